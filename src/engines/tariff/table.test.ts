/*
 * Pins the company list, the bill page addresses and the status names, which other code shows to
 * people as they stand. A company or status added to the tables fails here until the expected
 * values follow.
 */
import { LINKS } from '@/ground/links';
import { STATUS_NAME } from './status';
import { DISCOS } from './table';

describe('DISCOS', () => {
  it('lists the twelve companies in picker order', () => {
    // `Object.entries` keeps insertion order for these keys, so moving a line in `DISCOS` changes
    // the result.
    expect(Object.entries(DISCOS).map(([code, { name, city }]) => `${code}: ${name} (${city})`)).toEqual([
      'LESCO: LESCO (Lahore)',
      'MEPCO: MEPCO (Multan)',
      'FESCO: FESCO (Faisalabad)',
      'GEPCO: GEPCO (Gujranwala)',
      'IESCO: IESCO (Islamabad)',
      'PESCO: PESCO (Peshawar)',
      'HESCO: HESCO (Hyderabad)',
      'SEPCO: SEPCO (Sukkur)',
      'QESCO: QESCO (Quetta)',
      'TESCO: TESCO (Tribal areas)',
      'HAZECO: HAZECO (Hazara)',
      'KE: K Electric (Karachi)',
    ]);
  });

  it('points public companies at the shared bill portal and K Electric at its own site', () => {
    expect(DISCOS.LESCO.bill).toBe(`${LINKS.billPortal}/lescobill`);
    // The path uses the lower-case code.
    expect(DISCOS.HAZECO.bill).toBe(`${LINKS.billPortal}/hazecobill`);
    expect(DISCOS.KE.bill).toBe(LINKS.keBill);
  });
});

it('names the statuses in lower case for sentences', () => {
  expect(STATUS_NAME).toEqual({ lifeline: 'lifeline', protected: 'protected', unprotected: 'unprotected', tou: 'time of use' });
});
