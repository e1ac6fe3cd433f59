import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { appConfig } from '@/platform/config';
import { appRecords } from '@/platform/recordStore';
import { EMPTY_GAS, RECORDS, type GasForm } from '@/platform/catalogue';
import { renderWith } from '@/testing/render';
import { Gas } from './Gas';

const PROTECTED_WARNING =
  'Protected slabs stop at 0.9 hm3. This estimate bills the month at non protected rates; how your company treats a protected consumer above 0.9 hm3 was not confirmed.';
const READING_BELOW = 'The present reading is lower than the previous one.';
const UNREADABLE = 'This figure cannot be read. Use digits, with a point or a comma for decimals.';
const GCV_RANGE = 'Enter the GCV printed on the bill, from 800 to 1200. Left empty, 1000 is used.';

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** Puts a form in the one in-memory copy, as if the user had typed it. */
const fill = (change: Partial<GasForm>) => act(() => appRecords.update('gas', EMPTY_GAS, { ...EMPTY_GAS, ...change }));

async function openGas(change: Partial<GasForm>, lang: 'en' | 'ur' = 'en') {
  await fill(change);
  await renderWith(<Gas />, { lang });
  await flush();
}

// Read as seen: an amount's space does not break, and reads as a space.
const stepText = () => screen.queryByText(/^Above [\d.]+ hm3 the rate rises/)?.props.children.replace(/\u00A0/g, ' ') ?? null;
const texts = (node = screen.container) =>
  within(node)
    .queryAllByText(/./)
    .map((text) => String(text.props.children));
const resultText = () => texts(screen.getByTestId('gas-result')).join(' | ');

beforeAll(async () => {
  await AsyncStorage.clear();
  appRecords.open('gas', EMPTY_GAS);
  await flush();
});

