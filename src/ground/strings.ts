// The one bilingual table: Home, the tab labels and a few titles and buttons.

export type Lang = 'en' | 'ur';

/** A bilingual table: an English part, and an Urdu part that may lack keys. */
export type Bilingual<K extends string> = { en: Record<K, string>; ur?: Partial<Record<K, string>> };

const en = {
  homeTitle: 'Tarvo',
  homeSub: 'Your electricity bill before it arrives',
  setupTitle: 'Set up in one minute',
  setupBody: 'Copy four things from your last bill: the company, the sanctioned load, the present reading and the reading date. Then read your meter every few days.',
  setupButton: 'Enter my bill details',
  editSetup: 'Edit bill details',
  projected: 'Projected units',
  projectedBill: 'Projected energy and fixed charges',
  addReading: 'Add today’s reading',
  usedSoFar: 'Used so far',
  daysSoFar: 'Days since the bill reading',
  perDay: 'Units per day',
  nextReading: 'Next reading around',
  readings: 'Your readings',
  noReadings: 'No readings yet',
  taxNote: 'Taxes, fuel price adjustment and quarterly adjustment are not included, because they change month to month.',
  checkTab: 'Check bill',
  outagesTab: 'Outages',
  gasTab: 'Gas',
  moreTab: 'More',
  homeTab: 'This month',
  checkTitle: 'Check my bill',
  checkSub: 'Find overcharges and get a complaint letter',
  runCheck: 'Check my bill',
  example: 'Try the NEPRA example',
  fromSetup: 'Fill from my details',
  outagesTitle: 'Load shedding',
  outagesSub: 'Log every cut with one tap',
  powerOff: 'Power just went off',
  powerOn: 'Power is back',
  gasTitle: 'Gas bill',
  gasSub: 'SNGPL and SSGC estimate',
};

export type StringKey = keyof typeof en;

const ur: Record<StringKey, string> = {
  homeTitle: 'Tarvo',
  homeSub: 'بل آنے سے پہلے اپنا بل جانیں',
  setupTitle: 'ایک منٹ میں سیٹ اپ',
  setupBody: 'پچھلے بل سے چار چیزیں لکھیں: کمپنی، منظور شدہ لوڈ، موجودہ ریڈنگ اور ریڈنگ کی تاریخ۔ پھر ہر چند دن بعد میٹر پڑھیں۔',
  setupButton: 'بل کی تفصیل درج کریں',
  editSetup: 'بل کی تفصیل تبدیل کریں',
  projected: 'متوقع یونٹ',
  projectedBill: 'متوقع توانائی اور فکسڈ چارجز',
  addReading: 'آج کی ریڈنگ درج کریں',
  usedSoFar: 'اب تک استعمال',
  daysSoFar: 'بل کی ریڈنگ سے اب تک دن',
  perDay: 'روزانہ یونٹ',
  nextReading: 'اگلی ریڈنگ تقریباً',
  readings: 'آپ کی ریڈنگز',
  noReadings: 'ابھی کوئی ریڈنگ نہیں',
  taxNote: 'ٹیکس، فیول پرائس ایڈجسٹمنٹ اور سہ ماہی ایڈجسٹمنٹ شامل نہیں کیونکہ یہ ہر ماہ بدلتے ہیں۔',
  checkTab: 'بل چیک',
  outagesTab: 'لوڈشیڈنگ',
  gasTab: 'گیس',
  moreTab: 'مزید',
  homeTab: 'یہ مہینہ',
  checkTitle: 'میرا بل چیک کریں',
  checkSub: 'زائد چارجز تلاش کریں اور شکایت کا خط بنائیں',
  runCheck: 'بل چیک کریں',
  example: 'نیپرا کی مثال آزمائیں',
  fromSetup: 'میری تفصیل سے بھریں',
  outagesTitle: 'لوڈشیڈنگ',
  outagesSub: 'ہر بندش ایک ٹچ سے درج کریں',
  powerOff: 'بجلی ابھی گئی ہے',
  powerOn: 'بجلی واپس آ گئی',
  gasTitle: 'گیس کا بل',
  gasSub: 'ایس این جی پی ایل اور ایس ایس جی سی کا اندازہ',
};

export const S: Bilingual<StringKey> = { en, ur };

const merged = new WeakMap<object, Record<string, string>>();

/** The texts of the language in force; Urdu falls back key by key to English. */
export function stringsFor<K extends string>(table: Bilingual<K>, lang: Lang): Record<K, string> {
  if (lang !== 'ur' || !table.ur) return table.en;
  let texts = merged.get(table);
  if (!texts) {
    texts = { ...table.en, ...definedOnly(table.ur) };
    merged.set(table, texts);
  }
  return texts as Record<K, string>;
}

function definedOnly(part: Partial<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(part).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

/** Keeps "en" and "ur" of the configured languages, in their order. */
export function offeredLanguages(configured: unknown): Lang[] {
  if (!Array.isArray(configured)) return [];
  return configured.filter((code): code is Lang => code === 'en' || code === 'ur');
}

/** The stored choice if offered, else English. */
export function langInForce(stored: unknown, offered: readonly Lang[]): Lang {
  return offered.some((code) => code === stored) ? (stored as Lang) : 'en';
}
