import { useRef, useState } from 'react';
import { Platform } from 'react-native';

import { appConfig } from '@/platform/config';
import { speechIn, useSpeech, type Speech } from '@/platform/lang';
import { Button, Card, Chip, Field, HStack, Notice, Screen, Txt, type Tone } from '@/kit';
import { deliverFeedback, FEEDBACK_MESSAGE_LIMIT, type DeliveryOutcome } from './feedbackDelivery';

type Status = 'idle' | 'sending' | DeliveryOutcome;

const NOTICES = {
  sent: { tone: 'good', title: 'feedback.sentTitle', text: 'feedback.sent' },
  mailed: { tone: 'good', title: 'feedback.mailedTitle', text: 'feedback.mailed' },
  copied: { tone: 'warn', title: 'feedback.copiedTitle', text: 'feedback.copied' },
  error: { tone: 'danger', title: 'feedback.errorTitle', text: 'feedback.error' },
} as const satisfies Record<DeliveryOutcome, { tone: Tone; title: string; text: string }>;

const RATINGS = [1, 2, 3, 4, 5];

// From here on the field counts what is left.
const NEAR_LIMIT = FEEDBACK_MESSAGE_LIMIT * 0.9;

/** The length allowed, and how much of it is used once the message comes near it. */
export function messageHint(message: string, { t, f }: Speech = speechIn('en')): string {
  const limit = f.num(FEEDBACK_MESSAGE_LIMIT, 0);
  return message.length >= NEAR_LIMIT
    ? t('feedback.near', { used: f.num(message.length, 0), limit })
    : t('feedback.upTo', { limit });
}

/** A rating and a message for the maker; `context` travels with what the endpoint receives. */
export function FeedbackForm({ context }: { context?: unknown }) {
  const s = useSpeech();
  const { t } = s;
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
        <Txt variant="heading">{t('feedback.heading')}</Txt>
        <HStack wrap>
          {RATINGS.map((n) => (
            <Chip key={n} label={`${n} ★`} selected={rating === n} onPress={() => setRating(n)} />
          ))}
        </HStack>
        <Field
          label={t('feedback.message')}
          placeholder={t('feedback.placeholder')}
          value={message}
          onChangeText={setMessage}
          multiline
          maxLength={FEEDBACK_MESSAGE_LIMIT}
          hint={messageHint(message, s)}
          testID="feedback-message"
        />
        <Field label={t('feedback.email')} value={email} onChangeText={setEmail} keyboard="email" testID="feedback-email" />
        <Button
          label={status === 'sending' ? t('feedback.sending') : t('feedback.send')}
          onPress={send}
          disabled={message.trim() === '' || status === 'sending'}
          testID="feedback-send"
        />
      </Card>
      {notice ? (
        <Notice tone={notice.tone} title={t(notice.title)}>
          {/* Said after the way that took the message when the endpoint did not answer in time. */}
          {unanswered ? `${t(notice.text)} ${t('feedback.unanswered')}` : t(notice.text)}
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
