import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AdBanner } from '@/features/ads/AdsLayer';
import { TESTER_TASKS } from '@/engines/tester/tester';
import { TesterCard } from '@/features/tester/TesterCard';
import { formatNumber, formatRs, parseNum } from '@/ground/format';
import { round2 } from '@/ground/basics';
import { useSpeech, type Speech } from '@/platform/lang';
import { useRecord } from '@/platform/recordHooks';
import { RECORDS, type GasForm } from '@/platform/catalogue';
import {
  gasBill,
  gasSlabTerms,
  GCV_RANGE,
  nextGasLine,
  type GasEstimate,
  type GasInput,
  type GasLine,
  type SlabTerms,
} from '@/engines/gas';
import {
  Card,
  Field,
  HStack,
  type FieldProps,
  Notice,
  Row,
  Screen,
  Segmented,
  Stat,
  Txt,
  VStack,
  type SelectOption,
} from '@/kit';
import { figureProblem, problemText, type FigureKind, type FigureProblem } from '@/features/forms/figures';
import { coversText, lineLabel, nextStepText, slabNoteText, warningText } from './gasTexts';

type Choice = 'company' | 'category' | 'mode';

type ChoiceProps = { label: string; options: SelectOption[]; testID: string };

function choicesOf({ t }: Speech): Record<Choice, ChoiceProps> {
  return {
    company: {
      label: t('gas.company'),
      testID: 'gas-company',
      options: [
        { label: 'SNGPL', value: 'SNGPL' },
        { label: 'SSGC', value: 'SSGC' },
      ],
    },
    category: {
      label: t('gas.category'),
      testID: 'gas-category',
      options: [
        { label: t('gas.protected'), value: 'protected' },
        { label: t('gas.nonprotected'), value: 'nonprotected' },
      ],
    },
    mode: {
      label: t('gas.mode'),
      testID: 'gas-mode',
      options: [
        { label: t('gas.readings'), value: 'readings' },
        { label: t('gas.volume'), value: 'hm3' },
      ],
    },
  };
}

type Figure = Exclude<keyof GasForm, Choice>;

const KEYBOARD: Record<Figure, 'decimal' | 'numeric'> = {
  prev: 'decimal',
  pres: 'decimal',
  hm3: 'decimal',
  gcv: 'numeric',
  pressure: 'decimal',
};

type FigureProps = Omit<FieldProps, 'value' | 'onChangeText'>;

function figuresOf({ t }: Speech): Record<Figure, FigureProps> {
  const field = (name: Figure, more: Pick<FigureProps, 'unit' | 'hint'>): FigureProps => ({
    label: t(`gas.${name}`),
    keyboard: KEYBOARD[name],
    testID: `gas-${name}`,
    ...more,
  });
  return {
    prev: field('prev', { unit: t('gas.cubicMetres') }),
    pres: field('pres', { unit: t('gas.cubicMetres') }),
    hm3: field('hm3', { unit: 'hm3', hint: t('gas.hm3Hint') }),
    gcv: field('gcv', { hint: t('gas.gcvHint') }),
    pressure: field('pressure', { unit: 'psi', hint: t('gas.pressureHint') }),
  };
}

// What each figure is, for its bounds; a readable GCV is held to the range bills carry first.
const KIND: Record<Figure, FigureKind> = { prev: 'reading', pres: 'reading', hm3: 'hm3', gcv: 'reading', pressure: 'pressure' };

type GasProblem = FigureProblem | 'gcvRange';

/** What is wrong with a figure of the form: unreadable, below 0, beyond bounds, or a GCV no bill carries. */
function problemOf(form: GasForm, name: Figure): GasProblem | null {
  const gcv = name === 'gcv' ? parseNum(form.gcv) : null;
  if (gcv !== null && (gcv < GCV_RANGE.least || gcv > GCV_RANGE.most)) return 'gcvRange';
  return figureProblem(form[name], KIND[name]);
}

function problemWords(s: Speech, name: Figure, problem: GasProblem): string {
  if (problem === 'gcvRange') {
    return s.t('gas.gcvRange', { least: s.f.ltr(String(GCV_RANGE.least)), most: s.f.ltr(String(GCV_RANGE.most)) });
  }
  return problemText(problem, KIND[name], s);
}

type GasError = 'readingBelow';

/** The estimate with the slab terms it was priced by and its next rate step. */
type Priced = { estimate: GasEstimate; slab: SlabTerms; next: GasLine | null };

