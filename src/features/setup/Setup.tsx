import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';

import { isoDate, parseIsoDate, parseNum } from '@/ground/format';
import { mergeChanges, sameJson } from '@/ground/jsonMerge';
import { useRecord } from '@/platform/recordHooks';
import { ForConnection } from '@/features/forms/ForConnection';
import { useFormConnection } from '@/features/forms/formConnection';
import { EMPTY_SETUP, setupDraftRecord, type ReadingEntry, type SetupDraft, type SetupRecord } from '@/platform/catalogue';
import { classify, daysBetweenIso } from '@/engines/tariff';
import { beyondLoad, monthBeyondLoad, readingsSinceBill, type BeyondLoad } from '@/engines/forecast';
import { speechIn, useSpeech, type Speech } from '@/platform/lang';
import { Button, Card, DateStepper, Field, HStack, Notice, Screen, Segmented, SelectField, Txt } from '@/kit';
import { connectionOptions } from '@/features/forms/connectionOptions';
import { statusName, verdictReason } from '@/features/forms/statusTexts';
import { figureError } from '@/features/forms/figures';
import { leave } from '@/features/forms/leave';
import { acted } from '@/features/forms/afterSave';

const monthLabel = ({ t, f }: Speech, i: number) =>
  i === 0 ? t('setup.lastMonth') : t('setup.monthsAgo', { months: f.ltr(String(i + 1)) });

/**
 * The form the screen opens with: the stored setup when there is one, else a new one dated
 * today. The bill date is the day the date stepper shows, so saving an unreadable stored date
 * mends it instead of keeping it.
 */
export function startForm(stored: SetupRecord | null, today: string = isoDate()): SetupRecord {
  if (stored === null) return { ...EMPTY_SETUP, billDate: today };
  const day = parseIsoDate(stored.billDate);
  return { ...stored, billDate: day ? isoDate(day) : today };
}

export type StatusWarning = { title: string; reason: string };

/** Whether the six months point to another status than the one chosen; null when they do not tell. */
export function statusWarning(form: SetupRecord, s: Speech = speechIn('en')): StatusWarning | null {
  const history = form.history.map((month) => parseNum(month));
  if (history.length < 6 || history.some((month) => month === null)) return null;
  const months = history as number[];
  const loadKw = parseNum(form.loadKw) ?? 0;
  const verdict = classify({ loadKw, phase: form.phase, history: months, units: months[0] });
  if (verdict.status === null || verdict.status === form.status) return null;
  // Lifeline takes twelve months; six within its limits cannot say a lifeline household is only protected.
  const lifelineStill =
    form.status === 'lifeline' && form.phase !== 'three' && loadKw > 0 && loadKw <= 1 && months.every((month) => month <= 100);
  if (lifelineStill) return null;
  return { title: s.t('setup.lookStatus', { status: statusName(s, verdict.status) }), reason: verdictReason(s, verdict) };
}

// The tariff's own bounds: time of use from 5 kW, lifeline up to 1 kW on a single phase.
const TOU_FROM_KW = 5;
const LIFELINE_UP_TO_KW = 1;
// A billing month runs from one reading to the next; a longer reading period is billed in parts.
const CYCLE_DAYS = { least: 25, most: 31, usual: 30 } as const;

/** Why the status chosen cannot be the load's, or none; a load that cannot be read says nothing. */
export function statusError(form: SetupRecord, { t }: Speech = speechIn('en')): string | undefined {
  const load = parseNum(form.loadKw);
  if (load === null || load <= 0) return undefined;
  if (load >= TOU_FROM_KW && form.status !== 'tou') return t('setup.touFromLoad');
  if (load < TOU_FROM_KW && form.status === 'tou') return t('setup.touBelowLoad');
  if (form.status === 'lifeline' && (load > LIFELINE_UP_TO_KW || form.phase === 'three')) return t('setup.lifelineLoad');
  return undefined;
}

/** The sanctioned load's error: it must be given and above 0, as the fixed charge counts by it. */
export function loadError(typed: string, s: Speech = speechIn('en')): string | undefined {
  const bounds = figureError(typed, 'load', s);
  if (bounds !== undefined) return bounds;
  const load = parseNum(typed);
  return load === null || load <= 0 ? s.t('setup.loadNeeded') : undefined;
}

