/*
 * Draws the bill's part of the check form and writes each edit back to the draft through update. A
 * table of handlers, one for each key, is built once for a given update function and serves all
 * the controls. The six printed figures share one helper, which adds the error text and, except
 * for the days, a note tied to the photo's marks.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useWording } from '@/platform/lang';
import { Card, Field, HStack, Segmented, SelectField, Txt, VStack, type FieldKeyboard } from '@/kit';
import { connectionOptions } from '@/features/forms/connectionOptions';
import { figureError } from '@/features/forms/figures';
import { PhotoNote } from './photo/PhotoNote';
import { standingMark } from './photo/photoFill';
import { BILL_FIGURE_KIND, FIGURE_LENGTH, type BillFigure, type FormProps } from './checkForm';

type FigureMore = { unit?: string; hint?: string; testID: string };
type BillKey = BillFigure | 'disco' | 'loadKw' | 'phase' | 'billedStatus';
/**
 * The type checks that each entry is a valid key, not that the list is complete. A key left out
 * gets no handler, and the cast below hides that from the compiler.
 */
const BILL_KEYS: readonly BillKey[] = [
  'disco',
  'loadKw',
  'phase',
  'billedStatus',
  'prevReading',
  'presReading',
  'unitsBilled',
  'days',
  'printedEnergy',
  'printedFixed',
];

/** What the bill itself says: the connection it is for and the figures it prints. */
export const BillCard = memo(function BillCard({ draft, update, photo }: FormProps) {
  const s = useWording();
  const { t } = s;
  const options = connectionOptions(s);
  // Handlers live as long as the form, so a keystroke redraws only the field it lands in.
  const handlers = useMemo(() => {
    // Builds on the latest draft rather than the one drawn, so the handler needs no draft of its
    // own and stays valid as the form changes. Typing 3 as the load changes loadKw and keeps the
    // rest.
    const on = (key: BillKey) => (value: string) => update((latest) => ({ ...latest, [key]: value }));
    return Object.fromEntries(BILL_KEYS.map((key) => [key, on(key)])) as Record<BillKey, (value: string) => void>;
  }, [update]);
  const set = (key: BillKey) => handlers[key];
  // Call it as a plain function, as below: a component defined during render would be a new type
  // each time, and its field would remount and lose focus. The note's test id comes from the
  // field's, so check-prev gives check-prev-photo.
  const figure = (label: string, key: BillFigure, keyboard: FieldKeyboard, more: FigureMore) => (
    <VStack style={styles.column}>
      <Field
        label={label}
        keyboard={keyboard}
        maxLength={FIGURE_LENGTH}
        value={draft[key]}
        error={figureError(draft[key], BILL_FIGURE_KIND[key], s)}
        onChangeText={set(key)}
        {...more}
      />
      {key === 'days' ? null : (
        <PhotoNote
          mark={photo && standingMark(photo.marks, draft, key)}
          image={photo?.image ?? null}
          testID={`${more.testID}-photo`}
        />
      )}
    </VStack>
  );
  return (
    <Card>
      <Txt variant="heading">{t('check.theBill')}</Txt>
      <SelectField
        label={t('setup.company')}
        value={draft.disco}
        options={options.companies}
        onChange={set('disco')}
        testID="check-disco"
      />
      <Field
        label={t('setup.load')}
        unit="kW"
        keyboard="decimal"
        maxLength={FIGURE_LENGTH}
        value={draft.loadKw}
        error={figureError(draft.loadKw, 'load', s)}
        onChangeText={set('loadKw')}
        testID="check-load"
      />
      <Segmented
        label={t('setup.phase')}
        options={options.phases}
        value={draft.phase}
        onChange={set('phase')}
        testID="check-phase"
      />
      <SelectField
        label={t('setup.status')}
        value={draft.billedStatus}
        options={options.statuses}
        onChange={set('billedStatus')}
        testID="check-status"
      />
      <HStack gap="md" style={styles.columns}>
        {figure(t('check.prevReading'), 'prevReading', 'numeric', { testID: 'check-prev' })}
        {figure(t('check.presReading'), 'presReading', 'numeric', { testID: 'check-pres' })}
      </HStack>
      <HStack gap="md" style={styles.columns}>
        {figure(t('check.unitsBilled'), 'unitsBilled', 'numeric', { testID: 'check-units' })}
        {figure(t('check.days'), 'days', 'numeric', { unit: t('check.daysUnit'), testID: 'check-days' })}
      </HStack>
      <HStack gap="md" style={styles.columns}>
        {figure(t('check.printedEnergy'), 'printedEnergy', 'decimal', { hint: t('check.optional'), testID: 'check-energy' })}
        {figure(t('check.printedFixed'), 'printedFixed', 'decimal', { hint: t('check.optional'), testID: 'check-fixed' })}
      </HStack>
    </Card>
  );
});

/**
 * Aligning to the top keeps paired fields level when an error or photo note makes one column
 * taller; flex gives both columns the same share of the width.
 */
const styles = StyleSheet.create({
  columns: { alignItems: 'flex-start' },
  column: { flex: 1 },
});