type GasView = {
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

/** What the form comes to: nothing yet, an error, or the estimate with its slab terms and next rate step. */
function viewOf(form: GasForm): GasView {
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
  return { priced: { estimate, slab: gasSlabTerms(input), next }, problems };
}

/** What the lines as shown add up to, before the total is rounded to Rs 10. */
const linesTotal = (estimate: GasEstimate): number => round2(estimate.lines.reduce((sum, line) => sum + line.amount, 0));

/** Two fields side by side in equal widths. */
function Pair({ children }: { children: [ReactNode, ReactNode] }) {
  return (
    <HStack gap="md" style={styles.top}>
      {children.map((field, i) => (
        <VStack key={i} style={styles.half}>
          {field}
        </VStack>
      ))}
    </HStack>
  );
}

function EstimateCard({ priced: { estimate, slab, next }, s }: { priced: Priced; s: Speech }) {
  const { t, f } = s;
  return (
    <Card testID="gas-result">
      <HStack gap="xl" wrap style={styles.top}>
        {/* A figure standing alone needs no isolating from words around it. */}
        <Stat
          label={t('gas.total')}
          value={formatRs(estimate.total)}
          caption={t('gas.rounded', { lines: f.rs(linesTotal(estimate), 2) })}
          testID="gas-total"
        />
        <Stat
          label={t('gas.used')}
          value={`${formatNumber(estimate.hm3, 2)} hm3`}
          caption={f.ltr(`${formatNumber(estimate.mmbtu, 3)} MMBTU`)}
        />
      </HStack>
      <VStack gap="xs">
        {estimate.lines.map((line) => (
          <Row key={line.label} label={lineLabel(s, line.label)} value={f.rs(line.amount, 2)} />
        ))}
      </VStack>
      <Txt variant="small" muted>
        {slabNoteText(s, slab)}
      </Txt>
      {next ? <Txt variant="small">{nextStepText(s, next)}</Txt> : null}
    </Card>
  );
}

/** The form and the estimate: what a change of the form draws again, with `covers` in its place. */
function GasEstimateForm({ covers }: { covers: ReactNode }) {
  const s = useSpeech();
  const { t } = s;
  const choices = useMemo(() => choicesOf(s), [s]);
  const figures = useMemo(() => figuresOf(s), [s]);
  const { value: form, loaded, update } = useRecord(RECORDS.gas);
  const view = useMemo(() => viewOf(form), [form]);
  // Until the stored form is read, an edit would be laid over the default and replace it.
  const edit = useCallback(
    <K extends keyof GasForm>(name: K, value: GasForm[K]) => {
      if (loaded) update((latest) => ({ ...latest, [name]: value }));
    },
    [loaded, update],
  );
  // One handler per control for the life of the screen, so a change redraws only the control it touches.
  const handlers = useMemo(() => {
    const on =
      <K extends keyof GasForm>(name: K) =>
      (value: string) =>
        edit(name, value as GasForm[K]);
    return {
      prev: on('prev'),
      pres: on('pres'),
      hm3: on('hm3'),
      gcv: on('gcv'),
      pressure: on('pressure'),
      company: on('company'),
      category: on('category'),
      mode: on('mode'),
    };
  }, [edit]);
  const problemWordsOf = (v: GasView, name: Figure) => {
    const problem = v.problems[name];
    return problem === undefined ? undefined : problemWords(s, name, problem);
  };
  const figure = (name: Figure) => (
    <Field {...figures[name]} value={form[name]} error={problemWordsOf(view, name)} onChangeText={handlers[name]} />
  );
  // Segmented reports only the values of the options it was given.
  const choice = (name: Choice) => <Segmented {...choices[name]} value={form[name]} onChange={handlers[name]} />;
  const { priced } = view;
  return (
    <>
      <Card>
        {choice('company')}
        {choice('category')}
        {choice('mode')}
        {form.mode === 'hm3' ? (
          figure('hm3')
        ) : (
          <Pair>
            {figure('prev')}
            {figure('pres')}
          </Pair>
        )}
        <Pair>
          {figure('gcv')}
          {figure('pressure')}
        </Pair>
        {view.error ? (
          <Txt tone="danger" testID="gas-error">
            {t(`gas.${view.error}`)}
          </Txt>
        ) : null}
      </Card>
      {priced ? <EstimateCard priced={priced} s={s} /> : null}
      {priced?.estimate.warnings.map((warning) => (
        <Notice key={warning} tone="warn">
          {warningText(s, warning)}
        </Notice>
      ))}
      {covers}
      {priced ? <AdBanner /> : null}
    </>
  );
}

export function Gas() {
  const s = useSpeech();
  const { t } = s;
  return (
    <Screen title={t('shared.gasTitle')} subtitle={t('shared.gasSub')} topInset testID="gas">
      <TesterCard tasks={TESTER_TASKS} />
      <GasEstimateForm
        covers={
          <Notice tone="accent" title={t('gas.coversTitle')}>
            {coversText(s)}
          </Notice>
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Fields with and without a hint, and figures with and without a caption, line up at the top.
  top: { alignItems: 'flex-start' },
  half: { flex: 1 },
});
