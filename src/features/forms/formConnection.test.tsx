/*
 * A form must keep saving to the connection it was opened for, whatever happens to the household
 * meanwhile. The Reading and Setup forms are each drawn over a store with two connections, Shop
 * being the one shown, and the store is changed halfway through as another tab would do it. Two
 * forms against three changes make six cases, and two more per form open it by an address. The
 * checks read both connections' records, so a value saved to the wrong one shows up too.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { EMPTY_SETUP, RECORDS, connectionRecords, type Connection, type SetupRecord } from '@/platform/catalogue';
import { renderWith } from '@/testing/render';
import { storeRecords, updateElsewhere } from '@/testing/records';
import { Reading } from '@/features/reading/Reading';
import { Setup } from '@/features/setup/Setup';

jest.mock('@/platform/recordHooks', () => ({
  ...jest.requireActual('@/platform/recordHooks'),
  // The factory is hoisted above the imports, so it requires the test hook inside the function
  // instead of using an imported name.
  useRecord: (spec: never) => jest.requireActual('@/testing/records').useTestRecord(spec),
}));
/**
 * Jest lets a hoisted factory use outer variables only when their names begin with "mock". Both
 * are read when a hook is called, so a test can assign new parameters before it draws the form.
 */
const mockRouter = { back: jest.fn(), canGoBack: () => true, replace: jest.fn(), push: jest.fn() };
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

beforeEach(() => {
  // Months count from 0, so this is 16 March 2026, the date the saved reading is expected to carry
  // and 15 days after the bill date.
  jest.useFakeTimers({ now: new Date(2026, 2, 16, 10, 30) });
  mockParams = {};
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

/**
 * The blank name makes connectionName fall back to "My home", which the heading test below relies
 * on.
 */
const HOME: Connection = { id: 'home', name: '' };
const SHOP: Connection = { id: 'shop', name: 'Shop' };
const SETUP: SetupRecord = { ...EMPTY_SETUP, billReading: '1000', billDate: '2026-03-01' };
const shop = connectionRecords('shop');

/** A household of two meters, Shop shown, as a second tab of the same browser also sees it. */
const household = () =>
  storeRecords({
    connections: [HOME, SHOP],
    connection: 'shop',
    setup: { ...SETUP, billReading: '4000' },
    readings: [],
    [shop.setup.name]: SETUP,
    [shop.readings.name]: [],
  });

type Elsewhere = { change: string; act: () => Promise<void>; heading: string | null; gone: boolean };

// What another tab does while the form for Shop is open with 5100 typed.
const ELSEWHERE: Elsewhere[] = [
  { change: 'chooses My home', act: () => updateElsewhere(RECORDS.connection, 'home'), heading: 'For Shop', gone: false },
  {
    change: 'renames Shop',
    act: () => updateElsewhere(RECORDS.connections, [HOME, { ...SHOP, name: 'Dukan' }]),
    heading: 'For Dukan',
    gone: false,
  },
  {
    change: 'removes Shop',
    // The list changes first, and useFormConnection judges by the list alone, so the connection
    // already counts as gone before its setup becomes null.
    act: async () => {
      await updateElsewhere(RECORDS.connections, [HOME]);
      await updateElsewhere(shop.setup, null);
    },
    heading: 'For Shop',
    gone: true,
  },
];

const FORMS = [
  {
    form: 'Reading',
    draw: () => <Reading />,
    // 100 units in 15 days: within what the shop's 2 kW can draw, so the save does not ask.
    type: () => fireEvent.changeText(screen.getByTestId('reading-value'), '1100'),
    save: 'reading-save',
    saved: (data: Map<string, unknown>) => ({ home: data.get('readings'), shop: data.get(shop.readings.name) }),
    intoShop: { home: [], shop: [{ date: '2026-03-16', value: 1100 }] },
    nowhere: { home: [], shop: [] },
  },
  {
    form: 'Setup',
    draw: () => <Setup />,
    type: () => fireEvent.changeText(screen.getByTestId('setup-reading'), '5100'),
    save: 'setup-save',
    // Removing Shop leaves null for its setup, hence the fallback. Its readings are not cleared by
    // that change, so the Reading form expects an empty list there instead.
    saved: (data: Map<string, unknown>) => ({
      home: (data.get('setup') as SetupRecord).billReading,
      shop: (data.get(shop.setup.name) as SetupRecord | null)?.billReading ?? null,
    }),
    intoShop: { home: '4000', shop: '5100' },
    nowhere: { home: '4000', shop: null },
  },
];

describe.each(FORMS)('$form belongs to the connection it was opened for', ({ draw, type, save, saved, intoShop, nowhere }) => {
  test.each(ELSEWHERE)('when another tab $change', async ({ act, heading, gone }) => {
    const records = household();
    await renderWith(draw());
    await records.release();
    await type();
    await act();
    // After a removal the list holds one connection, yet the heading stays: useFormConnection
    // keeps the last seen name and reports several while its fixed connection is missing from the
    // list.
    expect(screen.getByTestId('for-connection')).toHaveTextContent(heading ?? '');
    if (gone) {
      expect(screen.getByText('Shop is no longer on this phone')).toBeTruthy();
      expect(screen.getByTestId(save)).toBeDisabled();
      expect(saved(records.data)).toEqual(nowhere);
      return;
    }
    await fireEvent.press(screen.getByTestId(save));
    await records.release();
    expect(saved(records.data)).toEqual(intoShop);
  });

  test('opened by an address naming a connection, it is that one, not the one Home shows', async () => {
    // Set before drawing, because the form fixes its connection as soon as the list has been read
    // and ignores later changes of the address.
    mockParams = { connection: 'home' };
    const records = household();
    await renderWith(draw());
    await records.release();
    expect(screen.getByTestId('for-connection')).toHaveTextContent('For My home');
  });

  test('opened by an address naming a connection no longer listed, it saves nothing', async () => {
    mockParams = { connection: 'gone1' };
    const records = household();
    await renderWith(draw());
    await records.release();
    await type();
    // This id was never in the list, so there is no last seen name to show and the notice uses its
    // unnamed wording.
    expect(screen.getByText('This connection is no longer on this phone')).toBeTruthy();
    expect(screen.getByTestId(save)).toBeDisabled();
  });
});
