// What the gas form comes to: the problems of its figures, an error, or the estimate priced.
import { parseNum } from '@/ground/format';
import type { GasForm } from '@/platform/catalogue';
import { gasBill, GCV_RANGE, nextGasLine, type GasEstimate, type GasInput, type GasLine } from '@/engines/gas';
import { figureProblem, type FigureKind, type FigureProblem } from '@/features/forms/figures';
import type { Figure } from './gasFields';

// What each figure is, for its bounds; a readable GCV is held to the range bills carry first.
export const KIND: Record<Figure, FigureKind> = {
  prev: 'reading',
  pres: 'reading',
  hm3: 'hm3',
  gcv: 'reading',
  pressure: 'pressure',
};

export type GasProblem = FigureProblem | 'gcvRange';

/** What is wrong with a figure of the form: unreadable, below 0, beyond bounds, or a GCV no bill carries. */
function problemOf(form: GasForm, name: Figure): GasProblem | null {
  const gcv = name === 'gcv' ? parseNum(form.gcv) : null;
  if (gcv !== null && (gcv < GCV_RANGE.least || gcv > GCV_RANGE.most)) return 'gcvRange';
  return figureProblem(form[name], KIND[name]);
}

type GasError = 'readingBelow';

/** The estimate and its next rate step. */
export type Priced = { estimate: GasEstimate; next: GasLine | null };

export type GasView = {
  error?: GasError;
  priced?: Priced;
  problems: Partial<Record<Figure, GasProblem>>;
};

function figureOf(form: GasForm, name: Figure): number | null {
  return parseNum(form[name]);
}

/** The problems of the figures the estimate reads in the form's mode. */
function problemsOf(form: GasForm): Partial<Record<Figure, GasProblem>> {
  const used: Figure[] = form.mode === 'hm3' ? ['hm3', 'gcv', 'pressure'] : ['prev', 'pres', 'gcv', 'pressure'];
  const problems: Partial<Record<Figure, GasProblem>> = {};
  for (const name of used) {
    const problem = problemOf(form, name);
    if (problem !== null) problems[name] = problem;
  }
  return problems;
}

function volumeOf(form: GasForm): { volume: number | null; error?: GasError } {
  if (form.mode === 'hm3') return { volume: figureOf(form, 'hm3') };
  const prev = figureOf(form, 'prev');
  const pres = figureOf(form, 'pres');
  if (prev === null || pres === null) return { volume: null };
  if (pres < prev) return { volume: null, error: 'readingBelow' };
  return { volume: (pres - prev) / 100 };
}

/** What the form comes to: nothing yet, an error, or the estimate and its next rate step. */
export function viewOf(form: GasForm): GasView {
  // An estimate on a fallback for a figure the user did type would price what they did not mean.
  const problems = problemsOf(form);
  if (Object.keys(problems).length > 0) return { problems };
  const { volume, error } = volumeOf(form);
  if (error) return { error, problems };
  if (volume === null) return { problems };
  const input: GasInput = {
    hm3: volume,
    category: form.category,
    gcv: figureOf(form, 'gcv') ?? 1000,
    pressurePsi: figureOf(form, 'pressure') ?? 0,
  };
  const estimate = gasBill(input);
  // The unrounded volume: 0.252 hm3 is past the 0.25 step even though it shows as 0.25.
  const next = nextGasLine(Math.max(0, volume), estimate.billedAs);
  return { priced: { estimate, next }, problems };
}
