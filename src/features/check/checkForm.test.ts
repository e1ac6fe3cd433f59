/*
 * Checks `figuresMarked` row by row, each row altering a worked example that is itself unmarked,
 * so the result depends on the altered fields alone.
 */
import { EMPTY_AUDIT, EXAMPLE_AUDIT, type AuditDraft } from '@/engines/tariff';
import { figuresMarked } from './checkForm';

describe('figures marked on the Check form', () => {
  test.each<[string, Partial<AuditDraft>, boolean]>([
    ['the worked example', {}, false],
    ['a load of "2,5"', { loadKw: '2,5' }, false],
    ['a load of 2,500 kW', { loadKw: '2,500' }, true],
    ['a present reading of 1e308', { presReading: '1e308' }, true],
    ['units that cannot be read', { unitsBilled: '1,2,3' }, true],
    // Below 0 is the audit's own refusal, with its own words.
    ['a month of the history below 0', { history: ['-5', '', '', '', '', ''] }, false],
    ['an own reading of 1e308 while "Show more checks" is closed', { ownReading: '1e308' }, false],
    ['an own reading of 1e308 while it is open', { ownReading: '1e308', moreChecks: true }, true],
  ])('%s: %p', (_, change, marked) => {
    // Later spreads win, and they replace whole fields: the row with '-5' supplies all six months
    // of the history.
    expect(figuresMarked({ ...EMPTY_AUDIT, ...EXAMPLE_AUDIT, ...change })).toBe(marked);
  });
});
