/*
 * Tests the More screen, its rating helper and the choice of other apps to list. The opener,
 * review, share, router and config modules are replaced, so a test sees which calls were made and
 * nothing leaves the process. All tests share one config object: it is reset before each test, a
 * test then changes the fields it needs, and only after that does it render, because the screen
 * reads the config while rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppConfig } from '@/platform/config';
import { LangContext } from '@/platform/lang';
import { openLink } from '@/platform/services/opener';
import { requestStoreReview } from '@/platform/services/review';
import { shareText } from '@/platform/services/share';
import { renderWith } from '@/testing/render';
import { More, MoreContent, rateApp } from './More';
import { otherAppsFor, type OtherApp } from './moreApps';

// Jest lifts these mock calls above the imports, so the screen and this test receive the same fake
// functions.
jest.mock('@/platform/services/opener', () => ({ openLink: jest.fn().mockResolvedValue(true) }));
// No answer is set here, nor for sharing below. A test that depends on the outcome sets its own.
jest.mock('@/platform/services/review', () => ({ requestStoreReview: jest.fn() }));
jest.mock('@/platform/services/share', () => ({ shareText: jest.fn() }));
/**
 * The "mock" prefix is what lets a lifted factory refer to an outer variable. The variable is read
 * only when push is looked up during a render, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * appConfig returns this same object each time, so tests must change it in place. Rebinding it is
 * ruled out by the const, and a copy would not reach the screen.
 */
const mockConfig: Partial<AppConfig> = {};
jest.mock('@/platform/config', () => ({ appConfig: () => mockConfig }));

const open = openLink as jest.Mock;
const review = requestStoreReview as jest.Mock;
const share = shareText as jest.Mock;

/**
 * Every field a test overrides has to be listed here, since this is what puts it back before the
 * next test.
 */
const BUILD: Partial<AppConfig> = {
  key: 'tarvo',
  name: 'Tarvo',
  version: '1.2.3',
  developerName: 'Quillfen',
  market: 'pk',
  playUrl: '',
  privacyUrl: '',
};

beforeEach(() => {
  // This forgets the recorded calls but keeps the implementations, so the opener goes on resolving
  // to true, and an answer one test gave to review or share lasts until another replaces it.
  jest.clearAllMocks();
  // Assigning overwrites fields but deletes none: a field absent from BUILD would leak into later
  // tests.
  Object.assign(mockConfig, BUILD);
});

describe('rateApp', () => {
  // The columns are the case, the full list of calls expected at the opener, the prompt's answer
  // and the store address.
  test.each([
    ['the in-app prompt shows', [], true, 'https://play.example/tarvo'],
    ['there is no prompt', [['https://play.example/tarvo']], false, 'https://play.example/tarvo'],
    ['there is no prompt and no store page', [], false, ''],
  ])('when %s, the opener gets %j', async (_case, opened, prompted, url) => {
    review.mockResolvedValue(prompted);
    await rateApp(url);
    // Comparing the whole call list also catches a second opening or an extra argument, not just a
    // missing call.
    expect(open.mock.calls).toEqual(opened);
  });
});

describe('the maker’s other apps', () => {
  const app = (key: string, market: string): OtherApp => ({
    key,
    market,
    name: key,
    tagline: '',
    playUrl: `https://play.example/${key}`,
  });
  const APPS = [app('tarvo', 'pk'), app('namaz', 'pk'), app('notes', 'global'), app('metro', 'in')];

  // For tarvo in pk, the app itself drops out, namaz matches the market, notes is global and metro
  // belongs to another market, leaving namaz and notes. In the last row notes is the build itself,
  // so its global entry goes and only metro remains.
  test.each([
    ['tarvo', 'pk', ['namaz', 'notes']],
    ['namaz', 'pk', ['tarvo', 'notes']],
    ['tarvo', 'global', ['notes']],
    ['notes', 'in', ['metro']],
  ])('a %s build for market %s lists %j, in order', (key, market, listed) => {
    expect(otherAppsFor(APPS, key, market).map((a) => a.key)).toEqual(listed);
  });

  test.each([
    ['en', 'More free apps from Quillfen', 'Forecast, check and complain about electricity and gas bills'],
    ['ur', '\u2066Quillfen\u2069 کی مزید مفت ایپس', 'بجلی اور گیس کے بلوں کا اندازہ، جانچ اور شکایت'],
  ] as const)('another build lists this app in %s with its tagline', async (lang, heading, tagline) => {
    // Under another key, this app counts as one of the others and its entry is listed.
    Object.assign(mockConfig, { key: 'namaz' });
    await renderWith(<MoreContent />, { lang });
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(tagline)).toBeTruthy();
  });

  test('the list holding only this app shows no card', async () => {
    // The reset has restored the key to tarvo, so the real list has nothing left to offer.
    await renderWith(<More />);
    expect(screen.queryByText(/More free apps/)).toBeNull();
  });
});

