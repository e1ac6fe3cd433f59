/*
 * Checks Home at two levels. The wording functions are called directly with forecasts that
 * forecastOf builds from a setup and readings, while the page tests render Home over stored
 * records through showHome and read what is on the screen. Both share one setup, a router whose
 * calls are recorded, and a clock stopped at a fixed day. The clock and the recorded calls are
 * reset after each test, so a test that needs another day sets it before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EMPTY_SETUP, type ReadingEntry, type SetupRecord } from '@/platform/catalogue';
import { renderWith } from '@/testing/render';
import { LangProvider, wordingIn } from '@/platform/lang';
import { forecast, forecastInput, type ForecastSuccess } from '@/engines/forecast';
import { Home } from './Home';
import { billMismatch, lineNotice, setupSubtitle, staleNotice } from './homeView';
import { storeRecords } from '@/testing/records';
import { readingSaved } from '@/features/forms/afterSave';

/**
 * The English wording for the functions called directly; rendered pages get their language from
 * renderWith or LangProvider.
 */
const EN = wordingIn('en');

// Only useRecord is replaced, and the rest of the module stays real, so Home runs its own code
// over records the test supplies. The factory fetches what it needs with requireActual because
// Jest lifts these calls above the imports, where the file's own bindings are not ready.
jest.mock('@/platform/recordHooks', () => ({
  ...jest.requireActual('@/platform/recordHooks'),
  useRecord: (spec: never) => jest.requireActual('@/testing/records').useTestRecord(spec),
}));
/**
 * The name has to begin with "mock": Jest's hoisting refuses a factory that refers to other
 * outside variables. useRouter reads it only when a component renders, by which time it has been
 * assigned.
 */
const mockRouter = { back: jest.fn(), canGoBack: () => true, replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// A build that offers both languages, as the app's does.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { key: 'tarvo', languages: ['en', 'ur'] } } },
}));

// "Today" is 16 March 2026, the day of the readings most cases take; only the date matters here.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 16, 10, 30) }));
// Clearing the mocks forgets the recorded pushes, so a check that push was not called does not see
// those of an earlier test. The router's functions themselves stay in place.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

/**
 * Only the bill's reading and date are set here; the rest comes from EMPTY_SETUP, which the
 * subtitle tests show as LESCO, protected and 2 kW. With 30 days to a cycle, the next reading
 * falls on 31 March.
 */
const SETUP: SetupRecord = { ...EMPTY_SETUP, billReading: '1000', billDate: '2026-03-01' };
/**
 * One reading, 15 days after the bill and so halfway through the cycle: the projection is twice
 * the units used.
 */
const on16th = (value: number): ReadingEntry[] => [{ date: '2026-03-16', value }];

/**
 * Throws when the setup gives no input or the forecast is refused, so a broken fixture fails at
 * once with its own message, and callers get a ForecastSuccess they can use without checking.
 * Leaving out `today` leaves the choice of day to forecast.
 */
function forecastOf(readings: ReadingEntry[], setup: SetupRecord = SETUP, today?: string): ForecastSuccess {
  const input = forecastInput(setup);
  const projection = input && forecast(input, readings, today);
  if (!projection?.ok) throw new Error('the fixture gives no forecast');
  return projection;
}

/**
 * The order counts: records are put in place, Home is rendered while its reads still wait, and
 * release then lets them through. The store is returned so that a test can look at what was
 * written.
 */
async function showHome(records: Record<string, unknown>, lang: 'en' | 'ur' = 'en') {
  const stored = storeRecords(records);
  await renderWith(<Home />, { lang });
  await stored.release();
  return stored;
}

