/*
 * Fixes the order of companies and statuses, and each kind of bill address.
 */
import { LINKS } from '@/ground/links';
import { STATUS_CODES } from './status';
import { DISCOS } from './table';

describe('DISCOS', () => {
  it('lists the twelve companies in picker order', () => {
    // Object.keys follows the order of writing, so moving an entry in DISCOS moves it in the
    // picker.
    expect(Object.keys(DISCOS).join(' ')).toBe('LESCO MEPCO FESCO GEPCO IESCO PESCO HESCO SEPCO QESCO TESCO HAZECO KE');
  });

  it('points public companies at the shared bill portal and K Electric at its own site', () => {
    // The path is the code in lower case followed by "bill".
    expect(DISCOS.LESCO.bill).toBe(`${LINKS.billPortal}/lescobill`);
    expect(DISCOS.HAZECO.bill).toBe(`${LINKS.billPortal}/hazecobill`);
    expect(DISCOS.KE.bill).toBe(LINKS.keBill);
  });
});

it('ranks the statuses from the cheapest to the dearest', () => {
  expect(STATUS_CODES).toEqual(['lifeline', 'protected', 'unprotected', 'tou']);
});
