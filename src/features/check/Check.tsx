import { useRouter } from 'expo-router';
import { memo, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { TESTER_TASKS } from '@/engines/tester/tester';
import { TesterCard } from '@/features/tester/TesterCard';
import { useStrings } from '@/platform/lang';
import { useRecord, type Update } from '@/platform/recordStore';
import { RECORDS } from '@/platform/catalogue';
import { S } from '@/ground/strings';
import { Button, Card, Field, HStack, Screen, Segmented, SelectField, ToggleRow, Txt, VStack, type FieldKeyboard } from '@/kit';
import { audit, EMPTY_AUDIT, EXAMPLE_AUDIT, toAuditInput, type AuditDraft, type AuditFlags, type DetectionDraft } from '@/engines/tariff';
import { COMPANIES, PHASES, STATUSES } from '@/features/forms/connectionOptions';
import { fillFromSetup } from './checkForm';
import { ComplaintsSection } from './complaints/ComplaintsSection';
import { belowZeroError } from '@/features/forms/figures';

// Long enough for any figure a bill prints, grouping commas included.
const FIGURE_LENGTH = 16;

type FormProps = { draft: AuditDraft; update: (next: Update<AuditDraft>) => void };

const FLAG_QUESTIONS: { key: keyof AuditFlags; label: string }[] = [
  { key: 'noPhoto', label: 'No meter photo on the bill' },
  { key: 'photoDiffers', label: 'Photo shows a different reading' },
  { key: 'ownReadingLower', label: 'My meter today reads lower than the bill' },
  { key: 'averageOverTwoMonths', label: 'Average billing for more than two months' },
  { key: 'commercialTaxes', label: 'Extra tax, further tax or retailer tax on a home bill' },
  { key: 'meterRent', label: 'Meter rent is charged' },
  { key: 'tvFee', label: 'TV fee is charged' },
];

type DetectionQuestion = Exclude<keyof DetectionDraft, 'present' | 'cycles'>;

const DETECTION_QUESTIONS: { key: DetectionQuestion; label: string }[] = [
  { key: 'noCheckMeter', label: 'No check meter was installed' },
  { key: 'noNotice', label: 'No notice with seven days to reply' },
  { key: 'notSeparate', label: 'Added to the regular bill, not a separate bill' },
  { key: 'onLoad', label: 'Worked out on load although history exists' },
];

/** The yes/no questions; closing the section only hides them, the answers stay and still count. */
export const MoreChecks = memo(function MoreChecks({ draft, update }: FormProps) {
  const [open, setOpen] = useState(false);
  const setFlag = (key: keyof AuditFlags) => (value: boolean) =>
    update((latest) => ({ ...latest, flags: { ...latest.flags, [key]: value } }));
  const setDetection = (change: Partial<DetectionDraft>) =>
    update((latest) => ({ ...latest, detection: { ...latest.detection, ...change } }));
  const { flags, detection } = draft;
  return (
    <Card>
      <ToggleRow
        label="Show more checks"
        hint="Meter photo, average bills, taxes, detection bills"
        value={open}
        onChange={setOpen}
        testID="check-more"
      />
      {open ? (
        <VStack>
          {FLAG_QUESTIONS.map(({ key, label }) => (
            <VStack key={key}>
              <ToggleRow label={label} value={flags[key] === true} onChange={setFlag(key)} testID={`check-flag-${key}`} />
              {key === 'ownReadingLower' && flags.ownReadingLower === true ? (
                <Field
                  label="Your reading today"
                  keyboard="numeric"
                  maxLength={FIGURE_LENGTH}
                  value={draft.ownReading}
                  error={belowZeroError(draft.ownReading)}
                  onChangeText={(ownReading) => update((latest) => ({ ...latest, ownReading }))}
                  testID="check-own-reading"
                />
              ) : null}
            </VStack>
          ))}
          <ToggleRow
            label="The bill includes a detection charge"
            value={detection.present}
            onChange={(present) => setDetection({ present })}
            testID="check-detection"
          />
          {detection.present ? (
            <VStack style={styles.nested}>
              {DETECTION_QUESTIONS.map(({ key, label }) => (
                <ToggleRow
                  key={key}
                  label={label}
                  value={detection[key]}
                  onChange={(value) => setDetection({ [key]: value })}
                  testID={`check-detection-${key}`}
                />
              ))}
              <Field
                label="Billing cycles covered"
                keyboard="numeric"
                maxLength={FIGURE_LENGTH}
                value={detection.cycles}
                error={belowZeroError(detection.cycles)}
                onChangeText={(cycles) => setDetection({ cycles })}
                testID="check-detection-cycles"
              />
            </VStack>
          ) : null}
        </VStack>
      ) : null}
    </Card>
  );
});

type BillFigure = 'prevReading' | 'presReading' | 'unitsBilled' | 'days' | 'printedEnergy' | 'printedFixed';
type FigureMore = { unit?: string; hint?: string; testID: string };
type BillKey = BillFigure | 'disco' | 'loadKw' | 'phase' | 'billedStatus';
const BILL_KEYS: readonly BillKey[] = ['disco', 'loadKw', 'phase', 'billedStatus', 'prevReading', 'presReading', 'unitsBilled', 'days', 'printedEnergy', 'printedFixed'];

const BillCard = memo(function BillCard({ draft, update }: FormProps) {
  // Handlers live as long as the form, so a keystroke redraws only the field it lands in.
  const handlers = useMemo(() => {
    const on = (key: BillKey) => (value: string) => update((latest) => ({ ...latest, [key]: value }));
    return Object.fromEntries(BILL_KEYS.map((key) => [key, on(key)])) as Record<BillKey, (value: string) => void>;
  }, [update]);
  const set = (key: BillKey) => handlers[key];
  const figure = (label: string, key: BillFigure, keyboard: FieldKeyboard, more: FigureMore) => (
    <VStack style={styles.column}>
      <Field
        label={label}
        keyboard={keyboard}
        maxLength={FIGURE_LENGTH}
        value={draft[key]}
        error={belowZeroError(draft[key])}
        onChangeText={set(key)}
        {...more}
      />
    </VStack>
  );
  return (
    <Card>
      <Txt variant="heading">The bill</Txt>
      <SelectField label="Company" value={draft.disco} options={COMPANIES} onChange={set('disco')} testID="check-disco" />
      <Field
        label="Sanctioned load"
        unit="kW"
        keyboard="decimal"
        maxLength={FIGURE_LENGTH}
        value={draft.loadKw}
        error={belowZeroError(draft.loadKw)}
        onChangeText={set('loadKw')}
        testID="check-load"
      />
      <Segmented label="Phase" options={PHASES} value={draft.phase} onChange={set('phase')} testID="check-phase" />
      <SelectField
        label="Status printed on the bill"
        value={draft.billedStatus}
        options={STATUSES}
        onChange={set('billedStatus')}
        testID="check-status"
      />
      <HStack gap="md" style={styles.columns}>
        {figure('Previous reading', 'prevReading', 'numeric', { testID: 'check-prev' })}
        {figure('Present reading', 'presReading', 'numeric', { testID: 'check-pres' })}
      </HStack>
      <HStack gap="md" style={styles.columns}>
        {figure('Units billed', 'unitsBilled', 'numeric', { testID: 'check-units' })}
        {figure('Reading period', 'days', 'numeric', { unit: 'days', testID: 'check-days' })}
      </HStack>
      <HStack gap="md" style={styles.columns}>
        {figure('Variable charge (Rs)', 'printedEnergy', 'decimal', { hint: 'Optional', testID: 'check-energy' })}
        {figure('Fixed charge (Rs)', 'printedFixed', 'decimal', { hint: 'Optional', testID: 'check-fixed' })}
      </HStack>
    </Card>
  );
});

const HistoryCard = memo(function HistoryCard({ draft, update }: FormProps) {
  const count = draft.history.length;
  const monthHandlers = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => (text: string) =>
        update((latest) => ({ ...latest, history: latest.history.map((month, j) => (j === i ? text : month)) }))),
    [count, update],
  );
  const setMonth = (i: number) => monthHandlers[i];
  return (
    <Card>
      <Txt variant="heading">Units of the last six months</Txt>
      <Txt variant="small" muted>
        From the history box on the bill, most recent first. Needed to test protected status.
      </Txt>
      <HStack gap="md" wrap style={styles.columns}>
        {draft.history.map((month, i) => (
          <VStack key={i} style={styles.month}>
            <Field
              label={i === 0 ? 'Last' : `${i + 1} ago`}
              keyboard="numeric"
              maxLength={FIGURE_LENGTH}
              value={month}
              error={belowZeroError(month)}
              onChangeText={setMonth(i)}
              testID={`check-history-${i}`}
            />
          </VStack>
        ))}
      </HStack>
    </Card>
  );
});

