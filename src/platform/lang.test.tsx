import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Txt } from '@/kit';

import { LangProvider, useLang } from './lang';
import { langInForce, offeredLanguages } from '@/ground/strings';
import { en } from '@/ground/i18n/en';
import { ur } from '@/ground/i18n/ur';

// A build that offers French too: only English and Urdu are honoured.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { key: 'tarvo', languages: ['en', 'ur', 'fr'] } } },
}));

describe('which language is in force', () => {
  test.each([
    [
      ['en', 'ur', 'fr'],
      ['en', 'ur'],
    ],
    [
      ['ur', 'xx', 'en'],
      ['ur', 'en'],
    ],
    [[], []],
    ['en,ur', []],
    [null, []],
  ])('configured %j offers %j', (configured, offered) => {
    expect(offeredLanguages(configured)).toEqual(offered);
  });

  test.each([
    ['ur', ['en'], 'en'],
    ['ur', ['en', 'ur'], 'ur'],
    ['en', ['ur'], 'en'],
    [undefined, ['ur'], 'en'],
    [42, ['en', 'ur'], 'en'],
  ] as const)('stored %j with %j offered is %j', (stored, offered, expected) => {
    expect(langInForce(stored, [...offered], 'en')).toBe(expected);
  });

  test.each([
    [null, ['en', 'ur'], 'ur', 'ur'],
    ['en', ['en', 'ur'], 'ur', 'en'],
    ['fr', ['en', 'ur'], 'ur', 'ur'],
    [null, ['en'], 'ur', 'en'],
    ['ur', ['en', 'ur'], 'en', 'ur'],
  ] as const)('stored %j with %j offered on a phone in %j is %j', (stored, offered, phone, expected) => {
    expect(langInForce(stored, [...offered], phone)).toBe(expected);
  });
});

describe('the app texts', () => {
  test('have every key in both languages', () => {
    expect(Object.keys(ur.app).sort()).toEqual(Object.keys(en.app).sort());
    expect(Object.keys(en.app)).toHaveLength(32);
    expect(ur.app.homeTab).toBe('یہ مہینہ');
    expect(en.app.addReading).toBe('Add today\u2019s reading');
  });
});

describe('LangProvider', () => {
  function Probe() {
    const { lang, rtl, languages } = useLang();
    return <Txt testID="probe">{`${lang} ${rtl} ${languages.join(',')}`}</Txt>;
  }

  beforeEach(() => AsyncStorage.clear());

  test('draws English first, then the stored Urdu choice', async () => {
    // The stored choice arrives only when the test lets the read answer.
    let answer = () => undefined as void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async () => {
      await answered;
      return '"ur"';
    });
    await render(
      <LangProvider>
        <Probe />
      </LangProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('en false en,ur');
    await act(async () => answer());
    expect(screen.getByTestId('probe')).toHaveTextContent('ur true en,ur');
  });

  test('setLang switches at once and is stored', async () => {
    let setLang: (code: string) => void = () => undefined;
    function Switcher() {
      setLang = useLang().setLang;
      return null;
    }
    await render(
      <LangProvider>
        <Switcher />
        <Probe />
      </LangProvider>,
    );
    await act(async () => undefined);
    await act(() => setLang('ur'));
    expect(screen.getByTestId('probe')).toHaveTextContent('ur true en,ur');
    await act(async () => undefined);
    expect(await AsyncStorage.getItem('tarvo:lang')).toBe('"ur"');
  });
});