/** The cycle's error: whole days of one billing month; an empty field is the usual 30 days, said in its hint. */
export function cycleError(typed: string, s: Speech = speechIn('en')): string | undefined {
  if (typed.trim() === '') return undefined;
  const bounds = figureError(typed, 'days', s);
  if (bounds !== undefined) return bounds;
  const days = parseNum(typed) ?? 0;
  const fits = Number.isInteger(days) && days >= CYCLE_DAYS.least && days <= CYCLE_DAYS.most;
  return fits
    ? undefined
    : s.t('setup.cycleRange', { least: s.f.ltr(String(CYCLE_DAYS.least)), most: s.f.ltr(String(CYCLE_DAYS.most)) });
}

/**
 * Figures of the form that the load cannot have drawn: the latest reading of this bill's month
 * against the bill reading, and each month of the history. Null when all fit.
 */
export function setupBeyondLoad(form: SetupRecord, readings: readonly ReadingEntry[]): BeyondLoad | null {
  const load = parseNum(form.loadKw) ?? 0;
  const billReading = parseNum(form.billReading);
  const latest = readingsSinceBill(readings, form.billDate).reduce<ReadingEntry | null>(
    (last, reading) => (last === null || reading.date > last.date ? reading : last),
    null,
  );
  const days = latest === null ? null : daysBetweenIso(form.billDate, latest.date);
  const sinceBill =
    latest === null || billReading === null || days === null ? null : beyondLoad(latest.value - billReading, days, load);
  const months = form.history.map((month) => parseNum(month)).filter((month): month is number => month !== null);
  return sinceBill ?? months.map((month) => monthBeyondLoad(month, load)).find((beyond) => beyond !== null) ?? null;
}

