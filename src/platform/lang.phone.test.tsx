/*
 * Draws LangProvider over a faked list of phone languages and a test record store that holds its
 * answer until released. Each case is therefore checked twice, before the stored choice is read
 * and after.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Txt } from '@/kit';
import { LangProvider, useLang } from './lang';
import { storeRecords } from '@/testing/records';

// The phone's own languages, first first; a test sets them.
let mockLocales = [{ languageCode: 'en' }];
// The factory reads mockLocales only when called, so each test's assignment is seen. Jest lets a
// hoisted factory use an outer variable only if its name starts with "mock".
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales, useLocales: () => mockLocales }));
jest.mock('./recordHooks', () => ({
  ...jest.requireActual('./recordHooks'),
  // Required in here because jest.mock is hoisted above the imports.
  useRecord: (spec: never) => jest.requireActual('@/testing/records').useTestRecord(spec),
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { key: 'tarvo', languages: ['en', 'ur'] } } },
}));

function Probe() {
  const { lang, rtl } = useLang();
  return <Txt testID="probe">{`${lang} ${rtl}`}</Txt>;
}

const URDU_PHONE = [{ languageCode: 'ur' }, { languageCode: 'en' }];
const ENGLISH_PHONE = [{ languageCode: 'en' }, { languageCode: 'ur' }];

// Off the web the phone's language is used before the read, so with English stored on an Urdu
// phone the probe goes from "ur true" to "en false".
test.each([
  ['a first run on a phone set to Urdu speaks Urdu', URDU_PHONE, {}, 'ur true', 'ur true'],
  ['a phone whose first language is English speaks English', ENGLISH_PHONE, {}, 'en false', 'en false'],
  ['a stored English wins over the phone', URDU_PHONE, { lang: 'en' }, 'ur true', 'en false'],
  ['a stored Urdu wins over the phone', ENGLISH_PHONE, { lang: 'ur' }, 'en false', 'ur true'],
  // A backup made before any choice holds none.
  ['a stored "no choice" follows the phone', URDU_PHONE, { lang: null }, 'ur true', 'ur true'],
])('%s (behind the splash until the choice is read)', async (_name, locales, stored, beforeRead, shown) => {
  mockLocales = locales;
  const records = storeRecords(stored);
  await render(
    <LangProvider>
      <Probe />
    </LangProvider>,
  );
  expect(screen.getByTestId('probe')).toHaveTextContent(beforeRead);
  await records.release();
  expect(screen.getByTestId('probe')).toHaveTextContent(shown);
  // Following the phone is no choice: nothing is stored for it.
  await act(async () => undefined);
  expect(Object.fromEntries(records.data)).toEqual(stored);
});
