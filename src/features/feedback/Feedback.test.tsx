import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppConfig } from '@/platform/config';
import { copyText } from '@/platform/services/clipboard';
import { postJson, type PostOutcome } from '@/platform/services/network';
import { openLink } from '@/platform/services/opener';
import { renderWith } from '@/testing/render';
import { FeedbackForm } from './Feedback';
import { FEEDBACK_MESSAGE_LIMIT } from './feedbackDelivery';

jest.mock('@/platform/services/network', () => ({ postJson: jest.fn() }));
jest.mock('@/platform/services/opener', () => ({ openLink: jest.fn() }));
jest.mock('@/platform/services/clipboard', () => ({ copyText: jest.fn() }));
const mockConfig: Partial<AppConfig> = {
  key: 'tarvo',
  name: 'Tarvo',
  version: '1.0.0',
  channel: 'production',
  feedbackUrl: 'https://feedback.example.org/in',
  supportEmail: 'help@example.org',
};
jest.mock('@/platform/config', () => ({ appConfig: () => mockConfig }));

const post = postJson as jest.Mock;
const open = openLink as jest.Mock;
const copy = copyText as jest.Mock;

const CONFIG = { ...mockConfig };
beforeEach(() => {
  jest.resetAllMocks();
  Object.assign(mockConfig, CONFIG);
});

const message = () => screen.getByTestId('feedback-message');
const sendButton = () => screen.getByTestId('feedback-send');
const send = () => act(async () => fireEvent.press(sendButton()));

