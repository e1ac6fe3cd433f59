import { useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { TESTER_TASKS } from '@/engines/tester/tester';
import { TesterCard } from '@/features/tester/TesterCard';
import { useSpeech } from '@/platform/lang';
import { useRecord } from '@/platform/recordHooks';
import type { Update } from '@/platform/recordCell';
import { RECORDS, type Connection, type SetupRecord } from '@/platform/catalogue';
import {
  Button,
  Card,
  Field,
  HStack,
  Notice,
  Screen,
  Segmented,
  SelectField,
  ToggleRow,
  Txt,
  VStack,
  type FieldKeyboard,
} from '@/kit';
import {
  audit,
  EMPTY_AUDIT,
  EXAMPLE_AUDIT,
  toAuditInput,
  type AuditDraft,
  type AuditFlags,
  type DetectionDraft,
} from '@/engines/tariff';
import { connectionOptions } from '@/features/forms/connectionOptions';
import { BILL_FIGURE_KIND, fillFromSetup, figuresMarked, type BillFigure } from './checkForm';
import { refusalText } from './auditTexts';
import { useConnections, useEachConnection, type ConnectionValues } from '@/platform/connections';
import { connectionName } from '@/features/forms/connectionName';
import { ComplaintsSection } from './complaints/ComplaintsSection';
import { figureError } from '@/features/forms/figures';

// The refusal of a form with a figure marked on it, which the screen words itself.
const MARKED = 'figures-marked';

// Long enough for any figure a bill prints, grouping commas included.
const FIGURE_LENGTH = 16;

type FormProps = { draft: AuditDraft; update: (next: Update<AuditDraft>) => void };
// Each card is handed only its own part of the form, which a keystroke elsewhere leaves as it was.
type MoreChecksProps = Pick<AuditDraft, 'moreChecks' | 'flags' | 'detection' | 'ownReading'> & Pick<FormProps, 'update'>;
type HistoryProps = Pick<AuditDraft, 'history'> & Pick<FormProps, 'update'>;

const FLAG_QUESTIONS: readonly (keyof AuditFlags)[] = [
  'noPhoto',
  'photoDiffers',
  'ownReadingLower',
  'averageOverTwoMonths',
  'commercialTaxes',
  'meterRent',
  'tvFee',
];

type DetectionQuestion = Exclude<keyof DetectionDraft, 'present' | 'cycles'>;

const DETECTION_QUESTIONS: readonly DetectionQuestion[] = ['noCheckMeter', 'noNotice', 'notSeparate', 'onLoad'];

/**
 * The yes/no questions. Whether the section is open is kept with the form, so a reload shows it
 * as it was: its answers count only while it is open, and closing it keeps them for when it opens again.
 */
export const MoreChecks = memo(function MoreChecks({ moreChecks: open, flags, detection, ownReading, update }: MoreChecksProps) {
  const s = useSpeech();
  const { t } = s;
  const setOpen = (moreChecks: boolean) => update((latest) => ({ ...latest, moreChecks }));
  const setFlag = (key: keyof AuditFlags) => (value: boolean) =>
    update((latest) => ({ ...latest, flags: { ...latest.flags, [key]: value } }));
  const setDetection = (change: Partial<DetectionDraft>) =>
    update((latest) => ({ ...latest, detection: { ...latest.detection, ...change } }));
  return (
    <Card>
      <ToggleRow
        label={t('check.moreChecks')}
        hint={t('check.moreChecksHint')}
        value={open}
        onChange={setOpen}
        testID="check-more"
      />
      {open ? (
        <VStack>
          {FLAG_QUESTIONS.map((key) => (
            <VStack key={key}>
              <ToggleRow
                label={t(`check.${key}`)}
                value={flags[key] === true}
                onChange={setFlag(key)}
                testID={`check-flag-${key}`}
              />
              {key === 'ownReadingLower' && flags.ownReadingLower === true ? (
                <Field
                  label={t('check.ownReading')}
                  keyboard="numeric"
                  maxLength={FIGURE_LENGTH}
                  value={ownReading}
                  error={figureError(ownReading, 'reading', s)}
                  onChangeText={(ownReading) => update((latest) => ({ ...latest, ownReading }))}
                  testID="check-own-reading"
                />
              ) : null}
            </VStack>
          ))}
          <ToggleRow
            label={t('check.detection')}
            value={detection.present}
            onChange={(present) => setDetection({ present })}
            testID="check-detection"
          />
          {detection.present ? (
            <VStack style={styles.nested}>
              {DETECTION_QUESTIONS.map((key) => (
                <ToggleRow
                  key={key}
                  label={t(`check.${key}`)}
                  value={detection[key]}
                  onChange={(value) => setDetection({ [key]: value })}
                  testID={`check-detection-${key}`}
                />
              ))}
              <Field
                label={t('check.cycles')}
                keyboard="numeric"
                maxLength={FIGURE_LENGTH}
                value={detection.cycles}
                error={figureError(detection.cycles, 'cycles', s)}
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

type FigureMore = { unit?: string; hint?: string; testID: string };
type BillKey = BillFigure | 'disco' | 'loadKw' | 'phase' | 'billedStatus';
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

const BillCard = memo(function BillCard({ draft, update }: FormProps) {
  const s = useSpeech();
  const { t } = s;
  const options = connectionOptions(s);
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
        error={figureError(draft[key], BILL_FIGURE_KIND[key], s)}
        onChangeText={set(key)}
        {...more}
      />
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

const HistoryCard = memo(function HistoryCard({ history, update }: HistoryProps) {
  const s = useSpeech();
  const { t, f } = s;
  const count = history.length;
  const monthHandlers = useMemo(
    () =>
      Array.from(
        { length: count },
        (_, i) => (text: string) =>
          update((latest) => ({ ...latest, history: latest.history.map((month, j) => (j === i ? text : month)) })),
      ),
    [count, update],
  );
  const setMonth = (i: number) => monthHandlers[i];
  return (
    <Card>
      <Txt variant="heading">{t('setup.history')}</Txt>
      <Txt variant="small" muted>
        {t('check.historyBody')}
      </Txt>
      <HStack gap="md" wrap style={styles.columns}>
        {history.map((month, i) => (
          <VStack key={i} style={styles.month}>
            <Field
              label={i === 0 ? t('check.last') : t('check.ago', { months: f.ltr(String(i + 1)) })}
              keyboard="numeric"
              maxLength={FIGURE_LENGTH}
              value={month}
              error={figureError(month, 'units', s)}
              onChangeText={setMonth(i)}
              testID={`check-history-${i}`}
            />
          </VStack>
        ))}
      </HStack>
    </Card>
  );
});

/** Which connection's details fill the form, when the household has several. */
function FillFrom({ list, onPick }: { list: readonly Connection[]; onPick: (id: string, setup: SetupRecord) => void }) {
  const s = useSpeech();
  const values = useEachConnection(list);
  const ready = values.filter((v): v is ConnectionValues & { setup: SetupRecord } => v.setup !== null);
  return (
    <Card testID="check-fill-from">
      <Txt variant="heading">{s.t('connections.fillFrom')}</Txt>
      {ready.length === 0 ? <Txt muted>{s.t('connections.noneSetUp')}</Txt> : null}
      <HStack wrap>
        {ready.map((v) => (
          <Button
            key={v.connection.id}
            label={connectionName(v.connection, s)}
            kind="secondary"
            small
            onPress={() => onPick(v.connection.id, v.setup)}
          />
        ))}
      </HStack>
    </Card>
  );
}

/** The form with its buttons: the one part of the screen that a keystroke draws again. */
function CheckForm() {
  const s = useSpeech();
  const { t } = s;
  const router = useRouter();
  const { value: draft, update } = useRecord(RECORDS.auditDraft);
  const { list, records, chosen } = useConnections();
  const setup = useRecord(records.setup).value;
  const [error, setError] = useState<string | null>(null);
  const [asking, setAsking] = useState(false);
  const [clearing, setClearing] = useState(false);
  const filled = list.find((c) => c.id === draft.connection);
  const several = list.length > 1;

  const run = () => {
    // A figure marked as one no bill prints would be checked as not given.
    if (figuresMarked(draft)) {
      setError(MARKED);
      return;
    }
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
    <>
      <HStack wrap>
        <Button label={t('shared.example')} kind="secondary" small onPress={() => update(EXAMPLE_AUDIT)} testID="check-example" />
        {several ? (
          <Button
            label={t('shared.fromSetup')}
            kind="secondary"
            small
            onPress={() => setAsking(!asking)}
            testID="check-from-setup"
          />
        ) : setup ? (
          <Button
            label={t('shared.fromSetup')}
            kind="secondary"
            small
            onPress={() => update((latest) => fillFromSetup(latest, setup, chosen.id))}
            testID="check-from-setup"
          />
        ) : null}
        <Button label={t('check.clear')} kind="ghost" small onPress={() => setClearing(true)} testID="check-clear" />
      </HStack>
      {clearing ? (
        <Notice tone="warn" title={t('check.clearAsk')}>
          <Txt variant="small">{t('check.clearBody')}</Txt>
          <HStack wrap>
            <Button
              label={t('check.clearYes')}
              kind="danger"
              small
              onPress={() => {
                update(EMPTY_AUDIT);
                setClearing(false);
              }}
              testID="check-clear-yes"
            />
            <Button label={t('check.clearNo')} kind="ghost" small onPress={() => setClearing(false)} />
          </HStack>
        </Notice>
      ) : null}
      {several && filled ? (
        <Txt variant="small" muted testID="check-filled-from">
          {t('connections.filledFrom', { name: connectionName(filled, s) })}
        </Txt>
      ) : null}
      {several && asking ? (
        <FillFrom
          list={list}
          onPick={(id, picked) => {
            // The bill checked is this connection's: a complaint made from it remembers it. Home
            // keeps the connection it shows, so the next reading goes to the meter it names.
            update((latest) => fillFromSetup(latest, picked, id));
            setAsking(false);
          }}
        />
      ) : null}
      {/* Each card redraws only when the form itself changes, not when a record or the navigation redraws the form. */}
      <BillCard draft={draft} update={update} />
      <HistoryCard history={draft.history} update={update} />
      <MoreChecks
        moreChecks={draft.moreChecks}
        flags={draft.flags}
        detection={draft.detection}
        ownReading={draft.ownReading}
        update={update}
      />
      {error ? (
        <Txt tone="danger" testID="check-error">
          {error === MARKED ? t('check.figuresMarked') : refusalText(s, error)}
        </Txt>
      ) : null}
      <Button label={t('shared.runCheck')} onPress={run} testID="check-run" />
    </>
  );
}

export function Check() {
  const { t } = useSpeech();
  // A tap on a complaint's reminder names it: that one stands first.
  const { complaint } = useLocalSearchParams<{ complaint?: string }>();
  return (
    <Screen title={t('shared.checkTitle')} subtitle={t('shared.checkSub')} topInset testID="check">
      <TesterCard tasks={TESTER_TASKS} />
      <ComplaintsSection first={typeof complaint === 'string' ? complaint : undefined} />
      <CheckForm />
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
