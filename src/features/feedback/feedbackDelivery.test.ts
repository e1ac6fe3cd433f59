import { copyText } from '@/platform/services/clipboard';
import { postJson } from '@/platform/services/network';
import { openLink } from '@/platform/services/opener';
import {
  deliverFeedback,
  feedbackKey,
  feedbackPayload,
  feedbackText,
  type FeedbackDraft,
  type FeedbackSettings,
} from './feedbackDelivery';

jest.mock('@/platform/services/network', () => ({ postJson: jest.fn() }));
jest.mock('@/platform/services/opener', () => ({ openLink: jest.fn() }));
jest.mock('@/platform/services/clipboard', () => ({ copyText: jest.fn() }));
const post = postJson as jest.Mock;
const open = openLink as jest.Mock;
const copy = copyText as jest.Mock;

const SETTINGS: FeedbackSettings = {
  key: 'tarvo',
  name: 'Tarvo',
  version: '1.4.0',
  channel: 'tester',
  feedbackUrl: 'https://feedback.example.org/in',
  supportEmail: 'help@example.org',
  platform: 'android',
};

const DRAFT: FeedbackDraft = {
  rating: 4,
  message: '  The gas estimate & bill differ?\n',
  email: ' me@example.org ',
  shownAt: '2026-03-16T05:30:00.000Z',
  key: 'mj4k2x9q1a7b3c5d8e0f',
};

describe('what the feedback says', () => {
  test('the payload carries its members in order, trimmed', () => {
    const payload = feedbackPayload(SETTINGS, { ...DRAFT, context: { task: 'reading' } });
    expect(JSON.stringify(payload)).toBe(
      '{"app":"tarvo","version":"1.4.0","channel":"tester","platform":"android","rating":4,' +
        '"message":"The gas estimate & bill differ?","email":"me@example.org","context":{"task":"reading"},' +
        '"sentAt":"2026-03-16T05:30:00.000Z","idempotencyKey":"mj4k2x9q1a7b3c5d8e0f"}',
    );
  });

  test('both say the platform the app runs on', () => {
    const web = { ...SETTINGS, platform: 'web' };
    expect(feedbackPayload(web, DRAFT).platform).toBe('web');
    expect(feedbackText(web, DRAFT).split('\n')[0]).toBe('Tarvo 1.4.0 (tester, web)');
  });

  test('no rating, a blank e-mail and no context are null', () => {
    expect(feedbackPayload(SETTINGS, { ...DRAFT, rating: null, email: '   ' })).toMatchObject({
      rating: null,
      email: null,
      context: null,
    });
  });

  test.each([
    [4, 'Tarvo 1.4.0 (tester, android)\nRating: 4\n\nThe gas estimate & bill differ?'],
    [null, 'Tarvo 1.4.0 (tester, android)\nRating: none\n\nThe gas estimate & bill differ?'],
  ])('the plain text with rating %j', (rating, text) => {
    expect(feedbackText(SETTINGS, { ...DRAFT, rating })).toBe(text);
  });
});

describe('the first way that takes the feedback', () => {
  beforeEach(() => jest.resetAllMocks());

  test('a delivered POST is the end of it', async () => {
    post.mockResolvedValue('delivered');
    expect(await deliverFeedback(SETTINGS, DRAFT)).toEqual({ outcome: 'sent', endpoint: 'delivered' });
    expect(post).toHaveBeenCalledWith(SETTINGS.feedbackUrl, feedbackPayload(SETTINGS, DRAFT), expect.any(Number));
    expect(open).not.toHaveBeenCalled();
    expect(copy).not.toHaveBeenCalled();
  });

  test('a failed POST opens the mail app with the subject and the text encoded', async () => {
    post.mockResolvedValue('refused');
    open.mockResolvedValue(true);
    expect(await deliverFeedback(SETTINGS, DRAFT)).toEqual({ outcome: 'mailed', endpoint: 'refused' });
    const link: string = open.mock.calls[0][0];
    expect(link).toBe(
      'mailto:help@example.org?subject=Tarvo%20feedback&body=' + encodeURIComponent(feedbackText(SETTINGS, DRAFT)),
    );
    // The ampersand and question mark of the message must not break the query.
    expect(new URL(link).searchParams.get('body')).toBe(feedbackText(SETTINGS, DRAFT));
    expect(copy).not.toHaveBeenCalled();
  });

  test.each([
    ['the mail app fails to open', 'copied', SETTINGS, true],
    ['nothing is configured', 'copied', { ...SETTINGS, feedbackUrl: '', supportEmail: '' }, true],
    ['the clipboard fails as well', 'error', SETTINGS, false],
  ] as const)('when %s, the clipboard is tried: %s', async (_case, outcome, settings, copies) => {
    post.mockResolvedValue('refused');
    open.mockResolvedValue(false);
    copy.mockResolvedValue(copies);
    expect((await deliverFeedback(settings, DRAFT)).outcome).toBe(outcome);
    expect(copy).toHaveBeenCalledWith(feedbackText(SETTINGS, DRAFT));
  });

  test.each([
    ['took it or not, the page cannot tell', 'unknown', SETTINGS, 'unknown'],
    ['turned it down', 'refused', SETTINGS, 'refused'],
    ['is not configured', 'refused', { ...SETTINGS, feedbackUrl: '' }, 'none'],
  ] as const)('when the endpoint %s, the next way hears so', async (_case, posted, settings, endpoint) => {
    post.mockResolvedValue(posted);
    copy.mockResolvedValue(true);
    expect(await deliverFeedback({ ...settings, supportEmail: '' }, DRAFT)).toEqual({ outcome: 'copied', endpoint });
  });

  test('each new message has a key of its own', () => {
    const keys = new Set(Array.from({ length: 50 }, feedbackKey));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^[0-9a-z]{16,}$/);
  });

  test('an unconfigured way is not tried', async () => {
    copy.mockResolvedValue(true);
    await deliverFeedback({ ...SETTINGS, feedbackUrl: '', supportEmail: '' }, DRAFT);
    expect(post).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
