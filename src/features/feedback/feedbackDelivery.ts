import { newId } from '@/ground/ids';
import type { AppConfig } from '@/platform/config';
import { copyText } from '@/platform/services/clipboard';
import { postJson, type PostOutcome } from '@/platform/services/network';
import { openLink } from '@/platform/services/opener';

/** What the user put in the feedback form, and when the form was first shown. */
export type FeedbackDraft = {
  rating: number | null;
  message: string;
  email: string;
  context?: unknown;
  /** ISO instant; one form keeps it for every send. */
  shownAt: string;
  /** The same for every try of one message, so the endpoint can keep one copy of it. */
  key: string;
};

export type FeedbackPayload = {
  app: string;
  version: string;
  channel: string;
  /** The platform the app runs on: "android", "ios" or "web". */
  platform: string;
  rating: number | null;
  message: string;
  email: string | null;
  context: unknown;
  sentAt: string;
  /** The message's own mark, for an endpoint that gets it twice (a retried connection, a try again). */
  idempotencyKey: string;
};

/** The way that took the message, or "error" when none did. */
export type DeliveryOutcome = 'sent' | 'mailed' | 'copied' | 'error';

/**
 * How the feedback went: the way that took it, and what the endpoint answered ("none" when the
 * build has none); "unknown" when it may have the message although another way took it as well.
 */
export type Delivery = { outcome: DeliveryOutcome; endpoint: PostOutcome | 'none' };

export type FeedbackSettings = Pick<AppConfig, 'key' | 'name' | 'version' | 'channel' | 'feedbackUrl' | 'supportEmail'> & {
  platform: string;
};

// A message of a few kilobytes goes in a second or two on a slow mobile line; past this the line
// is as good as dead, and the person is not kept looking at "Sending".
export const FEEDBACK_TIMEOUT_MS = 8_000;

// What a feedback endpoint takes without fuss, and what a mail link can still carry.
export const FEEDBACK_MESSAGE_LIMIT = 4000;

/** The record the endpoint receives; members in this order. */
export function feedbackPayload(settings: FeedbackSettings, draft: FeedbackDraft): FeedbackPayload {
  const email = draft.email.trim();
  return {
    app: settings.key,
    version: settings.version,
    channel: settings.channel,
    platform: settings.platform,
    rating: draft.rating,
    message: draft.message.trim(),
    email: email === '' ? null : email,
    context: draft.context ?? null,
    sentAt: draft.shownAt,
    idempotencyKey: draft.key,
  };
}

/**
 * A new message's mark: the time, then random characters enough that two phones never draw the
 * same. In the body, not a header, which an endpoint's cross-origin rules would have to allow.
 */
export function feedbackKey(): string {
  return newId() + Math.random().toString(36).slice(2, 10);
}

/** The feedback as plain text, for a mail or the clipboard. */
export function feedbackText(settings: FeedbackSettings, draft: FeedbackDraft): string {
  return (
    `${settings.name} ${settings.version} (${settings.channel}, ${settings.platform})\n` +
    `Rating: ${draft.rating ?? 'none'}\n\n` +
    draft.message.trim()
  );
}

export function feedbackMailLink(settings: FeedbackSettings, text: string): string {
  const subject = encodeURIComponent(`${settings.name} feedback`);
  return `mailto:${settings.supportEmail}?subject=${subject}&body=${encodeURIComponent(text)}`;
}

/** Hands the feedback to the first way that takes it: the endpoint, the mail app, the clipboard. */
export async function deliverFeedback(settings: FeedbackSettings, draft: FeedbackDraft): Promise<Delivery> {
  const posted = settings.feedbackUrl
    ? await postJson(settings.feedbackUrl, feedbackPayload(settings, draft), FEEDBACK_TIMEOUT_MS)
    : 'refused';
  const endpoint = settings.feedbackUrl ? posted : 'none';
  if (posted === 'delivered') return { outcome: 'sent', endpoint };
  const text = feedbackText(settings, draft);
  if (settings.supportEmail && (await openLink(feedbackMailLink(settings, text)))) return { outcome: 'mailed', endpoint };
  return { outcome: (await copyText(text)) ? 'copied' : 'error', endpoint };
}
