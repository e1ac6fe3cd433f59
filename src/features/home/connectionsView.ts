// Each of the household's connections with its month against its next slab line, the one nearest
// its line first.
import { forecast, forecastInput, readingsSinceBill, type ForecastSuccess } from '@/engines/forecast';
import type { ConnectionValues } from '@/platform/connections';

export type Standing = ConnectionValues & { month: ForecastSuccess | null };

/** How far the projection lies from the next line, over or under; a month with no line, or none, last. */
const distance = (month: ForecastSuccess | null) =>
  month?.next ? Math.abs(month.next.at - month.projected) : Number.POSITIVE_INFINITY;

/** Each connection's forecast, the one whose projection lies nearest its next line first; at a tie, one over its line first. */
export function standings(values: readonly ConnectionValues[], today?: string): Standing[] {
  const each = values.map((v): Standing => {
    const input = forecastInput(v.setup);
    // Counted from today, as Home counts the connection it shows.
    const projection = input === null ? null : forecast(input, readingsSinceBill(v.readings, input.billDate), today);
    return { ...v, month: projection !== null && projection.ok ? projection : null };
  });
  const over = (m: ForecastSuccess | null) => (m?.next && m.projected > m.next.at ? 0 : 1);
  return each
    .map((standing, i) => ({ standing, i }))
    .sort(
      (a, b) =>
        distance(a.standing.month) - distance(b.standing.month) || over(a.standing.month) - over(b.standing.month) || a.i - b.i,
    )
    .map(({ standing }) => standing);
}