export function Setup() {
  const router = useRouter();
  const s = useSpeech();
  const { t } = s;
  const options = connectionOptions(s);
  const owner = useFormConnection();
  const { records } = owner;
  const setup = useRecord(records.setup);
  const draft = useRecord(useMemo(() => setupDraftRecord(owner.id), [owner.id]));
  const readings = useRecord(records.readings);
  const start = useMemo(() => startForm(setup.loaded ? setup.value : null), [setup.loaded, setup.value]);
  const ready = owner.loaded && setup.loaded && draft.loaded;
  // What the user typed, as a change from the form it was typed on: every field they have not
  // touched follows the stored setup, also when another tab saves one meanwhile. Kept as the
  // connection's draft too, so a reload or a slip of Back finds it again.
  const [edits, setEdits] = useState<SetupDraft | null>(() => (ready ? draft.value : null));
  const [restored, setRestored] = useState(() => ready && draft.value !== null);
  // Once the records of the form's connection have been read, a kept draft comes back; else the
  // stored setup replaces the new form, so an existing setup is edited.
  const [seenFor, setSeenFor] = useState<string | null>(ready ? owner.id : null);
  if (ready && seenFor !== owner.id) {
    setSeenFor(owner.id);
    setRestored(draft.value !== null);
    if (draft.value !== null) setEdits(draft.value);
    else if (setup.value !== null) setEdits(null);
  }
  const { value: kept, update: keep } = draft;
  useEffect(() => {
    // A draft is written only over one that has been read, and only when this form changed it.
    // A form typed back to what it was is no draft.
    const typed = edits !== null && !sameJson(edits.from, edits.to) ? edits : null;
    if (ready && seenFor === owner.id && !sameJson(typed, kept)) keep(typed);
    // Only a change of what is typed here is written; another tab's draft is not written back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [edits, ready, seenFor]);
  const form = edits ? mergeChanges(edits.from, edits.to, start) : start;

  const edit = (make: (latest: SetupRecord) => SetupRecord) =>
    setEdits((latest) => {
      const from = latest?.from ?? start;
      return { from, to: make(latest?.to ?? from) };
    });
  const change = (part: Partial<SetupRecord>) => edit((latest) => ({ ...latest, ...part }));
  const changeMonth = (i: number, text: string) =>
    edit((latest) => ({ ...latest, history: latest.history.map((month, j) => (j === i ? text : month)) }));

  const readingError =
    parseNum(form.billReading) === null ? t('setup.readingError') : figureError(form.billReading, 'reading', s);
  // ISO days compare as texts; a bill read on a day still to come would date the month wrongly.
  const dateAhead = form.billDate > isoDate();
  const figureErrors = [
    loadError(form.loadKw, s),
    cycleError(form.cycleDays, s),
    ...form.history.map((month) => figureError(month, 'units', s)),
  ];
  const wrongStatus = statusError(form, s);
  const refused =
    owner.gone ||
    readingError !== undefined ||
    dateAhead ||
    wrongStatus !== undefined ||
    figureErrors.some((error) => error !== undefined);
  const warning = statusWarning(form, s);
  const beyond = refused ? null : setupBeyondLoad(form, readings.value);
  // The form the person was asked about; any change to it asks afresh.
  const [asked, setAsked] = useState<SetupRecord | null>(null);
  const asking = beyond !== null && sameJson(asked, form);
  const store = () => {
    // Only what was changed here goes over the latest stored setup.
    setup.update((latest) => {
      const current = startForm(latest);
      return edits ? mergeChanges(edits.from, edits.to, current) : current;
    });
    setEdits(null);
    keep(null);
    acted();
    leave(router);
  };
  const discard = () => {
    setEdits(null);
    setRestored(false);
  };
  const save = () => {
    if (beyond !== null && !asking) setAsked(form);
    else store();
  };

  return (
    <Screen testID="setup">
      <ForConnection form={owner} />
      {restored && edits !== null && !owner.gone ? (
        <Notice tone="accent" title={t('setup.draftTitle')}>
          <Txt variant="small">{t('setup.draftBody')}</Txt>
          <HStack>
            <Button label={t('setup.draftDiscard')} kind="secondary" small onPress={discard} testID="setup-discard" />
          </HStack>
        </Notice>
      ) : null}
      <Card>
        <Txt variant="heading">{t('setup.fromBill')}</Txt>
        <SelectField
          label={t('setup.company')}
          value={form.disco}
          options={options.companies}
          onChange={(disco) => change({ disco })}
          testID="setup-disco"
        />
        <Field
          label={t('setup.load')}
          value={form.loadKw}
          onChangeText={(loadKw) => change({ loadKw })}
          unit="kW"
          keyboard="decimal"
          error={figureErrors[0]}
          testID="setup-load"
        />
        <Segmented label={t('setup.phase')} options={options.phases} value={form.phase} onChange={(phase) => change({ phase })} />
        <SelectField
          label={t('setup.status')}
          value={form.status}
          options={options.statuses}
          onChange={(status) => change({ status })}
          testID="setup-status"
        />
        {wrongStatus ? (
          <Txt variant="small" tone="danger" testID="setup-status-error">
            {wrongStatus}
          </Txt>
        ) : null}
        <Field
          label={t('setup.reading')}
          value={form.billReading}
          onChangeText={(billReading) => change({ billReading })}
          keyboard="numeric"
          error={form.billReading === '' ? undefined : readingError}
          testID="setup-reading"
        />
        <DateStepper
          label={t('setup.date')}
          value={form.billDate}
          onChange={(billDate) => change({ billDate })}
          testID="setup-date"
        />
        {dateAhead ? (
          <Txt variant="small" tone="danger" testID="setup-date-ahead">
            {t('setup.dateAhead')}
          </Txt>
        ) : null}
        <Field
          label={t('setup.cycle')}
          value={form.cycleDays}
          onChangeText={(cycleDays) => change({ cycleDays })}
          unit={t('setup.cycleUnit')}
          keyboard="numeric"
          hint={form.cycleDays.trim() === '' ? t('setup.cycleEmpty') : t('setup.cycleHint')}
          error={figureErrors[1]}
          testID="setup-cycle"
        />
      </Card>
      <Card>
        <Txt variant="heading">{t('setup.history')}</Txt>
        <Txt variant="small" muted>
          {t('setup.historyBody')}
        </Txt>
        {form.history.map((month, i) => (
          <Field
            key={i}
            label={monthLabel(s, i)}
            value={month}
            onChangeText={(text) => changeMonth(i, text)}
            unit={t('setup.unitsUnit')}
            keyboard="numeric"
            error={figureErrors[i + 2]}
            testID={`setup-history-${i}`}
          />
        ))}
        {warning ? (
          <Notice tone="warn" title={warning.title}>
            {warning.reason}
          </Notice>
        ) : null}
      </Card>
      {asking && beyond !== null ? (
        <Notice tone="warn" title={t('reading.beyondTitle', { perDay: s.f.num(beyond.perDay, 0) })} testID="setup-beyond-load">
          <Txt variant="small">
            {t('setup.beyondBody', { load: s.f.ltr(`${form.loadKw.trim()} kW`), most: s.f.num(beyond.most, 0) })}
          </Txt>
          <HStack>
            <Button label={t('reading.saveAnyway')} kind="secondary" small onPress={store} testID="setup-save-anyway" />
          </HStack>
        </Notice>
      ) : null}
      {/* Saving before the stored setup is read would put a blank form over it. */}
      <Button label={t('common.save')} onPress={save} disabled={refused || !ready || !readings.loaded} testID="setup-save" />
    </Screen>
  );
}
