// The whole app started as the phone starts it, for the start tests: each file starts it once,
// since the app's records live for the run.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SplashScreen from 'expo-splash-screen';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { join } from 'node:path';

import { ur } from '@/ground/i18n/ur';
import { EMPTY_SETUP } from '@/platform/catalogue';

// The splash held, a phone set to Urdu, in a build offering both languages.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'ur' }],
  useLocales: () => [{ languageCode: 'ur' }],
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { key: 'tarvo', languages: ['en', 'ur'] } } },
}));

/** The LESCO household of the forecast's worked example. */
export const SETUP = { ...EMPTY_SETUP, billReading: '1000', billDate: '2026-03-01' };

/** What the first screen shows: the language of the tabs, and the household's Home or the welcome. */
export const seen = () =>
  [
    // The tab bar's label (the native bar takes it as a title), not a text some tab happens to show.
    screen.container.queryAll((node) => node.props.title === ur.app.homeTab).length > 0 ? 'Urdu' : 'English',
    screen.queryAllByText(/^LESCO · /).length > 0
      ? 'their Home'
      : screen.queryAllByText(ur.app.setupTitle).length > 0
        ? 'the welcome'
        : 'no content',
  ].join(', ');

const storedGetItem = AsyncStorage.getItem;

/** Starts the app over a storage whose every read answers after `answerMs` (never when null). */
export async function start(stored: Record<string, unknown>, answerMs: number | null) {
  jest.useFakeTimers();
  for (const [name, value] of Object.entries(stored)) await AsyncStorage.setItem(`tarvo:${name}`, JSON.stringify(value));
  AsyncStorage.getItem = (key: string) =>
    new Promise((resolve) => answerMs !== null && setTimeout(() => resolve(storedGetItem(key)), answerMs));
  const atHide: string[] = [];
  jest.mocked(SplashScreen.hideAsync).mockImplementation(async () => void atHide.push(seen()));
  await renderRouter(join(__dirname, '..', 'app'), { initialUrl: '/' });
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  return { atHide, wait };
}

/** Puts storage back as the tests' setup made it. */
export function endStart() {
  jest.useRealTimers();
  AsyncStorage.getItem = storedGetItem;
  return AsyncStorage.clear();
}
