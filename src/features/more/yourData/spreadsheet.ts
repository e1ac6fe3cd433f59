// Readings and the power cut log as CSV, for a spreadsheet or a complaint.
import { isoDate } from '@/ground/format';
import { pad2 } from '@/ground/basics';
import type { ReadingEntry } from '@/platform/catalogue';
import { outageMinutes, type OutageEntry } from '@/engines/outages';

/** A plain decimal number, which a spreadsheet reads as a number and never as a formula. */
const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;

/** Characters at the start of a cell that make a spreadsheet run it as a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A field quoted when it holds a comma, a quote or a line break, its quotes doubled. A text a
 * spreadsheet would run as a formula is quoted with an apostrophe in front, so it shows as text.
 */
export function csvField(value: string | number): string {
  const text = String(value);
  const formula = FORMULA_START.test(text) && !PLAIN_NUMBER.test(text);
  if (!formula && !/[",\r\n]/.test(text)) return text;
  return `"${formula ? "'" : ''}${text.replace(/"/g, '""')}"`;
}

/** UTF-8's byte-order mark: a spreadsheet opening the file reads Urdu and "Rs" signs right only with it. */
export const BOM = '\uFEFF';

/** Lines end in CRLF, the last one too. */
export const csvText = (rows: readonly (readonly (string | number)[])[]): string =>
  BOM + rows.map((row) => `${row.map(csvField).join(',')}\r\n`).join('');

/** A local date and time a spreadsheet reads as one, e.g. 2026-03-05 14:30. */
export function localDateTime(instant: string): string {
  const date = new Date(instant);
  return `${isoDate(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** Each connection's readings under its name, oldest first, as a spreadsheet reads down. */
export const readingsCsv = (each: readonly { connection: string; readings: readonly ReadingEntry[] }[]): string =>
  csvText([
    ['connection', 'date', 'value'],
    ...each.flatMap(({ connection, readings }) =>
      [...readings].sort((a, b) => a.date.localeCompare(b.date)).map((r) => [connection, r.date, r.value]),
    ),
  ]);

/** Oldest first; a cut still on has no end and counts its minutes up to now. */
export const cutsCsv = (outages: readonly OutageEntry[], now: Date = new Date()): string =>
  csvText([
    ['start', 'end', 'minutes'],
    ...[...outages]
      .sort((a, b) => Date.parse(a.start) - Date.parse(b.start))
      .map((cut) => [localDateTime(cut.start), cut.end === null ? '' : localDateTime(cut.end), outageMinutes(cut, now)]),
  ]);

export const csvFileName = (app: string, what: 'readings' | 'cuts', now: Date) => `${app}-${what}-${isoDate(now)}.csv`;
