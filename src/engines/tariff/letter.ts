// The complaint letter to the company's SDO, written from an audit in English
// or Urdu. Plain text with blanks that the consumer fills in by hand.
import { finite, ownEntry, plain, validDate } from '@/ground/basics';
import { rs, rupees } from './numbers';
import { STATUS_NAME, type StatusCode } from './status';
import { DISCOS, TARIFF, type DiscoInfo } from './table';
import { isComplaintWorthy } from './audit';
import { citation } from './letterFindings';
import type { AuditInput, AuditSuccess, Finding, FindingId, FindingTerms, FormValue } from './types';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Capitalised status names for the letter's facts. */
const STATUS_TITLE: Readonly<Record<StatusCode, string>> = {
  lifeline: 'Lifeline',
  protected: 'Protected',
  unprotected: 'Unprotected',
  tou: 'Time of use',
};

/** The Urdu letter cites a finding by its own sentence, in the consumer's own voice, not the English title. */
const URDU_FINDING: Readonly<Record<FindingId, string>> = {
  units_exceed_reading: 'میرے بل میں میٹر ریڈنگ کے فرق سے زیادہ یونٹ چارج کیے گئے ہیں۔',
  long_cycle:
    'میرے بل کی ریڈنگ کا دورانیہ بلنگ مہینے سے زیادہ تھا مگر یونٹ 30 دن کے حساب سے کم نہیں کیے گئے اور باقی یونٹ اگلے بل میں منتقل نہیں کیے گئے۔',
  status_lost: 'میرا پروٹیکٹڈ یا لائف لائن درجہ غلط طور پر ختم کر کے زیادہ ریٹ لگایا گیا ہے۔',
  rate_mismatch: 'میرے بل میں توانائی کا چارج نوٹیفائیڈ ٹیرف کے ریٹ سے زیادہ لگایا گیا ہے۔',
  fixed_mismatch: 'فکسڈ چارجز میرے منظور شدہ لوڈ کے مطابق نہیں ہیں۔',
  no_snapshot: 'میرے بل پر میٹر ریڈنگ کی تصویر موجود نہیں ہے۔',
  snapshot_differs: 'میرے بل پر چھپی تصویر کی ریڈنگ اور چارج کی گئی ریڈنگ میں فرق ہے۔',
  own_reading_lower: 'میرے میٹر کی آج کی ریڈنگ بل میں درج ریڈنگ سے کم ہے۔',
  average_bill: 'میرے میٹر کی ریڈنگ نہیں بدلی مگر اوسط کی بنیاد پر یونٹ چارج کیے گئے ہیں۔',
  average_too_long: 'مجھے دو ماہ سے زیادہ عرصے سے اوسط کی بنیاد پر بل بھیجا جا رہا ہے۔',
  commercial_lines: 'میرے گھریلو بل پر کمرشل کنکشن والے ٹیکس لگائے گئے ہیں جو غلط ٹیرف کی نشاندہی کرتے ہیں۔',
  meter_rent: 'میرے بل میں میٹر رینٹ لگایا گیا ہے، حالانکہ میٹر کی قیمت کنکشن لیتے وقت ڈیمانڈ نوٹس میں ادا کی گئی تھی۔',
  tv_fee: 'میرے بل میں ٹی وی فیس شامل ہے، براہ کرم تصدیق کی جائے کہ یہ اب بھی لاگو ہے۔',
  detection: 'میرا ڈیٹیکشن بل مقررہ طریقہ کار پورا کیے بغیر جاری کیا گیا ہے۔',
};

/** A detection charge with no breach declared: the consumer asks for the hearing, and claims no breach. */
const URDU_DETECTION_HEARING =
  'میرے بل میں ڈیٹیکشن کی رقم شامل کی گئی ہے۔ اس پر نظرثانی کمیٹی کے سامنے ذاتی سماعت کی درخواست ہے۔';

function urduSentence(finding: Finding, terms: FindingTerms | undefined): string {
  if (terms?.id === 'detection' && terms.breaches.length === 0) return URDU_DETECTION_HEARING;
  // A finding kind newer than this table still gets cited, by its English title.
  return ownEntry<string>(URDU_FINDING, finding.id) ?? finding.title;
}

function blank(length: number): string {
  return '_'.repeat(length);
}

function companyName(disco: string | undefined): string {
  return ownEntry<DiscoInfo>(DISCOS, disco)?.name ?? 'the company';
}

