import { useRef, useState } from 'react';
import { Platform } from 'react-native';

import { appConfig } from '@/platform/config';
import { formatNumber } from '@/ground/format';
import { Button, Card, Chip, Field, HStack, Notice, Screen, Txt, type Tone } from '@/kit';
import { deliverFeedback, FEEDBACK_MESSAGE_LIMIT, type DeliveryOutcome } from './feedbackDelivery';

type Status = 'idle' | 'sending' | DeliveryOutcome;

const NOTICES: Record<DeliveryOutcome, { tone: Tone; title: string; text: string }> = {
  sent: { tone: 'good', title: 'Thank you', text: 'Your feedback reached us.' },
  mailed: { tone: 'good', title: 'Almost done', text: 'Your email app opened with the message ready. Press send there.' },
  copied: {
    tone: 'warn',
    title: 'Copied',
    text: 'Your message is on the clipboard. Paste it to the developer on WhatsApp or email.',
  },
  error: { tone: 'danger', title: 'Could not send', text: 'Please try again in a moment.' },
};

// Said after the way that took the message when the endpoint did not answer in time.
const UNANSWERED = 'Our server did not answer in time, so it may have your message already.';

const RATINGS = [1, 2, 3, 4, 5];

// From here on the field counts what is left.
const NEAR_LIMIT = FEEDBACK_MESSAGE_LIMIT * 0.9;
const LIMIT_TEXT = formatNumber(FEEDBACK_MESSAGE_LIMIT, 0);

/** The length allowed, and how much of it is used once the message comes near it. */
export function messageHint(message: string): string {
  return message.length >= NEAR_LIMIT
    ? `${formatNumber(message.length, 0)} of ${LIMIT_TEXT} characters`
    : `Up to ${LIMIT_TEXT} characters.`;
}

/** A rating and a message for the maker; `context` travels with what the endpoint receives. */
export function FeedbackForm({ context }: { context?: unknown }) {
  const [shownAt] = useState(() => new Date().toISOString());
  const [rating, setRating] = useState<number | null>(null);
  const [message, setMessage] = useState('');
  const [email, setEmail] = useState('');
  const [status, setStatus] = useState<Status>('idle');
  const [unanswered, setUnanswered] = useState(false);
  // A second press can land before the disabled button is drawn.
  const busy = useRef(false);

  const send = async () => {
    if (message.trim() === '' || busy.current) return;
    busy.current = true;
    setStatus('sending');
    const settings = { ...appConfig(), platform: Platform.OS };
    const { outcome, unanswered: late } = await deliverFeedback(settings, { rating, message, email, context, shownAt });
    busy.current = false;
    // Text typed while it was on its way was not sent: keep it.
    if (outcome === 'sent') setMessage((current) => (current === message ? '' : current));
    setStatus(outcome);
    setUnanswered(late);
  };

  const notice = status === 'idle' || status === 'sending' ? null : NOTICES[status];
  return (
    <>
      <Card>
        <Txt variant="heading">How is it working for you?</Txt>
        <HStack wrap>
          {RATINGS.map((n) => (
            <Chip key={n} label={`${n} ★`} selected={rating === n} onPress={() => setRating(n)} />
          ))}
        </HStack>
        <Field
          label="What should we fix or add?"
          placeholder="Tell us what you tried, what happened, and what you expected."
          value={message}
          onChangeText={setMessage}
          multiline
          maxLength={FEEDBACK_MESSAGE_LIMIT}
          hint={messageHint(message)}
          testID="feedback-message"
        />
        <Field
          label="Email (optional, only if you want a reply)"
          value={email}
          onChangeText={setEmail}
          keyboard="email"
          testID="feedback-email"
        />
        <Button
          label={status === 'sending' ? 'Sending' : 'Send feedback'}
          onPress={send}
          disabled={message.trim() === '' || status === 'sending'}
          testID="feedback-send"
        />
      </Card>
      {notice ? (
        <Notice tone={notice.tone} title={notice.title}>
          {unanswered ? `${notice.text} ${UNANSWERED}` : notice.text}
        </Notice>
      ) : null}
    </>
  );
}

export function Feedback() {
  return (
    <Screen testID="feedback">
      <FeedbackForm />
    </Screen>
  );
}
