import type { AppConfig } from '@/platform/config';
import { copyText } from '@/platform/services/clipboard';
import { postJson } from '@/platform/services/network';
import { openLink } from '@/platform/services/opener';

/** What the user put in the feedback form, and when the form was first shown. */
export type FeedbackDraft = {
  rating: number | null;
  message: string;
  email: string;
  context?: unknown;
  /** ISO instant; one form keeps it for every send. */
  shownAt: string;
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
};

/** The way that took the message, or "error" when none did. */
export type DeliveryOutcome = 'sent' | 'mailed' | 'copied' | 'error';

/**
 * How the feedback went; `unanswered` when the endpoint did not answer in time, so it may have
 * the message although another way took it as well.
 */
export type Delivery = { outcome: DeliveryOutcome; unanswered: boolean };

export type FeedbackSettings = Pick<AppConfig, 'key' | 'name' | 'version' | 'channel' | 'feedbackUrl' | 'supportEmail'> & {
  platform: string;
};

// Long enough for a slow mobile network, short enough that a dead one falls through to mail.
export const FEEDBACK_TIMEOUT_MS = 15_000;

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
  };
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
  const unanswered = posted === 'unanswered';
  if (posted === 'delivered') return { outcome: 'sent', unanswered };
  const text = feedbackText(settings, draft);
  if (settings.supportEmail && (await openLink(feedbackMailLink(settings, text)))) return { outcome: 'mailed', unanswered };
  return { outcome: (await copyText(text)) ? 'copied' : 'error', unanswered };
}