/** "5 March 2026"; a date that cannot be read is left blank to write in by hand. */
function letterDate(date: Date): string {
  if (!validDate(date)) return blank(10);
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** A form value as the consumer typed it, kept on one line so the letter's layout holds. */
function asTyped(value: FormValue, fallback: string): string {
  if (typeof value === 'string') return value.trim().replace(/\s+/g, ' ');
  if (finite(value)) return plain(value);
  return fallback;
}

/** The findings the letter cites, each with its terms. */
function cited(result: AuditSuccess): { finding: Finding; terms: FindingTerms | undefined }[] {
  return result.findings
    .map((finding, i) => ({ finding, terms: result.findingTerms.at(i) }))
    .filter(({ finding }) => isComplaintWorthy(finding));
}

function englishLetter(result: AuditSuccess, input: AuditInput, company: string, date: string): string[] {
  const facts: string[] = [];
  if (finite(result.readingDiff)) {
    const prevReading = asTyped(input.prevReading, '');
    const presReading = asTyped(input.presReading, '');
    const readingDiff = plain(result.readingDiff);
    facts.push(`  Previous reading ${prevReading}, present reading ${presReading}, difference ${readingDiff} units.`);
  }
  const billedUnits = plain(result.billedUnits);
  const days = finite(result.days) ? plain(result.days) : null;
  facts.push(`  Units billed: ${billedUnits}.` + (days === null ? '' : ` Reading period: ${days} days.`));
  const loadKw = asTyped(input.loadKw, '0');
  const status = STATUS_TITLE[result.billedStatus];
  facts.push(`  Sanctioned load: ${loadKw} kW. Status applied: ${status}.`);

  const errors = cited(result).flatMap(({ finding, terms }, index) => {
    const n = index + 1;
    const { title, detail, ask } = citation(finding, terms, result);
    return [`${n}. ${title}.`, `   ${detail}`, `   Rule: ${finding.clause}.`, `   Requested: ${ask}`, ''];
  });

  const schedule: string[] = [];
  if (result.overcharge > 0) {
    const instrument = TARIFF.instrument;
    const expectedUnits = plain(result.expectedUnits);
    const statusName = STATUS_NAME[result.correctStatus];
    const total = rs(result.expected.total);
    const more = rs(result.overcharge);
    schedule.push(
      `By the notified schedule (${instrument}), ${expectedUnits} units at ${statusName} status comes to ${total}` +
        ` in energy and fixed charges. I have been charged about ${more} more than this, before taxes.`,
      '',
    );
  }

  return [
    'To: The Sub Divisional Officer (SDO)',
    `${company}, Sub Division: ${blank(12)}`,
    `Date: ${date}`,
    '',
    'Subject: Request to correct electricity bill',
    `Reference No: ${blank(14)}   Billing month: ${blank(10)}`,
    '',
    'Sir,',
    'My bill for the above month contains the errors listed below. Under clause 10.3.1(a) of the NEPRA Consumer Service Manual, errors arising from wrong meter readings or wrong calculation of charges must be corrected within 7 days of this complaint.',
    '',
    'Facts from the bill:',
    ...facts,
    '',
    'Errors:',
    ...errors,
    ...schedule,
    'I request that a revised bill be issued, that no late payment surcharge be applied while this is decided, and that supply not be disconnected (clauses 6.8.1, 8.2.3 and 8.2.9). Please give me a complaint number and a dated receipt.',
    '',
    'Attached: copy of the bill, dated photo of the meter, last paid bill.',
    '',
    `Name: ${blank(14)}   CNIC: ${blank(14)}`,
    `Mobile: ${blank(14)}   Address: ${blank(14)}`,
  ];
}

function urduLetter(result: AuditSuccess, company: string, date: string): string[] {
  const errors = cited(result).flatMap(({ finding, terms }, index) => {
    const n = index + 1;
    return [`${n}۔ ${urduSentence(finding, terms)}`, `   متعلقہ قاعدہ: ${finding.clause}`];
  });
  const billed = plain(result.billedUnits);
  const expected = plain(result.expectedUnits);
  const overcharge: string[] = [];
  if (result.overcharge > 0) {
    overcharge.push(`توانائی اور فکسڈ چارجز میں اندازاً زائد رقم: ${rupees(result.overcharge)} روپے (ٹیکس اس کے علاوہ)`);
  }

  return [
    'بخدمت جناب ایس ڈی او صاحب',
    `${company}، سب ڈویژن: ${blank(12)}`,
    '',
    'عنوان: بجلی کے بل کی درستگی کی درخواست',
    `ریفرنس نمبر: ${blank(14)}   بل کا مہینہ: ${blank(10)}`,
    '',
    'جناب عالی،',
    'گزارش ہے کہ میرے مذکورہ بل میں درج ذیل غلطیاں ہیں۔ نیپرا کنزیومر سروس مینوئل کی شق 10.3.1 کے تحت ریڈنگ اور حساب کی غلطی سات دن میں درست کرنا لازم ہے۔',
    '',
    ...errors,
    '',
    `بل میں یونٹ: ${billed}   قواعد کے مطابق یونٹ: ${expected}`,
    ...overcharge,
    '',
    'استدعا ہے کہ بل درست کر کے نظرثانی شدہ بل جاری کیا جائے، لیٹ پیمنٹ سرچارج نہ لگایا جائے، اور فیصلہ ہونے تک کنکشن منقطع نہ کیا جائے۔ براہ کرم شکایت نمبر اور تاریخ کے ساتھ رسید دی جائے۔',
    '',
    'منسلک: بل کی نقل، میٹر کی تاریخ والی تصویر، پچھلا ادا شدہ بل',
    '',
    'العارض',
    `نام: ${blank(14)}   شناختی کارڈ: ${blank(14)}`,
    `موبائل: ${blank(14)}   پتہ: ${blank(14)}`,
    `تاریخ: ${date}`,
  ];
}

/**
 * The complaint letter for a successful audit of `input`: Urdu for "ur", English
 * otherwise. Lines are joined by line feeds, with none at the end.
 */
export function letterText(result: AuditSuccess, input: AuditInput, language: string, date: Date = new Date()): string {
  const company = companyName(input.disco);
  const when = letterDate(date);
  const lines = language === 'ur' ? urduLetter(result, company, when) : englishLetter(result, input, company, when);
  return lines.join('\n');
}
