/*
 * Checks the ranking that standings gives to connections and the name each goes by. A small
 * factory builds connections that differ in units used and setup, and standings runs its real
 * forecast over them, so the expected orders rest on the slab arithmetic as well as on the sort.
 */
import { EMPTY_SETUP, type SetupRecord } from '@/platform/catalogue';
import type { ConnectionValues } from '@/platform/connections';
import { wordingIn } from '@/platform/lang';
import { connectionName } from '@/features/forms/connectionName';
import { standings } from './connectionsView';

/**
 * The reading falls 15 days after this bill date, so 90 units used make 6 a day and 180 over a 30
 * day month. Moving the date changes every projection below.
 */
const SETUP: SetupRecord = { ...EMPTY_SETUP, billReading: '1000', billDate: '2026-03-01' };

/** A connection whose one reading, on the sixteenth, is `used` units above its bill reading. */
const connection = (id: string, used: number | null, setup: SetupRecord | null = SETUP): ConnectionValues => ({
  connection: { id, name: id },
  setup,
  readings: used === null ? [] : [{ date: '2026-03-16', value: 1000 + used }],
  loaded: true,
});

describe('all connections, the one nearest its next line first', () => {
  test.each<[string, ConnectionValues[], string[]]>([
    // 90 used: 180 projected, 80 over the 100 line; 105 used: 210, 10 over the 200 line.
    ['the worked months', [connection('ninety', 90), connection('hundredFive', 105)], ['hundredFive', 'ninety']],
    // 48 used: 96 projected, 4 under 100; 52 used: 104, 4 over 100: over the line goes first.
    ['as near under as over', [connection('under', 48), connection('over', 52)], ['over', 'under']],
    [
      'no forecast and no line last, in the order of the list',
      [
        connection('noSetup', null, null),
        connection('tou', 90, { ...SETUP, status: 'tou' }),
        connection('noReading', null),
        connection('ninety', 90),
      ],
      ['ninety', 'noSetup', 'tou', 'noReading'],
    ],
  ])('%s', (_, values, order) => {
    // Three entries of the last case tie at infinite distance. Infinity minus Infinity is NaN,
    // which is falsy, so the comparator falls through to the place in the list.
    expect(standings(values).map((s) => s.connection.id)).toEqual(order);
  });

  test('each keeps its own figures', () => {
    const [shop, home] = standings([connection('home', 90), connection('shop', 105)]);
    // With 105 used the 100 line is already behind, so the next one is 200.
    expect([shop.month?.projected, shop.month?.next?.at, shop.month?.crossesProtected]).toEqual([210, 200, true]);
    expect([home.month?.projected, home.month?.next?.at, home.month?.crossesProtected]).toEqual([180, 100, false]);
  });
});

test.each([
  ['en', '', 'My home'],
  ['ur', '', 'گھر'],
  ['ur', 'Shop', 'Shop'],
] as const)('in %s a connection named %j goes by %j', (lang, name, shown) => {
  expect(connectionName({ id: 'home', name }, wordingIn(lang))).toBe(shown);
});
