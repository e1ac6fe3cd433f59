// What the forms say beside a typed figure that no bill, meter or calendar can hold.
import { parseNum } from '@/ground/format';
import { type Wording } from '@/platform/lang';

/**
 * The largest figure each kind of field takes: far above any household's, so a slip of a
 * digit or a pasted exponent ("1e308") is refused at the field instead of priced.
 */
export const FIGURE_MOST = {
  /** A meter's register, kWh or cubic metres: eight digits. */
  reading: 99_999_999,
  /** A month's units. */
  units: 99_999,
  /** Sanctioned load, kW: a home connection is far below. */
  load: 500,
  /** A bill's reading period. */
  days: 366,
  /** Detection cycles on one bill. */
  cycles: 99,
  /** An amount printed on a bill, rupees. */
  amount: 99_999_999,
  /** A month's gas, hm3. */
  hm3: 99_999,
  /** Gas delivery pressure, psi. */
  pressure: 1_000,
} as const;

export type FigureKind = keyof typeof FIGURE_MOST;

export type FigureProblem = 'unreadable' | 'belowZero' | 'atMost';

/** What is wrong with a typed figure of a kind: none for an empty field or a figure within bounds. */
export function figureProblem(text: string, kind: FigureKind): FigureProblem | null {
  if (text.trim() === '') return null;
  const figure = parseNum(text);
  if (figure === null) return 'unreadable';
  if (figure < 0) return 'belowZero';
  return figure > FIGURE_MOST[kind] ? 'atMost' : null;
}

/** The words of a problem, saying what the field takes. */
export function problemText(problem: FigureProblem, kind: FigureKind, { t, f }: Wording): string {
  return problem === 'atMost' ? t('common.atMost', { most: f.num(FIGURE_MOST[kind], 0) }) : t(`common.${problem}`);
}

/**
 * The error beside a figure field: a text that cannot be read as a number, a number below 0,
 * or one above what its kind can hold; none for an empty field or a figure within bounds.
 */
export function figureError(text: string, kind: FigureKind, s: Wording): string | undefined {
  const problem = figureProblem(text, kind);
  return problem === null ? undefined : problemText(problem, kind, s);
}