export function Check() {
  const t = useStrings(S);
  const router = useRouter();
  const { value: draft, update } = useRecord(RECORDS.auditDraft);
  const setup = useRecord(RECORDS.setup).value;
  const [error, setError] = useState<string | null>(null);

  const run = () => {
    const result = audit(toAuditInput(draft));
    if (!result.ok) {
      setError(result.error);
      return;
    }
    setError(null);
    // The result screen audits the stored form itself; nothing is handed over.
    router.push('/result');
  };

  return (
    <Screen title={t.checkTitle} subtitle={t.checkSub} topInset testID="check">
      <TesterCard tasks={TESTER_TASKS} />
      <ComplaintsSection />
      <HStack wrap>
        <Button label={t.example} kind="secondary" small onPress={() => update(EXAMPLE_AUDIT)} testID="check-example" />
        {setup ? (
          <Button
            label={t.fromSetup}
            kind="secondary"
            small
            onPress={() => update((latest) => fillFromSetup(latest, setup))}
            testID="check-from-setup"
          />
        ) : null}
        <Button label="Clear" kind="ghost" small onPress={() => update(EMPTY_AUDIT)} testID="check-clear" />
      </HStack>
      {/* Each card redraws only when the form itself changes, not when a record or the navigation redraws Check. */}
      <BillCard draft={draft} update={update} />
      <HistoryCard draft={draft} update={update} />
      <MoreChecks draft={draft} update={update} />
      {error ? (
        <Txt tone="danger" testID="check-error">
          {error}
        </Txt>
      ) : null}
      <Button label={t.runCheck} onPress={run} testID="check-run" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  columns: { alignItems: 'flex-start' },
  column: { flex: 1 },
  // Three to a line on a phone, never narrower than a four-digit figure needs.
  month: { flexBasis: '30%', flexGrow: 1, minWidth: 90 },
  nested: { paddingLeft: 16 },
});