describe('the Gas screen', () => {
  test('in Urdu the form, the estimate, its notes and the warning are Urdu, with figures as bills print them', async () => {
    await openGas({ prev: '1000', pres: '1120' }, 'ur');
    expect(screen.getByText('گیس کا بل')).toBeTruthy();
    expect(screen.getByText('ایس این جی پی ایل اور ایس ایس جی سی کا اندازہ')).toBeTruthy();
    expect(screen.getByTestId('gas-total')).toHaveTextContent('Rs 8,270');
    expect(screen.getByText('1.2 hm3')).toBeTruthy();
    expect(screen.getByText('\u20664.259 MMBTU\u2069')).toBeTruthy();
    for (const [label, amount] of [
      ['گیس چارجز', 'Rs 5,466.06'],
      ['فکسڈ چارج', 'Rs 1,500'],
      ['میٹر رینٹ', 'Rs 40'],
      ['جی ایس ٹی \u206618%\u2069', 'Rs 1,261.09'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(`\u2066${amount}\u2069`)).toBeTruthy();
    }
    expect(
      screen.getByText(
        'پہلی \u20661 hm3\u2069 گیس کا ریٹ \u2066Rs 1,250\u2069 اور باقی کا \u2066Rs 1,450\u2069 فی\u00A0MMBTU ہے (پچھلے ایک سلیب کا فائدہ)۔',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        '\u20661.5 hm3\u2069 سے زیادہ پر ریٹ \u2066Rs 1,450\u2069 سے بڑھ کر \u2066Rs 1,900\u2069 فی\u00A0MMBTU ہو جاتا ہے۔',
      ),
    ).toBeTruthy();
    expect(screen.getByText(/^پروٹیکٹڈ سلیب \u20660\.9 hm3\u2069 پر ختم ہو جاتے ہیں۔/)).toBeTruthy();
    expect(screen.getByText(/\(جانچ کی تاریخ: 17 اکتوبر 2026\)/)).toBeTruthy();
    // Only names, units and codes stay in Latin letters.
    const latin = texts().flatMap((text) => text.match(/[A-Za-z][A-Za-z0-9]*/g) ?? []);
    expect([...new Set(latin)].sort()).toEqual(['GCV', 'MMBTU', 'OGRA', 'Rs', 'SNGPL', 'SSGC', 'hm3', 'psi']);
  });

  test.each<[string, Partial<GasForm>, string]>([
    [
      'a first-slab month',
      { mode: 'hm3', hm3: '0.2' },
      'ساری \u20660.2 hm3\u2069 گیس کا ریٹ \u2066Rs 200\u2069 فی\u00A0MMBTU ہے۔',
    ],
    [
      'no slab benefit',
      { category: 'nonprotected', mode: 'hm3', hm3: '5' },
      '\u20664 hm3\u2069 سے زیادہ پر سلیب کا کوئی فائدہ نہیں ملتا، اس لیے ساری گیس کا ریٹ \u2066Rs 4,200\u2069 فی\u00A0MMBTU ہے۔',
    ],
    [
      'a volume just past a step that shows as on it',
      { mode: 'hm3', hm3: '0.252' },
      'پہلی \u20660.25 hm3\u2069 گیس کا ریٹ \u2066Rs 200\u2069 اور باقی کا \u2066Rs 250\u2069 فی\u00A0MMBTU ہے (پچھلے ایک سلیب کا فائدہ)۔',
    ],
  ])('in Urdu, %s: the slab note states the slabs the estimate used', async (_, change, note) => {
    await openGas(change, 'ur');
    expect(screen.getByText(note)).toBeTruthy();
  });

  test.each<[string, Partial<GasForm>, string, string]>([
    [
      'letters in a reading',
      { prev: '1000', pres: '10a5' },
      'gas-pres',
      'یہ عدد پڑھا نہیں جا سکا۔ صرف ہندسے لکھیں، اور اعشاریہ کے لیے نقطہ (.) یا کومہ (,) لگائیں۔',
    ],
    [
      'a GCV no bill carries',
      { prev: '1000', pres: '1085', gcv: '10000' },
      'gas-gcv',
      'بل پر چھپا GCV درج کریں، \u2066800\u2069 سے \u20661200\u2069 تک۔ خالی چھوڑیں تو 1000 مانا جائے گا۔',
    ],
    ['a huge volume', { mode: 'hm3', hm3: '1e30' }, 'gas-hm3', '\u206699,999\u2069 یا اس سے کم کا عدد درج کریں۔'],
  ])('in Urdu, %s: the field says so in Urdu', async (_, typed, field, message) => {
    await openGas(typed, 'ur');
    expect(screen.getByTestId(field).props.accessibilityHint).toBe(message);
  });

  test.each<[string, Partial<GasForm>, string]>([
    ['a present reading below the previous', { prev: '1200', pres: '1120' }, 'موجودہ ریڈنگ پچھلی ریڈنگ سے کم ہے۔'],
  ])('in Urdu, %s shows its error in Urdu', async (_, change, error) => {
    await openGas(change, 'ur');
    expect(screen.getByTestId('gas-error')).toHaveTextContent(error);
  });

  test('the lines carry two decimals and the figures their own places', async () => {
    await openGas({ prev: '1,000', pres: '1,120' });
    expect(screen.getByTestId('gas-total')).toHaveTextContent('Rs 8,270');
    expect(screen.getByText('1.2 hm3')).toBeTruthy();
    expect(screen.getByText('4.259 MMBTU')).toBeTruthy();
    for (const [label, amount] of [
      ['Gas charges', 'Rs 5,466.06'],
      ['Fixed charge', 'Rs 1,500'],
      ['Meter rent', 'Rs 40'],
      ['GST 18%', 'Rs 1,261.09'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(amount)).toBeTruthy();
    }
  });

  test.each<[string, Partial<GasForm>, string, string | null, boolean]>([
    [
      'a first-slab month',
      { prev: '500', pres: '520' },
      'All 0.2 hm3 at Rs 200 per MMBTU.',
      'Above 0.25 hm3 the rate rises from Rs 200 to Rs 250 per MMBTU.',
      false,
    ],
    [
      'one slab benefit',
      { mode: 'hm3', hm3: '0.5' },
      'The first 0.25 hm3 at Rs 200 and the rest at Rs 250 per MMBTU (one preceding slab benefit).',
      'Above 0.5 hm3 the rate rises from Rs 250 to Rs 300 per MMBTU.',
      false,
    ],
    [
      'the last protected slab, with no step above it',
      { mode: 'hm3', hm3: '0.9' },
      'The first 0.6 hm3 at Rs 300 and the rest at Rs 350 per MMBTU (one preceding slab benefit).',
      null,
      false,
    ],
    [
      'protected above 0.9 hm3, billed by the other table',
      { mode: 'hm3', hm3: '0.95' },
      'The first 0.6 hm3 at Rs 850 and the rest at Rs 1,250 per MMBTU (one preceding slab benefit).',
      'Above 1 hm3 the rate rises from Rs 1,250 to Rs 1,450 per MMBTU.',
      true,
    ],
    [
      'the step to the open-ended slab',
      { category: 'nonprotected', mode: 'hm3', hm3: '4' },
      'The first 3 hm3 at Rs 3,300 and the rest at Rs 3,800 per MMBTU (one preceding slab benefit).',
      'Above 4 hm3 the rate rises from Rs 3,800 to Rs 4,200 per MMBTU.',
      false,
    ],
    [
      'no slab benefit, the last slab',
      { category: 'nonprotected', mode: 'hm3', hm3: '5' },
      'Above 4 hm3 there is no slab benefit, so all of it is at Rs 4,200 per MMBTU.',
      null,
      false,
    ],
    [
      'a volume just past a step that shows as on it',
      { mode: 'hm3', hm3: '0.252' },
      'The first 0.25 hm3 at Rs 200 and the rest at Rs 250 per MMBTU (one preceding slab benefit).',
      'Above 0.5 hm3 the rate rises from Rs 250 to Rs 300 per MMBTU.',
      false,
    ],
  ])('%s: the slab note, the next step and the warning', async (_, change, note, step, warned) => {
    await openGas(change);
    expect(screen.getByText(note)).toBeTruthy();
    expect(stepText()).toBe(step);
    expect(screen.queryAllByText(PROTECTED_WARNING)).toHaveLength(warned ? 1 : 0);
  });

  test('a present reading below the previous shows only the error', async () => {
    await openGas({ prev: '1000', pres: '1120' });
    expect(screen.getByText(PROTECTED_WARNING)).toBeTruthy();
    await fill({ prev: '1200', pres: '1120' });
    expect(screen.getByTestId('gas-error')).toHaveTextContent(READING_BELOW);
    expect(screen.queryByTestId('gas-result')).toBeNull();
    expect(screen.queryByText(PROTECTED_WARNING)).toBeNull();
    expect(screen.getByText('What this covers')).toBeTruthy();
  });

  test.each<[string, Partial<GasForm>, Partial<GasForm>]>([
    ['an empty GCV is billed at 1000', { gcv: '' }, { gcv: '1000' }],
    ['an empty pressure is billed at 0 psi', { pressure: '' }, { pressure: '0' }],
    ['grouping commas are read away', { prev: '1,000', pres: '1,085' }, { prev: '1000', pres: '1085' }],
    ['the volume mode ignores the readings', { mode: 'hm3', hm3: '0.85', prev: '9', pres: '1' }, { mode: 'hm3', hm3: '0.85' }],
  ])('%s, without a message', async (_, typed, same) => {
    const base: Partial<GasForm> = { prev: '1000', pres: '1085' };
    await openGas({ ...base, ...same });
    const expected = resultText();
    await fill({ ...base, ...typed });
    expect(resultText()).toBe(expected);
    expect(screen.queryByTestId('gas-error')).toBeNull();
  });

  test.each<[string, Partial<GasForm>, string, string]>([
    ['letters in a reading', { prev: '1000', pres: '10a5' }, 'gas-pres', UNREADABLE],
    ['letters in the consumption', { mode: 'hm3', hm3: 'half' }, 'gas-hm3', UNREADABLE],
    ['letters in the GCV, which takes whole numbers', { prev: '1000', pres: '1085', gcv: 'abc' }, 'gas-gcv', UNREADABLE],
    ['letters in the pressure', { prev: '1000', pres: '1085', pressure: 'low' }, 'gas-pressure', UNREADABLE],
  ])('%s: the field says it cannot be read, and no estimate stands on a guess', async (_, typed, field, message) => {
    await openGas(typed);
    const box = screen.getByTestId(field);
    expect(box.props.accessibilityHint).toBe(message);
    expect(screen.getAllByText(/^This figure cannot be read/)).toHaveLength(1);
    expect(screen.queryByTestId('gas-result')).toBeNull();
  });

  test.each<[string, Partial<GasForm>, Partial<GasForm>]>([
    ['a comma before one last digit of the consumption', { mode: 'hm3', hm3: '0,5' }, { mode: 'hm3', hm3: '0.5' }],
    ['a comma before two last digits of a reading', { prev: '1000', pres: '1085,25' }, { prev: '1000', pres: '1085.25' }],
    ['a comma in the pressure', { prev: '1000', pres: '1085', pressure: '2,5' }, { prev: '1000', pres: '1085', pressure: '2.5' }],
    [
      'a comma before three digits, still a thousands separator',
      { prev: '1,000', pres: '1,085' },
      { prev: '1000', pres: '1085' },
    ],
    ['a grouping comma in the GCV', { prev: '1000', pres: '1085', gcv: '1,000' }, { prev: '1000', pres: '1085', gcv: '1000' }],
    ['a decimal comma in the GCV', { prev: '1000', pres: '1085', gcv: '1000,5' }, { prev: '1000', pres: '1085', gcv: '1000.5' }],
  ])('%s is read as such', async (_, typed, same) => {
    await openGas(same);
    const expected = resultText();
    await fill(typed);
    expect(resultText()).toBe(expected);
  });

  test.each<[string, Partial<GasForm>, string, string]>([
    ['a negative consumption', { mode: 'hm3', hm3: '-3' }, 'gas-hm3', 'Enter a figure of 0 or more.'],
    ['a negative previous reading', { prev: '-100', pres: '1085' }, 'gas-prev', 'Enter a figure of 0 or more.'],
    ['a volume past the number range', { mode: 'hm3', hm3: '1e400' }, 'gas-hm3', UNREADABLE],
    ['dashes', { mode: 'hm3', hm3: '--' }, 'gas-hm3', UNREADABLE],
    ['a huge volume', { mode: 'hm3', hm3: '1e30' }, 'gas-hm3', 'Enter a figure of 99,999 or less.'],
    [
      'a reading of twenty-four digits',
      { prev: '0', pres: '999999999999999999999999' },
      'gas-pres',
      'Enter a figure of 99,999,999 or less.',
    ],
    ['a reading of 1e308', { prev: '0', pres: '1e308' }, 'gas-pres', 'Enter a figure of 99,999,999 or less.'],
    ['a huge pressure', { mode: 'hm3', hm3: '1', pressure: '1e200' }, 'gas-pressure', 'Enter a figure of 1,000 or less.'],
    ['a GCV of 0', { prev: '1000', pres: '1085', gcv: '0' }, 'gas-gcv', GCV_RANGE],
    ['a GCV of 10000', { prev: '1000', pres: '1085', gcv: '10000' }, 'gas-gcv', GCV_RANGE],
    ['a GCV of 1300', { prev: '1000', pres: '1085', gcv: '1300' }, 'gas-gcv', GCV_RANGE],
  ])('%s is refused at its field, saying what it takes, and nothing is priced', async (_, change, field, message) => {
    await openGas(change);
    expect(screen.getByTestId(field).props.accessibilityHint).toBe(message);
    expect(screen.queryByTestId('gas-result')).toBeNull();
    expect(screen.queryByTestId('gas-error')).toBeNull();
  });

  test('the total says it is rounded to Rs 10 from what its lines add up to', async () => {
    await openGas({ prev: '1000', pres: '1085' });
    expect(screen.getByTestId('gas-result')).toHaveTextContent(
      /Rs 1,880Lines add up to Rs 1,875.56; rounded to the nearest Rs 10/,
    );
  });

  test('whatever is typed, no figure is NaN, infinite or in exponent form', async () => {
    await renderWith(<Gas />);
    const figure = fc.oneof(
      fc.constantFrom('', '-', '.', '--', '1e400', '-1e400', '1e308', '1e21', '9'.repeat(30), '0.0000001', '1,2,3', 'Rs 5'),
      fc.double({ noNaN: true }).map(String),
      fc.integer({ min: -1e6, max: 1e9 }).map(String),
      fc.string(),
    );
    const form = fc.record({
      category: fc.constantFrom<GasForm['category']>('protected', 'nonprotected'),
      mode: fc.constantFrom<GasForm['mode']>('readings', 'hm3'),
      prev: figure,
      pres: figure,
      hm3: figure,
      gcv: figure,
      pressure: figure,
    });
    await fc.assert(
      fc.asyncProperty(form, async (typed) => {
        await fill(typed);
        for (const text of texts()) expect(text).not.toMatch(/NaN|Infinity|undefined|\d[eE][+-]?\d/);
      }),
      { numRuns: 150 },
    );
  });
});

describe('typing into the form', () => {
  const key = () => `${appConfig().key}:gas`;
  const storedForm = async () => JSON.parse((await AsyncStorage.getItem(key())) ?? 'null');

  test('each edit is kept at once and stored as the whole form', async () => {
    await openGas({});
    await fireEvent.changeText(screen.getByTestId('gas-prev'), '1,000');
    await fireEvent.press(screen.getByTestId('gas-category-nonprotected'));
    await fireEvent.press(screen.getByTestId('gas-company-SSGC'));
    await flush();
    expect(screen.getByTestId('gas-prev').props.value).toBe('1,000');
    expect(await storedForm()).toEqual({ ...EMPTY_GAS, prev: '1,000', category: 'nonprotected', company: 'SSGC' });
  });

  test('two edits before a redraw build on each other', async () => {
    await openGas({});
    const prev = screen.getByTestId('gas-prev').props.onChangeText;
    const pres = screen.getByTestId('gas-pres').props.onChangeText;
    await act(() => {
      prev('1000');
      pres('1120');
    });
    await flush();
    expect(screen.getByTestId('gas-total')).toHaveTextContent('Rs 8,270');
    expect(await storedForm()).toMatchObject({ prev: '1000', pres: '1120' });
  });

  test('switching to the volume and back keeps the readings', async () => {
    await openGas({ prev: '1000', pres: '1120' });
    await fireEvent.press(screen.getByTestId('gas-mode-hm3'));
    expect(screen.queryByTestId('gas-prev')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('gas-hm3'), '0.5');
    await fireEvent.press(screen.getByTestId('gas-mode-readings'));
    expect(screen.getByTestId('gas-prev').props.value).toBe('1000');
    expect(screen.getByTestId('gas-pres').props.value).toBe('1120');
    expect(screen.getByTestId('gas-total')).toHaveTextContent('Rs 8,270');
  });
});

describe('the stored gas form', () => {
  const accept = RECORDS.gas.accept;

  test('a whole form is taken as it is', () => {
    const form: GasForm = { ...EMPTY_GAS, company: 'SSGC', mode: 'hm3', hm3: '1.5', gcv: '980' };
    expect(accept(form)).toEqual(form);
  });

  test.each<[string, unknown, GasForm | undefined]>([
    ['an older form without some fields', { prev: '12', pres: '30' }, { ...EMPTY_GAS, prev: '12', pres: '30' }],
    ['figures stored as numbers, read as their texts', { prev: 12, hm3: '2' }, { ...EMPTY_GAS, prev: '12', hm3: '2' }],
    ['unknown choices', { company: 'PSO', category: 'Protected', mode: 'units', prev: '5' }, { ...EMPTY_GAS, prev: '5' }],
    ['not a record', 'gas', undefined],
    ['a list', [EMPTY_GAS], undefined],
    ['null', null, undefined],
  ])('%s', (_, stored, form) => {
    expect(accept(stored)).toEqual(form);
  });
});
