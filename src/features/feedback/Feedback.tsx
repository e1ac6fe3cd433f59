import { useRef, useState } from 'react';
import { Platform } from 'react-native';

import { appConfig } from '@/platform/config';
import { useWording, type Wording } from '@/platform/lang';
import { Button, Card, Chip, Field, HStack, Notice, Screen, Txt, VStack, type Tone } from '@/kit';
import { deliverFeedback, FEEDBACK_MESSAGE_LIMIT, feedbackKey, type Delivery } from './feedbackDelivery';

type Status = 'idle' | 'sending' | Delivery;

type FeedbackNotice = { tone: Tone; title: string; text: string; retry: boolean };

/** What the person is told once a way took the message, or none did; and whether to offer a retry. */
export function feedbackNotice({ outcome, endpoint }: Delivery, supportEmail: string, { t }: Wording): FeedbackNotice {
  if (outcome === 'sent') return { tone: 'good', title: t('feedback.sentTitle'), text: t('feedback.sent'), retry: false };
  const fallback = {
    mailed: t('feedback.mailed'),
    copied: supportEmail ? t('feedback.copiedTo', { email: supportEmail }) : t('feedback.copiedNowhere'),
    error: t('feedback.error'),
  }[outcome];
  // The endpoint was tried and did not take it: that comes first, with a retry.
  if (endpoint === 'refused' || endpoint === 'unknown') {
    const refused = endpoint === 'refused';
    return {
      tone: outcome === 'error' ? 'danger' : 'warn',
      title: t(refused ? 'feedback.notSentTitle' : 'feedback.unknownTitle'),
      text: `${t(refused ? 'feedback.notSent' : 'feedback.unknown')} ${fallback}`,
      retry: true,
    };
  }
  const titles = { mailed: 'feedback.mailedTitle', copied: 'feedback.copiedTitle', error: 'feedback.errorTitle' } as const;
  const tones = { mailed: 'good', copied: 'warn', error: 'danger' } as const;
  return { tone: tones[outcome], title: t(titles[outcome]), text: fallback, retry: false };
}

const RATINGS = [1, 2, 3, 4, 5];

// From here on the field counts what is left.
const NEAR_LIMIT = FEEDBACK_MESSAGE_LIMIT * 0.9;

/** The length allowed, and how much of it is used once the message comes near it. */
export function messageHint(message: string, { t, f }: Wording): string {
  const limit = f.num(FEEDBACK_MESSAGE_LIMIT, 0);
  return message.length >= NEAR_LIMIT
    ? t('feedback.near', { used: f.num(message.length, 0), limit })
    : t('feedback.upTo', { limit });
}

/** A rating and a message for the maker; `context` travels with what the endpoint receives. */
export function FeedbackForm({ context }: { context?: unknown }) {
  const s = useWording();
  const { t } = s;
  const [shownAt] = useState(() => new Date().toISOString());
  const [rating, setRating] = useState<number | null>(null);
  const [message, setMessage] = useState('');
  const [email, setEmail] = useState('');
  const [status, setStatus] = useState<Status>('idle');
  // A second press can land before the disabled button is drawn.
  const busy = useRef(false);
  // Every try of the same message carries the same key; a changed message is a new one.
  const attempt = useRef<{ what: string; key: string } | null>(null);

  const send = async () => {
    if (message.trim() === '' || busy.current) return;
    busy.current = true;
    setStatus('sending');
    const settings = { ...appConfig(), platform: Platform.OS };
    const what = JSON.stringify([rating, message.trim(), email.trim()]);
    if (attempt.current?.what !== what) attempt.current = { what, key: feedbackKey() };
    const delivery = await deliverFeedback(settings, { rating, message, email, context, shownAt, key: attempt.current.key });
    busy.current = false;
    if (delivery.outcome === 'sent') {
      attempt.current = null;
      // Text typed while it was on its way was not sent: keep it.
      setMessage((current) => (current === message ? '' : current));
    }
    setStatus(delivery);
  };

  const notice = status === 'idle' || status === 'sending' ? null : feedbackNotice(status, appConfig().supportEmail, s);
  return (
    <>
      <Card>
        <Txt variant="heading">{t('feedback.heading')}</Txt>
        <HStack wrap>
          {RATINGS.map((n) => (
            <Chip
              key={n}
              label={`${n} ★`}
              name={t('feedback.stars', { count: n })}
              selected={rating === n}
              onPress={() => setRating(n)}
            />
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
        <Notice tone={notice.tone} title={notice.title}>
          <VStack gap="sm">
            <Txt variant="small">{notice.text}</Txt>
            {notice.retry ? (
              <Button
                label={t('feedback.retry')}
                kind="secondary"
                onPress={send}
                disabled={message.trim() === ''}
                testID="feedback-retry"
              />
            ) : null}
          </VStack>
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
