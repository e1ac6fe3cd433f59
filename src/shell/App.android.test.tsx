import { join } from 'node:path';

import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import type * as RouterTesting from 'expo-router/testing-library';

import { en } from '@/ground/i18n/en';
import { ur } from '@/ground/i18n/ur';
import { fullHousehold } from '@/testing/household';

// The whole app as the phone draws it: the real root layout and routes, the native tab bar, the
// Android twin of every module. A screen that throws while drawn shows the app's error screen
// and reports to the console; either fails the test.

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { key: 'tarvo', languages: ['en', 'ur'], channel: 'production' } } },
}));

// The first start of the file transforms the whole app, which a fresh clone pays in full.
jest.setTimeout(60_000);

const ROUTES = ['/', '/check', '/outages', '/gas', '/about', '/setup', '/reading', '/result', '/letter', '/feedback'];
const today = new Date().toISOString().slice(0, 10);
const stored = (records: Record<string, unknown>) =>
  Object.entries(records).map(([name, value]): [string, string] => [`tarvo:${name}`, JSON.stringify(value)]);

const EMPTY = {};
const FULL = fullHousehold(today);

// Each test loads the app afresh (below), so the testing library must not add its hooks at load;
// the test unmounts what it drew itself.
jest.mock('@testing-library/react-native', () => jest.requireActual('@testing-library/react-native/pure'));

let errors: unknown[][];
let testing: typeof RouterTesting;
beforeEach(() => {
  errors = [];
  jest.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
});
afterEach(async () => {
  await testing.cleanup();
  jest.restoreAllMocks();
});

/** Starts the app afresh, as the phone does: the record store and the storage hold nothing from before. */
async function open(url: string, lang: 'en' | 'ur', records: Record<string, unknown>) {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded afresh with the app, after the reset */
  // The jest setup's in-memory AsyncStorage, a module of plain exports.
  const AsyncStorage: typeof AsyncStorageModule = require('@react-native-async-storage/async-storage');
  testing = require('expo-router/testing-library');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const { renderRouter, waitFor } = testing;
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(stored({ ...records, lang }));
  await renderRouter(join(__dirname, '..', 'app'), { initialUrl: url });
  // Drawn: the stored language in the tab bar (beneath a stack screen too), so the records are
  // read; or the app's error screen.
  const { screen } = testing;
  const home = (lang === 'ur' ? ur : en).app.homeTab;
  const tabBar = () => screen.container.queryAll((node) => node.props.title === home).length > 0;
  await waitFor(() => expect(tabBar() || errorScreen()).toBe(true));
}

const errorScreen = () =>
  [en.notices.loadTitle, ur.notices.loadTitle].some((title) => testing.screen.queryByText(title) !== null);

// Every route in English over an empty store and in Urdu over a full household; the other two
// pairings on Home, which every start opens.
describe.each([
  ['en', 'an empty store', EMPTY, ROUTES],
  ['ur', 'a full household', FULL, ROUTES],
  ['en', 'a full household', FULL, ['/']],
  ['ur', 'an empty store', EMPTY, ['/']],
] as const)('on Android, in %s with %s', (lang, _store, records, routes) => {
  test.each(routes)('%s opens without a render error', async (url) => {
    await open(url, lang, records);
    expect(errors.map((args) => args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' '))).toEqual([]);
    expect(errorScreen()).toBe(false);
    expect(testing.screen).toHavePathname(url);
  });
});

// The native tab bar would build every tab at start; a start builds the tab it opens on, and a
// tab once opened stays built when another is chosen.
test('a tab is built when first opened and kept from then on', async () => {
  await open('/', 'en', EMPTY);
  const { screen, act } = testing;
  // A tap on the bar, as the native side reports it.
  const tap = (name: string) =>
    act(() => {
      const [bar] = screen.container.queryAll((node) => typeof node.props.onTabSelected === 'function');
      bar.props.onTabSelected({ nativeEvent: { selectedScreenKey: name, provenance: 0, actionOrigin: 'user' } });
    });
  expect(screen.getByText(en.app.setupButton)).toBeTruthy();
  expect(screen.queryByTestId('check-run')).toBeNull();
  await tap('check');
  expect(testing.screen).toHavePathname('/check');
  expect(screen.getByTestId('check-run')).toBeTruthy();
  await tap('index');
  expect(testing.screen).toHavePathname('/');
  expect(screen.getByTestId('check-run')).toBeTruthy();
  expect(screen.getByText(en.app.setupButton)).toBeTruthy();
  expect(errors).toEqual([]);
});
