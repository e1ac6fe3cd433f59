// Putting the history's units newest first by their months, and checking that the months run
// back one by one from the month before the bill's.
import type { HistoryTable } from './history';
import type { DoubtCode, OcrWord } from './types';

// Months counted from year 0, so that neighbours differ by one.
function monthNumber(month: string): number {
  const [year, m] = month.split('-').map(Number);
  return year * 12 + m - 1;
}

function monthText(n: number): string {
  return `${Math.floor(n / 12)}-${String((n % 12) + 1).padStart(2, '0')}`;
}

/** The month before a YYYY-MM month. */
export function monthBefore(month: string): string {
  return monthText(monthNumber(month) - 1);
}

// The month of every printed row. Rows step one month each way down the table, so when every
// month that reads keeps that step, a row whose name did not read is the month its place gives;
// otherwise only the months that read are known.
function rowMonths(table: HistoryTable): { months: (number | null)[]; stepped: boolean } {
  const months = table.rows.map((r) => (r.month === null ? null : monthNumber(r.month)));
  const known = months.flatMap((m, row) => (m === null ? [] : [{ m, row }]));
  if (known.length < 2) return { months, stepped: known.length === months.length };
  const [a, b] = known;
  const step = (b.m - a.m) / (b.row - a.row);
  const stepped = (step === 1 || step === -1) && known.every(({ m, row }) => m === a.m + step * (row - a.row));
  return stepped ? { months: months.map((_, row) => a.m + step * (row - a.row)), stepped } : { months, stepped };
}

/**
 * The units of the months before the bill's, newest first. A row of the bill's own month is its
 * units, not history. A figure that does not read ends the list there, with the doubt said.
 * `words` are the figures taken, whose confidence counts; the months' is checked by their order.
 */
export function historyUnits(
  table: HistoryTable | null,
  billingMonth: string | null,
): { value: number[] | null; doubt: DoubtCode | null; words: OcrWord[] } {
  if (!table || table.rows.length === 0) return { value: null, doubt: null, words: [] };
  const { months, stepped } = rowMonths(table);
  const billing = billingMonth === null ? null : monthNumber(billingMonth);
  const past = table.rows
    .flatMap((r, i) => {
      const month = months[i];
      return month === null || month === billing ? [] : [{ month, units: r.units, words: r.unitsWords }];
    })
    .sort((x, y) => y.month - x.month);
  if (past.length === 0) return { value: null, doubt: 'unreadable', words: [] };
  const newestRight = billing === null || past[0].month === billing - 1;
  const unread = past.findIndex((r) => r.units === null);
  const read = unread < 0 ? past : past.slice(0, unread);
  const value = read.flatMap((r) => (r.units === null ? [] : [r.units]));
  let doubt: DoubtCode | null = null;
  if (!stepped || !newestRight) doubt = 'monthDisagrees';
  else if (unread >= 0 || !table.complete) doubt = 'unreadable';
  return { value: value.length > 0 ? value : null, doubt, words: read.flatMap((r) => r.words) };
}