describe('the app card', () => {
  test('without a privacy policy or a store page there is none of their buttons, and no rating to ask for', async () => {
    await renderWith(<MoreContent />);
    expect(screen.getByText('Version 1.2.3 by Quillfen. Your data stays on this phone unless you share it.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Privacy policy' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share this app' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rate this app' })).toBeNull();
  });

  test('with a store page a phone offers the rating', async () => {
    Object.assign(mockConfig, { playUrl: 'https://play.example/tarvo' });
    await renderWith(<MoreContent />);
    expect(screen.getByRole('button', { name: 'Rate this app' })).toBeTruthy();
  });

  test('a configured privacy policy opens, and sharing sends the store page', async () => {
    Object.assign(mockConfig, { privacyUrl: 'https://example.org/privacy', playUrl: 'https://play.example/tarvo' });
    share.mockResolvedValue('shared');
    await renderWith(<MoreContent />);
    await fireEvent.press(screen.getByRole('button', { name: 'Privacy policy' }));
    expect(open).toHaveBeenCalledWith('https://example.org/privacy');
    await fireEvent.press(screen.getByRole('button', { name: 'Share this app' }));
    expect(share).toHaveBeenCalledWith('Tarvo: https://play.example/tarvo');
    // The share settles after the press. Letting pending promises run inside act means the absence
    // of the notice is checked after the outcome has arrived, not before it could have appeared.
    await act(() => Promise.resolve());
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  test('a share that fell back to the clipboard says so', async () => {
    Object.assign(mockConfig, { playUrl: 'https://play.example/tarvo' });
    share.mockResolvedValue('copied');
    await renderWith(<MoreContent />);
    await fireEvent.press(screen.getByRole('button', { name: 'Share this app' }));
    // findByText keeps looking until the notice appears, since it is drawn only once the share has
    // resolved.
    expect(await screen.findByText('Link copied')).toBeTruthy();
  });

  test('feedback opens its screen', async () => {
    await renderWith(<MoreContent />);
    await fireEvent.press(screen.getByTestId('more-feedback'));
    expect(mockPush).toHaveBeenCalledWith('/feedback');
  });
});

describe('the blocks of the screen', () => {
  test('a source without an address is shown but opens nothing', async () => {
    await renderWith(
      <MoreContent
        sources={[
          { label: 'Linked', url: 'https://example.org/doc' },
          { label: 'Not yet online', url: '' },
        ]}
      />,
    );
    expect(screen.getByText('Not yet online')).toBeTruthy();
    // The pattern is anchored to the start only, so the row's name may go on after the label.
    expect(screen.queryByRole('button', { name: /^Not yet online/ })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /^Linked/ }));
    expect(open).toHaveBeenCalledWith('https://example.org/doc');
  });

  test('without a disclaimer, notes or sources their blocks are absent', async () => {
    await renderWith(<MoreContent notes={[]} sources={[]} />);
    for (const text of ['Unofficial app', 'How it works', 'Sources']) expect(screen.queryByText(text)).toBeNull();
  });

  test('the language switch shows only when the build offers two languages', async () => {
    // This provider sits inside the one from renderWith, and the nearest one wins, so the screen
    // sees a build with a single language.
    const englishOnly = { lang: 'en' as const, rtl: false, languages: ['en' as const], setLang: jest.fn() };
    await renderWith(
      <LangContext.Provider value={englishOnly}>
        <MoreContent />
      </LangContext.Provider>,
    );
    expect(screen.queryByTestId('lang')).toBeNull();
  });

  test('in English the notes name each tariff by its instrument as notified', async () => {
    await renderWith(<More />);
    // The expected sentences spell out the instruments and dates, so a change of tariff data has
    // to be made here as well.
    expect(
      screen.getByText('Electricity rates follow the A1 residential schedule, S.R.O. 279(I)/2026, in force since 12 Feb 2026.'),
    ).toBeTruthy();
    expect(
      screen.getByText('Gas rates follow OGRA notification OGRA-10-3(8)/2024, effective 1 July 2025, with GST at 18 percent.'),
    ).toBeTruthy();
  });

  test('in Urdu the screen speaks Urdu and names the tariffs by their notified numbers', async () => {
    await renderWith(<More />, { lang: 'ur' });
    for (const text of ['مزید', 'غیر سرکاری ایپ', 'اندازے کیسے لگتے ہیں', 'حوالہ جات', 'نیپرا کا کنزیومر سروس مینوئل']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'رائے بھیجیں' })).toBeTruthy();
    // The brackets and slashes of the number are escaped because these are patterns, which match a
    // part of the longer note.
    expect(screen.getByText(/ایس آر او \u2066279\(I\)\/2026\u2069، جو 12 فروری 2026 سے نافذ ہے/)).toBeTruthy();
    expect(screen.getByText(/اوگرا کے نوٹیفکیشن \u2066OGRA-10-3\(8\)\/2024\u2069 کے مطابق/)).toBeTruthy();
    expect(
      screen.getByText(
        'ورژن \u20661.2.3\u2069، از \u2066Quillfen\u2069۔ آپ کا ڈیٹا اسی فون پر رہتا ہے، جب تک آپ خود اسے شیئر نہ کریں۔',
      ),
    ).toBeTruthy();
    // Neither the English prefix of the instrument nor the word "notification" may be left
    // anywhere on the Urdu screen.
    expect(screen.queryByText(/S\.R\.O\.|notification/)).toBeNull();
  });
});