// The reading is 17 days after the bill, so the pace is 89 / 17, about 5.2 units a day, and 30
// days come to about 157 units. These cases move today past that reading and leave the reading as
// it is.
describe('a forecast whose readings stopped', () => {
  // Bill reading 1000 on 20 Dec 2026, 30 days to 19 Jan; the last reading 89 units up on 6 Jan.
  const december = { ...SETUP, billDate: '2026-12-20' };
  const sixth = [{ date: '2027-01-06', value: 1089 }];

  test('on 14 Jan the days left are counted from today, and the reading is said to be 8 days old', () => {
    // The clock still stands in March 2026 here, so the 8 days in the notice follow from the date
    // passed to forecastOf, not from the system time.
    const projection = forecastOf(sixth, december, '2027-01-14');
    expect(lineNotice(projection, EN)?.title).toBe('On track to stay under 200 units');
    expect(staleNotice(projection, '2027-01-06', EN)).toEqual({
      tone: 'warn',
      title: 'Your latest reading is 8 days old',
      // The date keeps on one line.
      body: 'The forecast goes on at the pace up to 6\u00A0Jan\u00A02027, and counts the days left from today. Add today’s reading to keep it true.',
    });
  });

  test('a reading of six days ago is not called old', () => {
    // Together with the test above this brackets the limit: six days give no notice and eight days
    // give one.
    expect(staleNotice(forecastOf(sixth, december, '2027-01-12'), '2027-01-06', EN)).toBeNull();
  });

  test('on 25 Jan, after the month ended, Home says it ended and what it came to, without "On track"', async () => {
    // Six days past the reading day of 19 January. The page reads the clock itself, so the time is
    // set before the render.
    jest.setSystemTime(new Date(2027, 0, 25, 10, 0));
    await showHome({ setup: december, readings: sixth });
    expect(screen.getByTestId('home-ended')).toHaveTextContent(
      /The month to 19 Jan 2027At the pace of your readings it came to about 157 units, Rs [\d,]+ in energy and fixed charges\./,
    );
    // The card for the ended month and the notice of an out-of-date bill are expected together,
    // while the forecast's headline is gone.
    expect(screen.getByText('Your last bill is more than a billing month old')).toBeTruthy();
    expect(screen.queryByText(/On track/)).toBeNull();
    expect(screen.queryByTestId('projected-units')).toBeNull();
  });

  test('on 14 Jan the details count 25 days since the bill reading', async () => {
    jest.setSystemTime(new Date(2027, 0, 14, 10, 0));
    await showHome({ setup: december, readings: sixth });
    // From 20 December to 14 January is 25 days: the count runs to today, not to the reading of 6
    // January, which would give 17.
    expect(screen.getByTestId('days-since-bill')).toHaveTextContent('25');
    expect(screen.getByTestId('home-stale')).toHaveTextContent(/8 days old/);
  });
});

// All cases share the reading day, so 15 days are left and the projection is double the units
// used. The daily allowance is what remains to the line divided by those days: with 90 used, 10 /
// 15 shows as 0.7, and with 105 used, 95 / 15 shows as 6.3.
describe('the line notice', () => {
  // The rows cover the edges of the choice. 50 used projects to exactly 100, which still counts as
  // under the line and gives the good tone. 98 used leaves 2 units to the 100 line, yet the notice
  // speaks of 200, with 102 / 15 = 6.8 units a day. 100 used projects to exactly 200, which is
  // close to the line but not over it.
  test.each([
    [
      90,
      'danger',
      'You are heading past the 100 unit slab',
      'At this pace the bill comes to Rs 2,695. Staying at 100 units keeps it near Rs 1,454. To stay under, use at most 0.7 units a day for the next 15 days.',
    ],
    [
      105,
      'danger',
      'You are heading over 200 units',
      'At this pace the bill comes to Rs 7,651. Staying at 200 units keeps it near Rs 2,955. To stay under, use at most 6.3 units a day for the next 15 days. Going over also loses protected status for six months.',
    ],
    [
      50,
      'good',
      'On track to stay under 100 units',
      'You have 50 units left before the line. Crossing it would add about Rs 213 to this bill.',
    ],
    // Projected 196: the 100 slab is out of reach, and the 200 line and the status come first.
    [
      98,
      'warn',
      'You are close to 200 units',
      'At this pace the month comes to 196 units. One unit over 200 adds about Rs 4,398 to this bill. To stay under, use at most 6.8 units a day for the next 15 days. Going over also loses protected status for six months.',
    ],
    [
      100,
      'warn',
      'You are close to 200 units',
      'At this pace the month comes to 200 units. One unit over 200 adds about Rs 4,398 to this bill. To stay under, use at most 6.7 units a day for the next 15 days. Going over also loses protected status for six months.',
    ],
  ])('%p units above the bill reading on the 16th: %s', (used, tone, title, body) => {
    // Each amount is kept on one line.
    expect(lineNotice(forecastOf(on16th(1000 + used)), EN)).toEqual({ tone, title, body: body.replace(/Rs /g, 'Rs\u00A0') });
  });

  // 196 units in 29 days project to about 203, past the 200 line, and 4 units remain for the one
  // day to 31 March. The clock still says 16 March, so the days left here run from the later
  // reading. The match also holds the singular "1 day".
  test('one day left is a day', () => {
    const projection = forecastOf([{ date: '2026-03-30', value: 1196 }]);
    expect(lineNotice(projection, EN)?.body).toMatch(/use at most 4 units a day for the next 1 day\. Going over/);
  });

  // Time of use with a 6 kW load has no next line in the forecast, and the answer is null, not a
  // cheerful notice.
  test('no line ahead, no notice', () => {
    expect(lineNotice(forecastOf(on16th(1090), { ...SETUP, status: 'tou', loadKw: '6' }), EN)).toBeNull();
  });
});

