import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AdBanner } from '@/features/ads/AdsLayer';
import { TESTER_TASKS } from '@/engines/tester/tester';
import { TesterCard } from '@/features/tester/TesterCard';
import { formatNumber, formatRs, parseDecimalNum, parseNum } from '@/ground/format';
import { useSpeech } from '@/platform/lang';
import { useRecord } from '@/platform/recordStore';
import { RECORDS, type GasForm } from '@/platform/catalogue';
import { GAS_TARIFF, gasBill, nextGasLine, type GasEstimate, type GasLine } from '@/engines/gas';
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
import { plain } from '@/engines/tariff';

type Choice = 'company' | 'category' | 'mode';

const CHOICES: Record<Choice, { label: string; options: SelectOption[]; testID: string }> = {
  company: {
    label: 'Company',
    testID: 'gas-company',
    options: [
      { label: 'SNGPL', value: 'SNGPL' },
      { label: 'SSGC', value: 'SSGC' },
    ],
  },
  category: {
    label: 'Category on your bill',
    testID: 'gas-category',
    options: [
      { label: 'Protected', value: 'protected' },
      { label: 'Non protected', value: 'nonprotected' },
    ],
  },
  mode: {
    label: 'I have',
    testID: 'gas-mode',
    options: [
      { label: 'Meter readings', value: 'readings' },
      { label: 'Units in hm3', value: 'hm3' },
    ],
  },
};

type Figure = Exclude<keyof GasForm, Choice>;

const FIGURES: Record<Figure, Omit<FieldProps, 'value' | 'onChangeText'>> = {
  prev: { label: 'Previous reading', unit: 'm³', keyboard: 'decimal', testID: 'gas-prev' },
  pres: { label: 'Present reading', unit: 'm³', keyboard: 'decimal', testID: 'gas-pres' },
  hm3: { label: 'Consumption', unit: 'hm3', keyboard: 'decimal', hint: '1 hm3 is 100 cubic metres', testID: 'gas-hm3' },
  gcv: { label: 'GCV on the bill', keyboard: 'numeric', hint: 'Usually near 1000', testID: 'gas-gcv' },
  pressure: { label: 'Pressure', unit: 'psi', keyboard: 'decimal', hint: '0 for most homes', testID: 'gas-pressure' },
};

const READING_BELOW = 'The present reading is lower than the previous one.';
const unreadable = (name: Figure) =>
  `This figure cannot be read. Use digits${FIGURES[name].keyboard === 'decimal' ? ', with a point for decimals' : ' only'}.`;
const TOO_LARGE = 'These figures are too large for an estimate. Check what you typed.';

// Beyond this a rupee amount can no longer be written to the paisa.
const LARGEST_AMOUNT = Number.MAX_SAFE_INTEGER / 100;

const COVERS =
  `Rates from ${GAS_TARIFF.instrument}, in force since 1 July 2025 and unchanged for 2026 to 27 (checked ${GAS_TARIFF.checked}). ` +
  'Arrears, late payment surcharge, instalments and other adjustments on a real bill are not included. ' +
  'Protected means your average use from November to February was 0.9 hm3 or less.';

type GasView = { error?: string; estimate?: GasEstimate; next?: GasLine | null; unreadable: Figure[] };

/** A typed figure as a number; where the field takes decimals a comma before one or two last digits is the point. */
function figureOf(form: GasForm, name: Figure): number | null {
  return FIGURES[name].keyboard === 'decimal' ? parseDecimalNum(form[name]) : parseNum(form[name]);
}

/** The figures the estimate reads in the form's mode that hold text but no number. */
function unreadableOf(form: GasForm): Figure[] {
  const used: Figure[] = form.mode === 'hm3' ? ['hm3', 'gcv', 'pressure'] : ['prev', 'pres', 'gcv', 'pressure'];
  return used.filter((name) => form[name].trim() !== '' && figureOf(form, name) === null);
}

function volumeOf(form: GasForm): { volume: number | null; error?: string } {
  if (form.mode === 'hm3') return { volume: figureOf(form, 'hm3') };
  const prev = figureOf(form, 'prev');
  const pres = figureOf(form, 'pres');
  if (prev === null || pres === null) return { volume: null };
  if (pres < prev) return { volume: null, error: READING_BELOW };
  return { volume: (pres - prev) / 100 };
}

/** What the form comes to: nothing yet, an error, or the estimate with its next rate step. */
function viewOf(form: GasForm): GasView {
  // An estimate on a fallback for a figure the user did type would price what they did not mean.
  const unreadable = unreadableOf(form);
  if (unreadable.length > 0) return { unreadable };
  const { volume, error } = volumeOf(form);
  if (error) return { error, unreadable };
  if (volume === null) return { unreadable };
  const estimate = gasBill({
    hm3: volume,
    category: form.category,
    gcv: figureOf(form, 'gcv') ?? 1000,
    pressurePsi: figureOf(form, 'pressure') ?? 0,
  });
  const amounts = [estimate.total, ...estimate.lines.map((line) => line.amount)];
  if (!Number.isFinite(volume) || !amounts.every((amount) => Number.isFinite(amount) && amount <= LARGEST_AMOUNT)) {
    return { error: TOO_LARGE, unreadable };
  }
  // The unrounded volume: 0.252 hm3 is past the 0.25 step even though it shows as 0.25.
  return { estimate, next: nextGasLine(Math.max(0, volume), estimate.billedAs), unreadable };
}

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

export function Gas() {
  const { t } = useSpeech();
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
  const figure = (name: Figure) => (
    <Field
      {...FIGURES[name]}
      value={form[name]}
      error={view.unreadable.includes(name) ? unreadable(name) : undefined}
      onChangeText={handlers[name]}
    />
  );
  // Segmented reports only the values of the options it was given.
  const choice = (name: Choice) => <Segmented {...CHOICES[name]} value={form[name]} onChange={handlers[name]} />;
  const { estimate, next } = view;
  return (
    <Screen title={t('shared.gasTitle')} subtitle={t('shared.gasSub')} topInset testID="gas">
      <TesterCard tasks={TESTER_TASKS} />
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
            {view.error}
          </Txt>
        ) : null}
      </Card>
      {estimate ? (
        <Card testID="gas-result">
          <HStack gap="xl" wrap style={styles.top}>
            <Stat label="Estimated bill" value={formatRs(estimate.total)} testID="gas-total" />
            <Stat
              label="Gas used"
              value={`${formatNumber(estimate.hm3, 2)} hm3`}
              caption={`${formatNumber(estimate.mmbtu, 3)} MMBTU`}
            />
          </HStack>
          <VStack gap="xs">
            {estimate.lines.map((line) => (
              <Row key={line.label} label={line.label} value={formatRs(line.amount, 2)} />
            ))}
          </VStack>
          <Txt variant="small" muted>
            {estimate.slabNote}
          </Txt>
          {next ? (
            <Txt variant="small">
              {`Above ${plain(next.at)} hm3 the rate rises from Rs ${plain(next.rateNow)} to Rs ${plain(next.rateAbove)} per MMBTU.`}
            </Txt>
          ) : null}
        </Card>
      ) : null}
      {estimate?.warnings.map((warning) => (
        <Notice key={warning} tone="warn">
          {warning}
        </Notice>
      ))}
      <Notice tone="accent" title="What this covers">
        {COVERS}
      </Notice>
      {estimate ? <AdBanner /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Fields with and without a hint, and figures with and without a caption, line up at the top.
  top: { alignItems: 'flex-start' },
  half: { flex: 1 },
});
