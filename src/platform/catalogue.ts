// The catalogue of what the app persists: each record's name, its default and its shape check,
// which the engine the record belongs to owns.
import {
  acceptSetup,
  acceptSetupDraft,
  acceptReadings,
  type ReadingEntry,
  type SetupDraft,
  type SetupRecord,
} from '@/engines/forecast/records';
import { acceptGasForm, EMPTY_GAS, type GasForm } from '@/engines/gas/records';
import { acceptOutages, acceptSlots } from '@/engines/outages/records';
import type { OutageEntry, ScheduleSlot } from '@/engines/outages/types';
import { EMPTY_AUDIT, type AuditDraft, type Complaint } from '@/engines/tariff';
import { acceptComplaints, acceptDraft } from '@/engines/tariff/records';
import { acceptTester, type TesterRecord } from '@/engines/tester/records';
import { acceptPhotoFill, type PhotoFillRecord } from '@/engines/billPhoto/records';
import { flag, frozen } from '@/ground/shapes';
import {
  acceptConnections,
  acceptFormerConnections,
  connectionRecordName,
  FIRST_CONNECTION,
  ONE_CONNECTION,
  type Connection,
} from '@/engines/forecast/connections';

export { EMPTY_SETUP, withReading, type ReadingEntry, type SetupDraft, type SetupRecord } from '@/engines/forecast/records';
export { EMPTY_GAS, type GasForm } from '@/engines/gas/records';
export type { TesterRecord } from '@/engines/tester/records';
export { chosenConnection, recordKind, type Connection } from '@/engines/forecast/connections';

export type RecordSpec<T> = {
  readonly name: string;
  readonly fallback: T;
  /**
   * What can be used of a stored value: the value itself when it has the record's shape,
   * a mended copy when only parts are readable, undefined when nothing is.
   */
  readonly accept: (stored: unknown) => T | undefined;
};

/** A record of the catalogue; its default is frozen, so a holder cannot change it for everyone. */
export const record = <T>(name: string, fallback: T, accept: (stored: unknown) => T | undefined): RecordSpec<T> =>
  Object.freeze({ name, fallback: frozen(fallback), accept });

export const RECORDS = {
  setup: record<SetupRecord | null>('setup', null, acceptSetup),
  readings: record<ReadingEntry[]>('readings', [], acceptReadings),
  auditDraft: record<AuditDraft>('auditDraft', EMPTY_AUDIT, acceptDraft),
  /** What a photo of the bill filled on the form, and whether the person has confirmed it. */
  photoFill: record<PhotoFillRecord | null>('photoFill', null, acceptPhotoFill),
  outages: record<OutageEntry[]>('outages', [], acceptOutages),
  slots: record<ScheduleSlot[]>('slots', [], acceptSlots),
  slotReminders: record<boolean>('slotReminders', false, flag),
  readingReminders: record<boolean>('readingReminders', false, flag),
  /** The language the user chose; none until they choose, and the phone's own is spoken. */
  lang: record<string | null>('lang', null, (stored) => (typeof stored === 'string' || stored === null ? stored : undefined)),
  gas: record<GasForm>('gas', EMPTY_GAS, acceptGasForm),
  complaints: record<Complaint[]>('complaints', [], acceptComplaints),
  tester: record<TesterRecord | null>('tester', null, acceptTester),
  connections: record<Connection[]>('connections', ONE_CONNECTION, acceptConnections),
  /** The id of the connection Home, Reading and Setup show. */
  connection: record<string>('connection', FIRST_CONNECTION, (stored) => (typeof stored === 'string' ? stored : undefined)),
  /** Connections removed, with the names they had. */
  formerConnections: record<Connection[]>('formerConnections', [], acceptFormerConnections),
} as const;

export type ConnectionRecords = {
  setup: RecordSpec<SetupRecord | null>;
  readings: RecordSpec<ReadingEntry[]>;
  readingReminders: RecordSpec<boolean>;
};

/** One connection's records: the first's under their own names, the others' under keyed names. */
export function connectionRecords(id: string): ConnectionRecords {
  const keyed = <T>(spec: RecordSpec<T>): RecordSpec<T> =>
    id === FIRST_CONNECTION ? spec : record(connectionRecordName(spec.name, id), spec.fallback, spec.accept);
  return { setup: keyed(RECORDS.setup), readings: keyed(RECORDS.readings), readingReminders: keyed(RECORDS.readingReminders) };
}

/**
 * A connection's unsaved Setup form, kept so a reload or a slip of Back loses nothing. A draft
 * of one phone's session: backups leave it out, and removing the connection clears it.
 */
export const setupDraftRecord = (id: string): RecordSpec<SetupDraft | null> =>
  record(connectionRecordName('setupDraft', id), null, acceptSetupDraft);
