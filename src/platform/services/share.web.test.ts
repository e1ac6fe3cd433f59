import * as Clipboard from 'expo-clipboard';

import { canShareText, shareText } from './share.web';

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

  const refusal = (name: string) => Object.assign(new Error('share'), { name });

  test.each([
    // The person closed the sheet.
    ['AbortError', 'none'],
    // The browser would not share it, so the screen offers another way.
    ['NotAllowedError', 'failed'],
    ['DataError', 'failed'],
  ])('a browser share ending in %s is "%s", and copies nothing', async (name, outcome) => {
    setString.mockClear();
    withBrowser(jest.fn().mockRejectedValue(refusal(name)));
    expect(canShareText()).toBe(true);
    expect(await shareText('letter text')).toBe(outcome);
    expect(setString).not.toHaveBeenCalled();
  });

  test('a browser without a share sheet says so, and a clipboard that refuses the text is a failed share', async () => {
    withBrowser(undefined);
    expect(canShareText()).toBe(false);
    setString.mockRejectedValue(new Error('denied'));
    expect(await shareText('letter text')).toBe('failed');
  });
});
