import * as Clipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';

import { copyText } from './clipboard';
import { openLink } from './opener';
import { shareText } from './share';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.Mock;

afterEach(() => jest.restoreAllMocks());

describe('phone services answer failures quietly', () => {
  test.each([
    ['the clipboard write resolves true', () => setString.mockResolvedValue(true), true],
    ['the clipboard reports it did not write', () => setString.mockResolvedValue(false), false],
    ['the clipboard throws', () => setString.mockRejectedValue(new Error('denied')), false],
  ])('copyText: %s', async (_case, arrange, expected) => {
    arrange();
    expect(await copyText('letter')).toBe(expected);
  });

  test('openLink answers false when the opener fails, and never tries an empty address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    expect(await openLink('https://example.org')).toBe(false);
    expect(await openLink('')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  test.each([
    [{ action: Share.sharedAction }, 'shared'],
    [{ action: Share.dismissedAction }, 'none'],
  ] as const)('the share sheet closing with %j is %s', async (result, outcome) => {
    jest.spyOn(Share, 'share').mockResolvedValue({ ...result, activityType: undefined });
    expect(await shareText('hi')).toBe(outcome);
  });
});
