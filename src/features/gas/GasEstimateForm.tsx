import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AdBanner } from '@/features/ads/AdsLayer';
import { useWording, type Wording } from '@/platform/lang';
import { useRecord } from '@/platform/recordHooks';
import { RECORDS, type GasForm } from '@/platform/catalogue';
import { GCV_RANGE } from '@/engines/gas';
import { Card, Field, HStack, Notice, Segmented, Txt, VStack } from '@/kit';
import { problemText } from '@/features/forms/figures';
import { warningText } from './gasTexts';
import { choicesOf, figuresOf, type Choice, type Figure } from './gasFields';
import { KIND, viewOf, type GasProblem, type GasView } from './gasView';
import { EstimateCard } from './EstimateCard';

function problemWords(s: Wording, name: Figure, problem: GasProblem): string {
  if (problem === 'gcvRange') {
    return s.t('gas.gcvRange', { least: s.f.ltr(String(GCV_RANGE.least)), most: s.f.ltr(String(GCV_RANGE.most)) });
  }
  return problemText(problem, KIND[name], s);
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

/** The form and the estimate: what a change of the form draws again, with `covers` in its place. */
export function GasEstimateForm({ covers }: { covers: ReactNode }) {
  const s = useWording();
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

const styles = StyleSheet.create({
  // Fields with and without a hint line up at the top.
  top: { alignItems: 'flex-start' },
  half: { flex: 1 },
});
