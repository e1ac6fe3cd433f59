import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Txt } from '@/kit';

import { LangProvider, useLang } from './lang';
import { langInForce, offeredLanguages, S, stringsFor, type Bilingual } from '@/ground/strings';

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
    expect(langInForce(stored, [...offered])).toBe(expected);
  });
});

describe('stringsFor', () => {
  type Key = 'a' | 'b';
  test('Urdu falls back to English per key and without an Urdu part', () => {
    const partial: Bilingual<Key> = { en: { a: 'A', b: 'B' }, ur: { a: 'اے' } };
    expect(stringsFor(partial, 'ur')).toEqual({ a: 'اے', b: 'B' });
    const englishOnly: Bilingual<Key> = { en: { a: 'A', b: 'B' } };
    expect(stringsFor(englishOnly, 'ur')).toBe(englishOnly.en);
    expect(stringsFor(partial, 'en')).toBe(partial.en);
  });

  test('the merged map is reused while table and language stay', () => {
    expect(stringsFor(S, 'ur')).toBe(stringsFor(S, 'ur'));
  });

  test('the shared table has every key in both languages', () => {
    expect(Object.keys(S.ur!).sort()).toEqual(Object.keys(S.en).sort());
    expect(Object.keys(S.en)).toHaveLength(32);
    expect(stringsFor(S, 'ur').homeTab).toBe('یہ مہینہ');
    expect(S.en.addReading).toBe('Add today\u2019s reading');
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
