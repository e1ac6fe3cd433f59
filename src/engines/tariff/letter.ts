// The complaint letter to the company's SDO, written from an audit in English or Urdu: one
// structure of lines, each worded from the same key of the language's texts. Plain text with
// blanks that the consumer fills in by hand.
import { finite, ownEntry, decimalText, validDate } from '@/ground/basics';
import type { Translation } from '@/ground/i18n/en';
import { fill } from '@/ground/i18n/fill';
import { FORMATS } from '@/ground/i18n/formats';
import type { Lang } from '@/ground/strings';
import { rupees } from './numbers';
import { DISCOS, instrumentNumber, TARIFF, type DiscoInfo } from './table';
import { isComplaintWorthy } from './audit';
import { amount, citation } from './letterFindings';
import type { AuditInput, AuditSuccess, FormValue } from './types';

/** The texts of the languages at hand; English is always. */
export type LetterTexts = Readonly<{ en: Translation } & Partial<Record<Lang, Translation>>>;

/** Facts, and the lines under each cited finding, stand indented. */
const FACT = '  ';
const UNDER = '   ';

const blank = (length: number) => '_'.repeat(length);

/** A line this language's letter leaves out is empty in its texts; null here. */
const optional = (template: string, values: Readonly<Record<string, string>>) =>
  template === '' ? null : fill(template, values);

/** A form value as the consumer typed it, kept on one line so the letter's layout holds. */
function asTyped(value: FormValue, fallback: string): string {
  if (typeof value === 'string') return value.trim().replace(/\s+/g, ' ');
  if (finite(value)) return decimalText(value);
  return fallback;
}

function facts(texts: Translation, result: AuditSuccess, input: AuditInput): string[] {
  const words = texts.complaintLetter;
  const lines: string[] = [];
  if (finite(result.readingDiff)) {
    const previous = asTyped(input.prevReading, '');
    const present = asTyped(input.presReading, '');
    lines.push(fill(words.readings, { previous, present, difference: decimalText(result.readingDiff) }));
  }
  const period = finite(result.days) ? fill(words.period, { days: decimalText(result.days) }) : '';
  lines.push(fill(words.units, { units: decimalText(result.billedUnits), period }));
  const status = words.statusTitle[result.billedStatus];
  lines.push(fill(words.load, { load: asTyped(input.loadKw, '0'), status }));
  return lines.map((line) => FACT + line);
}

function errors(texts: Translation, result: AuditSuccess): string[] {
  const words = texts.complaintLetter;
  return result.findings.filter(isComplaintWorthy).flatMap((finding, index) => {
    const { title, detail, clause, ask } = citation(texts, finding);
    return [
      fill(words.heading, { n: decimalText(index + 1), title }),
      UNDER + detail,
      UNDER + fill(words.rule, { clause }),
      UNDER + fill(words.requested, { ask }),
      '',
    ];
  });
}

function schedule(texts: Translation, result: AuditSuccess): string[] {
  if (!(result.overcharge > 0)) return [];
  const money = (figure: number) => amount(texts, rupees(figure));
  const paragraph = fill(texts.complaintLetter.schedule, {
    instrument: TARIFF.instrument,
    number: instrumentNumber(TARIFF.instrument),
    units: decimalText(result.expectedUnits),
    status: texts.status[result.correctStatus],
    total: money(result.expected.total),
    more: money(result.overcharge),
  });
  return [paragraph, ''];
}

/**
 * The complaint letter for a successful audit of `input`: Urdu for "ur" when its texts are at
 * hand, English otherwise. Lines are joined by line feeds, with none at the end.
 */
export function letterText(result: AuditSuccess, input: AuditInput, language: string, date: Date, texts: LetterTexts): string {
  const urdu = language === 'ur' ? texts.ur : undefined;
  const lang: Lang = urdu ? 'ur' : 'en';
  const chosen = urdu ?? texts.en;
  const words = chosen.complaintLetter;
  // A known code names its company as bills print it; an unknown one names none.
  const known = ownEntry<DiscoInfo>(DISCOS, input.disco) === undefined ? undefined : input.disco;
  const company = ownEntry(chosen.companies, input.disco) ?? known ?? words.company;
  // A date that cannot be read is left blank to write in by hand.
  const dated = { date: validDate(date) ? FORMATS[lang].longDate(date) : blank(10) };
  const lines = [
    words.to,
    fill(words.office, { company, subDivision: blank(12) }),
    optional(words.dateAbove, dated),
    '',
    words.subject,
    fill(words.reference, { reference: blank(14), month: blank(10) }),
    '',
    words.greeting,
    words.opening,
    '',
    words.facts,
    ...facts(chosen, result, input),
    '',
    words.errors,
    ...errors(chosen, result),
    ...schedule(chosen, result),
    words.request,
    '',
    words.attached,
    '',
    optional(words.closing, {}),
    fill(words.name, { name: blank(14), cnic: blank(14) }),
    fill(words.contact, { mobile: blank(14), address: blank(14) }),
    optional(words.dateBelow, dated),
  ];
  return lines.filter((line) => line !== null).join('\n');
}
