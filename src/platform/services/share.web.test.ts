import * as Clipboard from 'expo-clipboard';

import { shareText } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.Mock;

describe('sharing in the browser', () => {
  const withBrowser = (share: Navigator['share'] | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });

  test('without the Web Share API the text goes to the clipboard', async () => {
    withBrowser(undefined);
    setString.mockResolvedValue(true);
    expect(await shareText('letter text')).toBe('copied');
    expect(setString).toHaveBeenLastCalledWith('letter text');
  });

  test('a cancelled browser share is no share, and copies nothing', async () => {
    setString.mockClear();
    withBrowser(jest.fn().mockRejectedValue(new Error('AbortError')));
    expect(await shareText('letter text')).toBe('none');
    expect(setString).not.toHaveBeenCalled();
  });
});