// The third and fourth columns are all stored readings and those that belong to the current bill.
// A bill dated ahead of today is reported first, with or without readings; otherwise there is a
// mismatch only when readings are stored and none of them counts.
describe('readings that do not fit the bill', () => {
  const MARCH = [{ date: '2026-03-10', value: 1050 }];
  test.each<[string, string, ReadingEntry[], ReadingEntry[], string | null]>([
    ['readings of this bill', '2026-03-01', MARCH, MARCH, null],
    ['no readings at all', '2026-03-01', [], [], null],
    ['only readings before the bill', '2026-03-15', MARCH, [], 'Your readings are older than your last bill'],
    ['a bill dated after today, without readings', '2026-03-20', [], [], 'Your bill is dated after today'],
    ['a bill dated after today, with older readings', '2026-03-20', MARCH, [], 'Your bill is dated after today'],
  ])('%s', (_, billDate, stored, current, title) => {
    // No mismatch comes back without a title, so the fallback to null lets one comparison serve
    // both outcomes.
    expect(billMismatch(billDate, stored, current, '2026-03-16', EN)?.title ?? null).toBe(title);
  });
});

// The load is typed text, so the rows cover what can be typed: spaces around 7.5 are dropped,
// '1e3' is written out as 1,000, and text that is no number shows as 0.
describe('the subtitle', () => {
  test.each<[Partial<SetupRecord>, string]>([
    [{}, 'LESCO · protected · 2 kW'],
    [{ disco: 'KE', status: 'tou', loadKw: ' 7.5 ' }, 'K Electric · time of use · 7.5 kW'],
    // What the forecast counts with, never an exponent or "NaN".
    [{ loadKw: '1e3' }, 'LESCO · protected · 1,000 kW'],
    [{ loadKw: 'NaN' }, 'LESCO · protected · 0 kW'],
  ])('%j reads %j', (change, subtitle) => {
    expect(setupSubtitle({ ...SETUP, ...change }, EN)).toBe(subtitle);
  });
});

