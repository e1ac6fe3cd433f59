import { LINKS } from '@/ground/links';
import { STATUS_CODES } from './status';
import { DISCOS } from './table';

describe('DISCOS', () => {
  it('lists the twelve companies in picker order', () => {
    expect(Object.entries(DISCOS).map(([code, { name }]) => `${code}: ${name}`)).toEqual([
      'LESCO: LESCO',
      'MEPCO: MEPCO',
      'FESCO: FESCO',
      'GEPCO: GEPCO',
      'IESCO: IESCO',
      'PESCO: PESCO',
      'HESCO: HESCO',
      'SEPCO: SEPCO',
      'QESCO: QESCO',
      'TESCO: TESCO',
      'HAZECO: HAZECO',
      'KE: K Electric',
    ]);
  });

  it('points public companies at the shared bill portal and K Electric at its own site', () => {
    expect(DISCOS.LESCO.bill).toBe(`${LINKS.billPortal}/lescobill`);
    expect(DISCOS.HAZECO.bill).toBe(`${LINKS.billPortal}/hazecobill`);
    expect(DISCOS.KE.bill).toBe(LINKS.keBill);
  });
});

it('ranks the statuses from the cheapest to the dearest', () => {
  expect(STATUS_CODES).toEqual(['lifeline', 'protected', 'unprotected', 'tou']);
});
