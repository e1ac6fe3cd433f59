import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppConfig } from '@/platform/config';
import { copyText } from '@/platform/services/clipboard';
import { postJson, type PostOutcome } from '@/platform/services/network';
import { openLink } from '@/platform/services/opener';
import { renderWith } from '@/platform/testing';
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

beforeEach(() => jest.resetAllMocks());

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
    expect(screen.getByText('Almost done')).toBeTruthy();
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
    expect(screen.getByText('Could not send')).toBeTruthy();
    expect(screen.getByText('Please try again in a moment.')).toBeTruthy();
    expect(message().props.value).toBe('Gas slab looks wrong');
    expect(sendButton()).toBeEnabled();
  });

  test('a chosen rating stays chosen, and one form keeps the moment it was shown for every send', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-16T05:30:00.000Z'), advanceTimers: true });
    post.mockResolvedValue('delivered');
    await renderWith(<FeedbackForm context={{ task: 'reading' }} />);
    jest.setSystemTime(new Date('2026-03-16T06:00:00.000Z'));
    await fireEvent.press(screen.getByRole('button', { name: '3 ★' }));
    await fireEvent.press(screen.getByRole('button', { name: '3 ★' }));
    expect(screen.getByRole('button', { name: '3 ★' })).toBeSelected();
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

  test('after an endpoint that did not answer in time, the notice says it may have the message', async () => {
    post.mockResolvedValue('unanswered');
    open.mockResolvedValue(true);
    await renderWith(<FeedbackForm />);
    await fireEvent.changeText(message(), 'Slow line');
    await send();
    expect(
      screen.getByText(
        'Your email app opened with the message ready. Press send there. Our server did not answer in time, so it may have your message already.',
      ),
    ).toBeTruthy();
  });
});