describe('the feedback form', () => {
  test('an endpoint error with a support address set opens the mail app and keeps the message', async () => {
    post.mockResolvedValue('refused');
    open.mockResolvedValue(true);
    await renderWith(<FeedbackForm />);
    await fireEvent.changeText(message(), 'Meter photo missing');
    await send();
    expect(screen.getByText('Not sent')).toBeTruthy();
    expect(screen.getByText(/Press send there\.$/)).toBeTruthy();
    expect(open.mock.calls[0][0]).toMatch(/^mailto:help@example\.org\?subject=Tarvo%20feedback&body=/);
    expect(message().props.value).toBe('Meter photo missing');
    expect(sendButton()).toBeEnabled();
  });

  test('when every way fails it says it could not send, and the text stays for another try', async () => {
    post.mockResolvedValue('refused');
    open.mockResolvedValue(false);
    copy.mockResolvedValue(false);
    await renderWith(<FeedbackForm />);
    await fireEvent.changeText(message(), 'Gas slab looks wrong');
    await send();
    expect(screen.getByText('Not sent')).toBeTruthy();
    expect(screen.getByText('Our server did not take your message. Please try again in a moment.')).toBeTruthy();
    expect(message().props.value).toBe('Gas slab looks wrong');
    expect(sendButton()).toBeEnabled();
  });

  test('a chosen rating stays chosen, and one form keeps the moment it was shown for every send', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-16T05:30:00.000Z'), advanceTimers: true });
    post.mockResolvedValue('delivered');
    await renderWith(<FeedbackForm context={{ task: 'reading' }} />);
    jest.setSystemTime(new Date('2026-03-16T06:00:00.000Z'));
    await fireEvent.press(screen.getByRole('button', { name: '3 stars' }));
    await fireEvent.press(screen.getByRole('button', { name: '3 stars' }));
    expect(screen.getByRole('button', { name: '3 stars' })).toBeSelected();
    for (const text of ['first', 'second']) {
      await fireEvent.changeText(message(), text);
      await send();
    }
    jest.useRealTimers();
    expect(post.mock.calls.map(([, payload]) => [payload.message, payload.rating, payload.sentAt, payload.context])).toEqual([
      ['first', 3, '2026-03-16T05:30:00.000Z', { task: 'reading' }],
      ['second', 3, '2026-03-16T05:30:00.000Z', { task: 'reading' }],
    ]);
  });

  test('while sending the button waits, and text typed meanwhile is not wiped by the delivery', async () => {
    let deliver: (outcome: PostOutcome) => void = () => undefined;
    post.mockReturnValue(new Promise<PostOutcome>((resolve) => (deliver = resolve)));
    await renderWith(<FeedbackForm />);
    await fireEvent.changeText(message(), 'first thought');
    // The press answers once the delivery is over, so it is awaited only after the answer came.
    const firstPress = fireEvent.press(sendButton());
    expect(await screen.findByRole('button', { name: 'Sending' })).toBeDisabled();
    await fireEvent.press(sendButton());
    await fireEvent.changeText(message(), 'first thought, and a second');
    deliver('delivered');
    await act(() => firstPress);
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Thank you')).toBeTruthy();
    expect(message().props.value).toBe('first thought, and a second');
  });

  test('the message is held to its limit, which the field states, and counted once near it', async () => {
    await renderWith(<FeedbackForm />);
    expect(message().props.maxLength).toBe(FEEDBACK_MESSAGE_LIMIT);
    expect(screen.getByText('Up to 4,000 characters.')).toBeTruthy();
    await fireEvent.changeText(message(), 'x'.repeat(3599));
    expect(screen.getByText('Up to 4,000 characters.')).toBeTruthy();
    await fireEvent.changeText(message(), 'x'.repeat(3600));
    expect(screen.getByText('3,600 of 4,000 characters')).toBeTruthy();
  });

  test.each([
    // [what the endpoint answered, the mail app opens, the clipboard takes it, support address, title, text]
    [
      'refused',
      false,
      true,
      'help@example.org',
      'Not sent',
      'Our server did not take your message. Your message is on the clipboard: paste it into an email to help@example.org.',
    ],
    [
      'refused',
      true,
      true,
      'help@example.org',
      'Not sent',
      'Our server did not take your message. Your email app opened with the message ready. Press send there.',
    ],
    [
      'unknown',
      false,
      true,
      'help@example.org',
      'It may already have arrived',
      'We could not tell whether your message reached our server. Your message is on the clipboard: paste it into an email to help@example.org.',
    ],
    [
      'unknown',
      false,
      true,
      '',
      'It may already have arrived',
      'We could not tell whether your message reached our server. Your message is on the clipboard, but this app has no support address or number to send it to. Keep it and try again later.',
    ],
    ['refused', false, false, '', 'Not sent', 'Our server did not take your message. Please try again in a moment.'],
  ] as const)(
    'an endpoint that answered %s (mail opens: %s, copied: %s, support %j) says so and offers a retry',
    async (posted, mails, copies, supportEmail, title, text) => {
      mockConfig.supportEmail = supportEmail;
      post.mockResolvedValue(posted);
      open.mockResolvedValue(mails);
      copy.mockResolvedValue(copies);
      await renderWith(<FeedbackForm />);
      await fireEvent.changeText(message(), 'Slow line');
      await send();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // The retry sends the same message with the same key, so the endpoint can keep one copy.
      post.mockResolvedValue('delivered');
      await act(async () => fireEvent.press(screen.getByTestId('feedback-retry')));
      expect(screen.getByText('Your feedback reached us.')).toBeTruthy();
      const [first, second] = post.mock.calls.map(([, payload]) => payload.idempotencyKey);
      expect(second).toBe(first);
      expect(screen.queryByTestId('feedback-retry')).toBeNull();
    },
  );

  test.each([
    ['help@example.org', 'Your message is on the clipboard: paste it into an email to help@example.org.'],
    [
      '',
      'Your message is on the clipboard, but this app has no support address or number to send it to. Keep it and try again later.',
    ],
  ])('without an endpoint, the copied text names where to paste it (support %j), with no retry', async (supportEmail, text) => {
    Object.assign(mockConfig, { feedbackUrl: '', supportEmail });
    open.mockResolvedValue(false);
    copy.mockResolvedValue(true);
    await renderWith(<FeedbackForm />);
    await fireEvent.changeText(message(), 'No endpoint');
    await send();
    expect(screen.getByText('Copied')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('feedback-retry')).toBeNull();
  });

  test('a changed message, and the next one after a delivery, get new keys', async () => {
    post.mockResolvedValue('unknown');
    copy.mockResolvedValue(true);
    await renderWith(<FeedbackForm />);
    await fireEvent.changeText(message(), 'first');
    await send();
    await send();
    await fireEvent.changeText(message(), 'first, and more');
    post.mockResolvedValue('delivered');
    await send();
    await fireEvent.changeText(message(), 'first, and more');
    await send();
    const keys = post.mock.calls.map(([, payload]) => payload.idempotencyKey);
    expect(keys[1]).toBe(keys[0]);
    expect(new Set(keys).size).toBe(3);
  });
});
