import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Txt } from '@/kit';

import { LangProvider, useLang, useWording } from './lang';
import { prepareLanguage } from './i18n';
import { ur } from '@/ground/i18n/ur';

// As on the web: the Urdu texts are fetched when first wanted, and the test says when they come.
const fetches: { settle: (ok: boolean) => void }[] = [];
jest.mock('./urduTexts', () => ({
  URDU_TEXTS: () =>
    new Promise((resolve, reject) => {
      fetches.push({ settle: (ok) => (ok ? resolve(jest.requireActual('@/ground/i18n/ur').ur) : reject(new Error('offline'))) });
    }),
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { key: 'tarvo', languages: ['en', 'ur'] } } },
}));

function Probe() {
  const { lang, rtl } = useLang();
  const { t } = useWording();
  return <Txt testID="probe">{`${lang} ${rtl} ${t('app.homeTab')}`}</Txt>;
}

test('Urdu is drawn once its texts have come, English till then; a failed fetch is tried again', async () => {
  await AsyncStorage.setItem('tarvo:lang', '"ur"');
  // Offline at first: the fetch fails and nothing is drawn half in Urdu.
  await expect(Promise.all([prepareLanguage('ur'), act(async () => fetches[0]!.settle(false))])).rejects.toThrow('offline');

  await render(
    <LangProvider>
      <Probe />
    </LangProvider>,
  );
  await act(async () => undefined);
  expect(screen.getByTestId('probe')).toHaveTextContent('en false This month');
  expect(fetches).toHaveLength(2);

  await act(async () => fetches[1]!.settle(true));
  expect(screen.getByTestId('probe')).toHaveTextContent(`ur true ${ur.app.homeTab}`);
});