describe('Home', () => {
  // Rendered without showHome because the moment before release is what is tested: with the setup
  // still unread, neither the forecast nor the invitation to set up may flash up.
  test('until the setup has been read, the title alone', async () => {
    const stored = storeRecords({ setup: SETUP });
    await renderWith(<Home />);
    expect(screen.getByText('Tarvo')).toBeTruthy();
    expect(screen.queryByTestId('home')).toBeNull();
    expect(screen.queryByText('Set up in one minute')).toBeNull();
    expect(screen.queryByText('Your readings')).toBeNull();
    // Reads left waiting would keep the store's timers running after the file is done.
    await stored.release();
  });

  // A bill reading of '12a' is treated like no setup at all. The stored reading of 1090 is there
  // to show that readings alone bring no forecast.
  test.each<[string, SetupRecord | null]>([
    ['no setup', null],
    ['a setup whose bill reading is not a number', { ...SETUP, billReading: '12a' }],
  ])('with %s, the invitation to set up and the bill check', async (_, setup) => {
    await showHome({ setup, readings: on16th(1090) });
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(screen.getByText('Your electricity bill before it arrives')).toBeTruthy();
    expect(screen.getByText('Set up in one minute')).toBeTruthy();
    expect(screen.queryByTestId('projected-units')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Enter my bill details' }));
    // The last call is checked because the same test goes on to press a second button, which
    // pushes another route.
    expect(mockRouter.push).toHaveBeenLastCalledWith('/setup');
    expect(screen.getByText('Already have a bill in hand?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Check a bill' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/check');
  });

  test('the welcome offers the language in its own script; the choice made there is stored and spoken', async () => {
    const stored = storeRecords({});
    // The page is wrapped in LangProvider here because the test changes the language while the
    // page is up, and the texts have to follow.
    await renderWith(
      <LangProvider>
        <Home />
      </LangProvider>,
    );
    await stored.release();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'اردو' }));
    expect(screen.getByText('بل آنے سے پہلے اپنا بل جانیں')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'اردو' })).toBeChecked();
    // Lets pending promises finish, so that the language has been written to the store before it
    // is checked.
    await act(async () => undefined);
    expect(stored.data.get('lang')).toBe('ur');
  });

  // A setup with no readings is not an error to the user: the page asks for a first reading and
  // lists the bill's own reading as the starting point.
  test('a setup without readings asks for one and lists the bill reading', async () => {
    await showHome({ setup: SETUP });
    expect(screen.getByText('LESCO · protected · 2 kW')).toBeTruthy();
    expect(screen.getByText('Add a meter reading to see the forecast.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('add-reading'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/reading');
    expect(screen.getByText('1,000')).toBeTruthy();
    expect(screen.getByText('On your last bill · 1 Mar 2026')).toBeTruthy();
    expect(screen.getByText('No readings yet')).toBeTruthy();
  });

  // The whole path with its numbers: 90 units in 15 days are 6 a day, or 180 in 30 days. The
  // energy is 100 × 10.54 + 80 × 13.01 = 2,094.80, shown as Rs 2,095, and with the fixed Rs 600
  // the bill comes to Rs 2,695.
  test('a reading 90 above the bill reading: the forecast, the meter and the details', async () => {
    await showHome({ setup: SETUP, readings: on16th(1090) });
    expect(screen.getByTestId('projected-units')).toHaveTextContent('180');
    expect(screen.getByText('by 31 Mar 2026')).toBeTruthy();
    expect(screen.getByTestId('projected-bill')).toHaveTextContent('Rs 2,695');
    expect(screen.getByText('First 100 units at Rs 10.54, the rest at Rs 13.01')).toBeTruthy();
    // 90 of the 100 units the line allows.
    expect(screen.getByRole('progressbar', { name: 'Units against the next slab line' }).props['aria-valuenow']).toBe(90);
    expect(screen.getByText('90 used, next line at 100 units')).toBeTruthy();
    expect(screen.getByText('You are heading past the 100 unit slab')).toBeTruthy();
    for (const [label, value] of [
      ['Used so far', '90 units'],
      ['Days since the bill reading', '15'],
      ['Units per day', '6'],
      ['Next reading around', '31 Mar 2026'],
      ['Energy charge', 'Rs 2,095'],
      ['Fixed charge', 'Rs 600'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      // A value such as a date may stand in more than one place on the page, so one match or more
      // is enough, while each label must be there exactly once.
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    }
  });

  // The bar has to follow use so far and not the projection. 110 units used project to 220, which
  // would fill a bar of 200; the expected fill is 110 / 200 = 55 percent.
  test.each([
    // Heading over the 200 line: the bar is not full while the caption says 110 of 200.
    [1110, 55, '110 used, next line at 200 units'],
    [1050, 50, '50 used, next line at 100 units'],
  ])('at a reading of %i the meter is filled to %i percent, as its caption says: %s', async (reading, percent, caption) => {
    await showHome({ setup: SETUP, readings: on16th(reading) });
    expect(screen.getByRole('progressbar', { name: 'Units against the next slab line' }).props['aria-valuenow']).toBe(percent);
    expect(screen.getByText(caption)).toBeTruthy();
  });

  // The units are still projected, at 180 as before; only the parts that need a line to measure
  // against are absent.
  test('a time-of-use setup shows no meter and no notice', async () => {
    await showHome({ setup: { ...SETUP, status: 'tou', loadKw: '6' }, readings: on16th(1090) });
    expect(screen.getByTestId('projected-units')).toHaveTextContent('180');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/You are heading|On track/)).toBeNull();
  });

  // 990 is below the bill's 1000, so use would be negative. The add button stays, since a
  // corrected reading is the way out.
  test('a latest reading below the bill reading shows the refusal with the reading button', async () => {
    await showHome({ setup: SETUP, readings: on16th(990) });
    expect(screen.getByText('The latest reading is lower than the reading on your last bill. Check the numbers.')).toBeTruthy();
    expect(screen.getByTestId('add-reading')).toBeTruthy();
    expect(screen.queryByTestId('projected-units')).toBeNull();
  });

  // Figures far beyond a meter must neither be priced nor printed in full. The last row has a
  // normal reading and an impossible load, so its reading shows as usual while the forecast is
  // still refused.
  test.each([
    ['a reading of 1e308', SETUP, 1e308, 'Over 99,999,999, more than any meter shows'],
    ['a reading of 99999999999999999999999', SETUP, 99999999999999999999999, 'Over 99,999,999, more than any meter shows'],
    ['a bill reading of 1e308', { ...SETUP, billReading: '1e308' }, 1090, 'Over 99,999,999, more than any meter shows'],
    ['a load of 1e308 kW', { ...SETUP, loadKw: '1e308' }, 1090, '1,090'],
  ])('%s is refused, priced nowhere, with the reading there to remove', async (_case, setup, value, shown) => {
    await showHome({ setup, readings: on16th(value) });
    expect(
      screen.getByText('A reading or the sanctioned load is larger than any meter or home connection has. Check the numbers.'),
    ).toBeTruthy();
    expect(screen.queryByText(/^Rs /)).toBeNull();
    expect(screen.queryByTestId('projected-units')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Edit bill details' }).length).toBeGreaterThan(0);
    // The pattern is tied to the start of the text, so further words may follow the figure. The
    // expected texts hold no characters special to a pattern and need no escaping.
    expect(screen.getByText(new RegExp(`^${shown}`))).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Remove the reading of 16 Mar 2026/ })).toBeTruthy();
  });

  // 30 February has the right shape but is no real day. Unlike an unreadable bill reading, it does
  // not lead back to the welcome: the page keeps its forecast area and says what to enter.
  test('a bill date that cannot be read is refused with a way to the bill details', async () => {
    await showHome({ setup: { ...SETUP, billDate: '2026-02-30' }, readings: on16th(1090) });
    expect(screen.getByText('Enter the present reading and the reading date printed on your last bill.')).toBeTruthy();
    const edits = screen.getAllByRole('button', { name: 'Edit bill details' });
    expect(edits).toHaveLength(2);
    // The buttons come in page order, and the first one is pressed.
    await fireEvent.press(edits[0]);
    expect(mockRouter.push).toHaveBeenLastCalledWith('/setup');
  });

  // The bill's date decides which readings count, and the reading of 20 March belongs to the bill
  // before. The clock stands at 16 March, ahead of this bill's date, but the bill has a reading of
  // its own, so the forecast is drawn and no mismatch is shown.
  test('readings of an earlier bill stay listed but do not count', async () => {
    const setup = { ...SETUP, billReading: '40', billDate: '2026-04-01' };
    await showHome({
      setup,
      readings: [
        { date: '2026-03-20', value: 15310 },
        { date: '2026-04-05', value: 60 },
      ],
    });
    // 20 units in 4 days of a 30-day cycle, not the old meter's 15,270.
    expect(screen.getByTestId('projected-units')).toHaveTextContent('150');
    expect(screen.getByText('15,310')).toBeTruthy();
  });

  test('readings older than the bill say so, with the ways on, instead of asking for a first reading', async () => {
    // Today is moved past the bill date of 20 March. On the usual 16 March the bill would be dated
    // ahead, which is a different message and one without a button to add a reading.
    jest.setSystemTime(new Date(2026, 2, 25, 10, 30));
    await showHome({ setup: { ...SETUP, billDate: '2026-03-20' }, readings: on16th(1090) });
    expect(screen.queryByText('Add a meter reading to see the forecast.')).toBeNull();
    expect(screen.getByText('Your readings are older than your last bill')).toBeTruthy();
    expect(screen.getByText(/taken before the bill's reading on 20 Mar 2026/)).toBeTruthy();
    expect(screen.getByTestId('add-reading')).toBeTruthy();
    expect(screen.getByText('1,090')).toBeTruthy();
  });

  // 5 April is 35 days after the bill, past the 30-day cycle. Those 400 units belong to more than
  // one bill, so pricing them together would give a sum no single bill has.
  test('a reading past the next bill reading: the month has ended, nothing is priced', async () => {
    await showHome({ setup: SETUP, readings: [{ date: '2026-04-05', value: 1400 }] });
    expect(screen.getByText('This billing month has ended')).toBeTruthy();
    expect(
      screen.getByText(/Your latest reading, on 5 Apr 2026, is past the next bill reading around 31 Mar 2026\./),
    ).toBeTruthy();
    expect(screen.queryByTestId('projected-units')).toBeNull();
    expect(screen.queryByText('Energy charge')).toBeNull();
    // One button is in the notice itself; the other stands elsewhere on the page.
    expect(screen.getAllByRole('button', { name: 'Edit bill details' })).toHaveLength(2);
  });

  // 20 March is 19 days after the bill and inside its cycle; 5 April is 35 days after it and five
  // past the expected reading. The reading is the same in both rows, so only today's date makes
  // the difference.
  test.each([
    ['within its month, no word', new Date(2026, 2, 20, 9, 0), null],
    [
      'a month on, it says the bill is older than a cycle',
      new Date(2026, 3, 5, 9, 0),
      'Its reading was on 1 Mar 2026. Enter your new bill to forecast the month you are in; until then, reading reminders go on every 30 days from the old one.',
    ],
  ])('a bill %s', async (_, now, said) => {
    // Replaces the clock set before each test, and has to come before the render for the page to
    // see the new day.
    jest.useFakeTimers({ now });
    await showHome({ setup: SETUP, readings: on16th(1090) });
    // The date keeps on one line; its spaces read as spaces.
    const shown = screen.queryByTestId('bill-old')?.props.children as string | undefined;
    // An absent notice and an expected null meet in one comparison. A regular space and a no-break
    // space look alike in a failure message but are not equal, hence the replacement.
    expect(shown?.replace(/\u00A0/g, ' ') ?? null).toBe(said);
    if (said) expect(screen.getByText('Your last bill is more than a billing month old')).toBeTruthy();
    jest.useRealTimers();
  });

  test('lists the twelve newest of fourteen readings; "Remove" drops that day, which keeps its place with "Undo" for a few seconds', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 16, 10, 30) });
    // Fourteen days in a row, 2 to 15 March, with values 1000 to 1013. The twelve newest run from
    // 4 to 15 March, so 3 March is the first one hidden.
    const readings = Array.from({ length: 14 }, (_, i) => ({
      date: `2026-03-${String(i + 2).padStart(2, '0')}`,
      value: 1000 + i,
    }));
    const records = await showHome({ setup: SETUP, readings });
    expect(screen.getAllByRole('button', { name: /^Remove the reading of / })).toHaveLength(12);
    expect(screen.queryByText('3 Mar 2026')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Remove the reading of 15 Mar 2026' }));
    // The stored list loses the reading at once. What waits on the screen is only the row with its
    // undo button, so leaving the page in those seconds does not bring the reading back.
    expect(records.data.get('readings')).toEqual(readings.slice(0, 13));
    // The second tap of a double tap on "Remove" lands on "Undo", and does nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'Undo removing the reading of 15 Mar 2026' }));
    expect(records.data.get('readings')).toEqual(readings.slice(0, 13));
    // Once the short pause after the first tap is over, the same button works.
    await act(() => jest.advanceTimersByTime(600));
    await fireEvent.press(screen.getByRole('button', { name: 'Undo removing the reading of 15 Mar 2026' }));
    // The reading comes back with its date and value, in its old place at the end of the list.
    expect(records.data.get('readings')).toEqual([...readings.slice(0, 13), readings[13]]);
    expect(screen.getByRole('button', { name: 'Remove the reading of 15 Mar 2026' })).toBeTruthy();

    await act(() => jest.advanceTimersByTime(600));
    await fireEvent.press(screen.getByRole('button', { name: 'Remove the reading of 15 Mar 2026' }));
    // Long enough for the offer to undo to run out. The row then goes and makes room: of the 13
    // readings left, 2 to 14 March, the twelve newest now begin at 3 March.
    await act(() => jest.advanceTimersByTime(8000));
    expect(screen.queryByText('15 Mar 2026')).toBeNull();
    expect(screen.getByText('3 Mar 2026')).toBeTruthy();
    expect(records.data.get('readings')).toEqual(readings.slice(0, 13));
    jest.useRealTimers();
  });

  // A reading is a figure on the meter: Urdu says it with no English unit.
  test('in Urdu a reading just saved is said without an English unit', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 16, 10, 30) });
    await showHome({ setup: SETUP, readings: on16th(1090) }, 'ur');
    // Announces the save as the reading form would, while Home is already on the screen. It runs
    // inside act so that the message is drawn before the checks.
    await act(() => readingSaved({ connection: 'home', entry: { date: '2026-03-16', value: 1090 } }));
    // The two escapes are Unicode's left-to-right isolate and its end mark. They keep the figure
    // in reading order within the right-to-left sentence, and the pattern ends right after them,
    // so no unit can follow.
    expect(screen.getByText(/کی ریڈنگ: \u20661,090\u2069$/)).toBeTruthy();
    expect(screen.queryByText(/kWh/)).toBeNull();
    jest.useRealTimers();
  });

  test('a reading just saved is said, and the second tap of the save opens no new form', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 16, 10, 30) });
    await showHome({ setup: SETUP, readings: on16th(1090) });
    await act(() => readingSaved({ connection: 'home', entry: { date: '2026-03-16', value: 1090 } }));
    expect(screen.getByText('Reading saved')).toBeTruthy();
    expect(screen.getByText('1,090 kWh on 16 Mar 2026.')).toBeTruthy();
    // Stands for the second tap of a double tap on save, which lands on Home's button once the
    // form has closed. It must not open another form.
    await fireEvent.press(screen.getByTestId('add-reading'));
    expect(mockRouter.push).not.toHaveBeenCalled();
    // After the pause the button has to work again, or a real press would be lost too.
    await act(() => jest.advanceTimersByTime(600));
    await fireEvent.press(screen.getByTestId('add-reading'));
    expect(mockRouter.push).toHaveBeenCalledWith('/reading');
    // The message of the save goes away by itself.
    await act(() => jest.advanceTimersByTime(8000));
    expect(screen.queryByText('Reading saved')).toBeNull();
    jest.useRealTimers();
  });

  // Checks texts from several parts of the page, since one wording left in English would show only
  // in its own part.
  test('in Urdu every text is Urdu, with figures kept left to right', async () => {
    await showHome({ setup: SETUP, readings: on16th(1090) }, 'ur');
    expect(screen.getByText('آپ کی ریڈنگز')).toBeTruthy();
    expect(screen.getByText('متوقع یونٹ')).toBeTruthy();
    expect(screen.getAllByText('ہٹائیں').length).toBeGreaterThan(0);
    expect(screen.getByText('یونٹوں کی قیمت')).toBeTruthy();
    expect(screen.getByText('آپ \u2066100\u2069 یونٹ کی سلیب سے آگے جا رہے ہیں')).toBeTruthy();
    // The isolates are nested: one pair around the number and an outer pair around the number with
    // its unit, so that "2 kW" is not turned round within the Urdu line.
    expect(screen.getByText('LESCO · پروٹیکٹڈ · \u2066\u20662\u2069 kW\u2069')).toBeTruthy();
  });
});
