/*
 * Checks how readFields turns the recognised words of a bill into named fields, each with a value,
 * a box, a sure flag and, where something is wrong, a doubt code. Pages are mostly built from rows
 * of text at given places, run through readFields and compared field by field. The tests go from
 * whole bills to the place of a value beside or under its label, then to the sums and date checks
 * that bear values out or cast doubt on them, the recogniser's confidence, and the table of past
 * months. Many cases change one printed figure of a bill that adds up, so the doubts that appear
 * come from that change.
 */
import { readFields } from '.';
import recognisedDisco from './fixtures/recognisedDisco.json';
import { DISCO_BILL, DISCO_LINES, KE_BILL } from './fixtures/bills';
import { edit, page, type Line } from './fixtures/layout';
import type { PhotoReading } from './types';

/**
 * Keeps the fields that were not found, as null, so a whole-object comparison also catches a value
 * that turned up where none was expected.
 */
function values(reading: PhotoReading) {
  return Object.fromEntries(Object.entries(reading.fields).map(([name, f]) => [name, f.value]));
}

/**
 * Fields without a doubt are left out, so an empty object means that nothing on the page is in
 * doubt, and a toEqual on the result also fails on a doubt too many.
 */
function doubts(reading: PhotoReading) {
  return Object.fromEntries(Object.entries(reading.fields).flatMap(([name, f]) => (f.doubt ? [[name, f.doubt]] : [])));
}

// A word as a recogniser boxes it, for the pages whose boxes a test is about.
const word = (text: string, x0: number, y0: number, x1: number, y1: number, confidence = 0.95) => ({
  text,
  box: { x0, y0, x1, y1 },
  confidence,
});

// No sum on the bill bears out its reference or its history: they always ask for a look.
const UNCHECKABLE = { reference: 'unconfirmed', history: 'unconfirmed' };

describe('a bill that adds up', () => {
  // Both bills hold together. In the first, 1208 - 1000 is 208 units; the charges, with -312 and
  // -150 taken off, come to 9300; and 9300 + 930 is 10230. Changing one of these numbers in a
  // fixture breaks a sum and puts its whole group in doubt.
  test.each([
    [
      'a public company bill, headings over values',
      DISCO_BILL,
      {
        reference: '12112131234567',
        billingMonth: '2025-01',
        readingDate: '2025-01-08',
        issueDate: '2025-01-10',
        dueDate: '2025-01-22',
        prevReading: 1000,
        presReading: 1208,
        multiplier: 1,
        units: 208,
        costOfElectricity: 6885,
        fixedCharges: 700,
        fpa: -312,
        fcSurcharge: 672,
        qtrAdjustment: -150,
        electricityDuty: 103,
        tvFee: 35,
        gst: 1367,
        payableWithinDueDate: 9300,
        lateSurcharge: 930,
        payableAfterDueDate: 10230,
        history: [190, 180, 170, 160, 150, 150],
      },
    ],
    [
      'a K-Electric bill, values beside labels, history a month a column',
      KE_BILL,
      {
        reference: '0400012345678',
        billingMonth: '2025-02',
        readingDate: '2025-02-03',
        issueDate: '2025-02-05',
        dueDate: '2025-02-17',
        prevReading: 23410,
        presReading: 23730,
        multiplier: 1,
        units: 320,
        costOfElectricity: 10592,
        fixedCharges: 1000,
        fpa: 480,
        fcSurcharge: null,
        qtrAdjustment: null,
        electricityDuty: 159,
        tvFee: 35,
        gst: 2134,
        payableWithinDueDate: 14400,
        lateSurcharge: 1440,
        payableAfterDueDate: 15840,
        history: [300, 280, 250],
      },
    ],
  ])('%s is read whole, every value a sum bears out sure', (_, bill, expected) => {
    const reading = readFields(bill);
    expect(values(reading)).toEqual(expected);
    expect(doubts(reading)).toEqual(UNCHECKABLE);
    // A field the bill does not print has no doubt, yet it is not sure either: sure needs a value.
    for (const [name, f] of Object.entries(reading.fields)) expect(f.sure).toBe(f.value !== null && !(name in UNCHECKABLE));
  });

  test('a value printed twice alike bears itself out', () => {
    // The bill already prints this reference once. A second place with the same digits takes the
    // part of a sum, and the field loses the `unconfirmed` it has elsewhere. The spaces and the
    // closing letter are not part of the value.
    const twice: Line[] = [...DISCO_LINES, [700, [40, 'REFERENCE NO'], [300, '12 11213 1234567 U']]];
    expect(readFields(page(twice)).fields.reference).toMatchObject({ value: '12112131234567', sure: true, doubt: null });
  });

  test('a field the bill does not print is empty, with no box and no doubt', () => {
    // An absent field differs from one whose word could not be read: that one keeps its box and
    // gets the doubt `unreadable`.
    expect(readFields(KE_BILL).fields.fcSurcharge).toEqual({ value: null, sure: false, doubt: null, box: null });
  });

  test('each value keeps its box, for a crop around it', () => {
    // The box is the figure's own, not the label's: three characters, 30 wide and 20 tall.
    expect(readFields(DISCO_BILL).fields.units.box).toEqual({ x0: 540, y0: 270, x1: 570, y1: 290 });
  });
});

describe('a page as tesseract recognised it', () => {
  // The meter table and the charges of a generated public-company bill, photographed clean: the
  // Urdu beside each label came out as scraps ("24", "2-41", "k8£&.be"), and the lone "1" of the
  // multiplying factor and the "0" of the fixed charges were not recognised at all.
  test('reads every figure recognised, and the sums bear them out', () => {
    const reading = readFields(recognisedDisco);
    expect(values(reading)).toMatchObject({
      prevReading: 20202,
      presReading: 20801,
      multiplier: null,
      units: 599,
      costOfElectricity: 23331,
      fixedCharges: null,
      fpa: 671,
      fcSurcharge: 258,
      qtrAdjustment: -904,
      electricityDuty: 350,
      tvFee: 35,
      gst: 4204,
      payableWithinDueDate: 27945,
      lateSurcharge: 2333,
      payableAfterDueDate: 30278,
    });
    // The sums hold without the two lost figures: 20801 - 20202 is 599 with no factor, and the
    // charges that were read come to 27945 without the fixed charges. A missing figure therefore
    // must not block a check. Reference and history raise no doubt here, unlike on the full bills.
    expect(doubts(reading)).toEqual({});
  });
});

describe('where a value stands', () => {
  // Takes rows of a height followed by cells, each cell a left edge and its text, so a test can
  // place a label and a value with nothing else on the page.
  const lone = (...lines: Line[]) => readFields(page(lines)).fields;

  // The cases mark out how far a label reaches. A value 30 below it is taken and one 90 below is
  // not; a value under it may start further left so long as the two overlap across; and another
  // label in between ends the search, to the right as well as below.
  test.each<[string, Line[], number | null]>([
    ['right of its label', [[100, [40, 'UNITS CONSUMED'], [400, '208']]], 208],
    ['right, after a colon and a dash', [[100, [40, 'UNITS:'], [200, '-'], [300, '208']]], 208],
    [
      'under its label',
      [
        [100, [40, 'UNITS']],
        [130, [40, '208']],
      ],
      208,
    ],
    [
      'under its label, wider and starting left of it',
      [
        [100, [200, 'UNITS']],
        [130, [180, '1,208']],
      ],
      1208,
    ],
    ['right, with another label between', [[100, [40, 'UNITS'], [200, 'MF'], [400, '208']]], null],
    [
      'under, with another label between',
      [
        [100, [40, 'UNITS']],
        [130, [40, 'MF']],
        [160, [40, '208']],
      ],
      null,
    ],
    [
      'under, but two rows further down than a table puts it',
      [
        [100, [40, 'UNITS']],
        [190, [40, '208']],
      ],
      null,
    ],
    [
      'under, but in the next column',
      [
        [100, [40, 'UNITS']],
        [130, [200, '208']],
      ],
      null,
    ],
  ])('%s', (_, lines, expected) => {
    expect(lone(...lines).units.value).toBe(expected);
  });

  test('a value far right that a slanted photo put half a line lower is still its label’s', () => {
    // The value is 15 lower than the label where words are 20 tall, so the two share just a thin
    // band of height.
    expect(lone([100, [40, 'UNITS']], [115, [700, '208']]).units.value).toBe(208);
  });

  test('a value level with two close-stacked labels is the nearer one’s', () => {
    // The value starts 17 below the first label and 7 below the second. It goes to one label
    // alone, so the other field stays empty. The rows are not given in order of height.
    const fields = lone([100, [40, 'TV FEE']], [124, [40, 'GST']], [117, [700, '1,367']]);
    expect(fields.gst.value).toBe(1367);
    expect(fields.tvFee.value).toBeNull();
  });

  test('a label printed on two lines, one word over the other, takes the value under both', () => {
    // The figure is 60 below the first word but 30 below the second, so its distance has to be
    // taken from the lower line of the label.
    expect(lone([100, [40, 'Units']], [130, [20, 'Consumed']], [160, [40, '269']]).units.value).toBe(269);
  });

  test('a figure beside a header that the recogniser half doubts gives way to the value under it', () => {
    // The two readings differ in the confidence of the "2" alone. At 0.47 it is passed over for
    // the figure below; without that mark the figure beside the label wins over the one under it.
    expect(lone([100, [40, 'UNITS'], [110, '2', 0.47], [300, 'STATUS']], [130, [40, '225']]).units.value).toBe(225);
    expect(lone([100, [40, 'UNITS'], [110, '2'], [300, 'STATUS']], [130, [40, '225']]).units.value).toBe(2);
  });

  test('a figure beside another label is that label’s, not the one above it', () => {
    // The figure lies under TV FEE and also to the right of GST, so both labels could claim it.
    // The label on the figure's own row comes first.
    const fields = lone([100, [40, 'TV FEE']], [130, [0, 'GST'], [60, '1,367']]);
    expect(fields.tvFee.value).toBeNull();
    expect(fields.gst.value).toBe(1367);
  });

  // DATE spans 88 to 122. It shares 16 of that height with the upper line (80 to 104) and 24 with
  // the lower (96 to 120). Put in the upper line, it would be missing from the label that the
  // 9,300 belongs to.
  test('a tall word between two lines belongs to the line it is most level with', () => {
    const fields = readFields({
      width: 800,
      height: 200,
      words: [
        word('FEB25', 40, 80, 90, 104),
        word('439', 140, 78, 170, 102),
        word('PAYABLE', 300, 96, 370, 120),
        word('BY', 380, 96, 400, 120),
        word('DUE', 410, 96, 440, 120),
        word('DATE', 450, 88, 490, 122),
        word('9,300', 700, 96, 750, 120),
      ],
    }).fields;
    expect(fields.payableWithinDueDate.value).toBe(9300);
  });

  // PAYABLE is tall enough to reach up to 1196 and so touches the height of 2251, which ends at
  // 1199, while the rest of its label starts at 1215 or lower. By their middles, 2251 is about 18
  // from L.P.SURCHARGE and 37 from PAYABLE.
  test('on a warped photo, a value level with two labels is the nearer one’s, however tall a word of the other', () => {
    const fields = readFields({
      width: 2200,
      height: 1400,
      words: [
        word('L.P.SURCHARGE', 1119, 1156, 1344, 1183),
        word('2251', 1983, 1175, 2056, 1199),
        word('PAYABLE', 1099, 1196, 1253, 1251, 0.46),
        word('AFTER', 1265, 1215, 1369, 1239),
        word('DUE', 1383, 1217, 1447, 1241),
        word('DATE', 1462, 1219, 1543, 1243),
        word('31454', 1956, 1220, 2077, 1277, 0.74),
      ],
    }).fields;
    expect([fields.lateSurcharge.value, fields.payableAfterDueDate.value]).toEqual([2251, 31454]);
  });

  // The "41" has a confidence of 0.73, so confidence alone would not rule it out. It is 33 tall
  // where the label and the true value are 23, and it stands between two scraps read at 0.28 and
  // 0.24.
  test('a tall figure among Urdu scraps is one of them, however sure the recogniser is of it', () => {
    const fields = readFields({
      width: 2200,
      height: 900,
      words: [
        word('FUEL', 1130, 821, 1207, 844),
        word('PRICE', 1217, 821, 1304, 844),
        word('ADJUSTMENT', 1313, 821, 1520, 844),
        word('>', 1550, 813, 1588, 852, 0.28),
        word('41', 1617, 816, 1640, 849, 0.73),
        word('J', 1647, 810, 1754, 854, 0.24),
        word('224', 2092, 821, 2139, 844),
      ],
    }).fields;
    expect(fields.fpa.value).toBe(224);
  });

  test('Urdu beside a label, which a Latin recogniser makes scraps of, does not stand in the way', () => {
    // The "24" is a readable number and nearer the label than the value. Its confidence of 0.2 is
    // what keeps it from being taken as the units.
    const fields = lone([100, [40, 'UNITS'], [110, '24', 0.2], [150, 'fk', 0.3], [400, '208']]);
    expect(fields.units.value).toBe(208);
  });

  test('a word at the value’s place that does not read leaves the field empty, in doubt, boxed', () => {
    // The letter O and the question mark keep this from being a number. The box is still given, so
    // the place can be shown, and the field does not pass for one the bill never printed.
    expect(lone([100, [40, 'UNITS'], [400, '2O8?']]).units).toEqual({
      value: null,
      sure: false,
      doubt: 'unreadable',
      box: { x0: 400, y0: 100, x1: 440, y1: 120 },
    });
  });

  test.each([
    ['a stray colon and point after the label', 'L.P.SURCHARGE.:'],
    ['the label run into one word', 'LPSURCHARGE'],
    ['one letter misread in a long label', 'LATE PAYMENT SURCHAGE'],
  ])('a label is found with %s', (_, label) => {
    // The three spellings must lead to the same field: punctuation and spaces do not count, and a
    // long label may have a letter wrong.
    expect(lone([100, [40, label], [400, '930']]).lateSurcharge.value).toBe(930);
  });

  test('a long label that lost one word is found when what is left is one field’s alone', () => {
    expect(lone([100, [40, 'COST OF'], [400, '6,885']]).costOfElectricity.value).toBe(6885);
    // With one word lost, this could be the amount within the due date or the one after it.
    // Neither field takes the figure, since a guess could put the wrong total in place.
    const fields = lone([100, [40, 'PAYABLE DUE DATE'], [400, '9,300']]);
    expect([fields.payableWithinDueDate.value, fields.payableAfterDueDate.value]).toEqual([null, null]);
  });

  test('a label within a longer one is the longer one’s: DUE DATE in PAYABLE WITHIN DUE DATE', () => {
    const fields = lone([100, [40, 'PAYABLE WITHIN DUE DATE'], [400, '9,300']]);
    // The inner words DUE DATE are a label too, but words already used by a longer label do not
    // serve a second time.
    expect(fields.payableWithinDueDate.value).toBe(9300);
    expect(fields.dueDate.value).toBeNull();
  });

  test('a label printed twice with two different values gives neither', () => {
    // Two places that agree make a value sure; two that differ leave nothing to choose by, so the
    // field comes back empty and in doubt.
    const fields = lone([100, [40, 'DUE DATE'], [300, '22-JAN-25']], [400, [40, 'DUE DATE'], [300, '23-JAN-25']]);
    expect(fields.dueDate).toMatchObject({ value: null, doubt: 'unreadable' });
  });
});

describe('the bill’s own sums', () => {
  // Edits are applied one after the other, each to the result of the one before, and find a cell
  // by its printed text, such as "(312)" with its brackets. Tests share DISCO_LINES as the start,
  // so they count on `edit` leaving it unchanged.
  const read = (...edits: [string, string][]) =>
    readFields(page(edits.reduce<readonly Line[]>((lines, [from, to]) => edit(lines, from, to), DISCO_LINES)));
  const readings = ['prevReading', 'presReading', 'multiplier', 'units'];
  const charges = ['costOfElectricity', 'fixedCharges', 'fpa', 'fcSurcharge', 'qtrAdjustment', 'electricityDuty', 'tvFee', 'gst'];
  const all = (names: string[], code: string) => Object.fromEntries(names.map((n) => [n, code]));

  // A failed check marks its whole group, since it cannot tell which figure is wrong. With 6,835
  // the charges come to 9250, not 9300. A passed check does not undo a failed one: with 10,280 the
  // payable amount still equals its charges, yet it carries `lateTotalDisagrees`. With a factor of
  // 2, units of 416 are right, as 208 x 2.
  test.each<[string, [string, string][], Record<string, string>]>([
    ['units that are not the readings’ difference', [['208', '280']], all(readings, 'readingsDisagree')],
    ['a multiplying factor the units do not bear out', [['1', '2']], all(readings, 'readingsDisagree')],
    [
      'a factor the units do bear out',
      [
        ['1', '2'],
        ['208', '416'],
      ],
      {},
    ],
    ['a charge misread', [['6,885', '6,835']], { ...all(charges, 'chargesDisagree'), payableWithinDueDate: 'chargesDisagree' }],
    [
      'a refund read without its brackets',
      [['(312)', '312']],
      { ...all(charges, 'chargesDisagree'), payableWithinDueDate: 'chargesDisagree' },
    ],
    [
      'a late total that is not the payable amount and the surcharge',
      [['10,230', '10,280']],
      all(['payableWithinDueDate', 'lateSurcharge', 'payableAfterDueDate'], 'lateTotalDisagrees'),
    ],
    [
      'an issue day before the reading',
      [['10-JAN-25', '07-JAN-25']],
      all(['readingDate', 'issueDate', 'dueDate'], 'datesOutOfOrder'),
    ],
    ['due on the day of issue', [['22-JAN-25', '10-JAN-25']], all(['readingDate', 'issueDate', 'dueDate'], 'datesOutOfOrder')],
    [
      'due a year late: a year misread',
      [['22-JAN-25', '22-JAN-26']],
      all(['readingDate', 'issueDate', 'dueDate'], 'datesOutOfOrder'),
    ],
    [
      'a billing month two months before the reading',
      [['JAN 25', 'NOV 24']],
      { billingMonth: 'monthDisagrees', readingDate: 'monthDisagrees', history: 'monthDisagrees' },
    ],
  ])('%s casts doubt on every figure in that sum', (_, edits, expected) => {
    // A failed check also makes the page suspect of slips elsewhere (below): only its own doubts here.
    const failed = Object.fromEntries(Object.entries(doubts(read(...edits))).filter(([, code]) => code !== 'unconfirmed'));
    // The same code is dropped from both sides, so a missing or extra doubt of another kind still
    // fails the test.
    expect(failed).toEqual(
      Object.fromEntries(Object.entries({ ...UNCHECKABLE, ...expected }).filter(([, code]) => code !== 'unconfirmed')),
    );
  });

  describe('one slip made in two figures alike', () => {
    // 120 and (190) read as 126 and (196): a 0 read as a 6 twice, and the charges still add up.
    const alike: [string, string][] = [
      ['672', '126'],
      ['(150)', '(196)'],
      ['9,300', '8,708'],
      ['10,230', '9,638'],
    ];

    test('on a photo that misread a figure elsewhere, the sum bears neither out', () => {
      // The changed units break the check on the readings, not the one on the charges. That
      // failure elsewhere is enough to withdraw trust from two charges whose errors of 6 cancel
      // out, one being added and the other taken off. The TV fee in the same sum stays sure.
      const fields = read(...alike, ['208', '280']).fields;
      expect(fields.fcSurcharge).toMatchObject({ value: 126, sure: false, doubt: 'unconfirmed' });
      expect(fields.qtrAdjustment).toMatchObject({ value: -196, sure: false, doubt: 'unconfirmed' });
      expect(fields.tvFee).toMatchObject({ value: 35, sure: true });
    });

    test('on a photo that read every other figure well, the sum bears them out', () => {
      // The charges come to 8708, and 8708 + 930 is 9638, so both sums pass and nothing on the
      // page hints at a slip. These wrong figures count as sure, which marks the limit of what the
      // sums can show.
      const fields = read(...alike).fields;
      expect(fields.fcSurcharge).toMatchObject({ value: 126, sure: true });
      expect(fields.qtrAdjustment).toMatchObject({ value: -196, sure: true });
    });
  });

  test('a bill for the month before its reading is in order, and its own month is not history', () => {
    // The reading is dated in January, so a December bill is one month behind it and accepted,
    // where November is refused. December's 190 then belongs to the bill itself, and the history
    // starts at 180.
    const reading = read(['JAN 25', 'DEC 24']);
    expect(doubts(reading)).toEqual(UNCHECKABLE);
    expect(reading.fields.history.value).toEqual([180, 170, 160, 150, 150]);
  });

  test('a charge line whose figure the recogniser missed counts nothing: a lost 0 still adds up', () => {
    // Both totals are lowered by the 35 that is removed, so the sums hold with the fee counted as
    // nothing. The label is there without a figure, and that alone raises no doubt.
    const reading = read(['35', ''], ['9,300', '9,265'], ['10,230', '10,195']);
    expect(reading.fields.tvFee).toMatchObject({ value: null, doubt: null });
    expect(doubts(reading)).toEqual(UNCHECKABLE);
  });

  test('a lost figure that was not 0 fails the sum', () => {
    // Without the 1,367 the charges come to 7933 against a payable 9300. The doubt falls on the
    // figures that were read; the lost one has no value to doubt.
    const reading = read(['1,367', '']);
    expect(reading.fields.gst).toMatchObject({ value: null, doubt: null });
    expect(reading.fields.costOfElectricity).toMatchObject({ value: 6885, doubt: 'chargesDisagree' });
  });

  test('a figure that did not read leaves the sum unchecked, and what is left not borne out by it', () => {
    // Unlike a missing figure, an unreadable one is known to be there, so it cannot count as
    // nothing. The sum is not tried: the other charges become `unconfirmed`, not
    // `chargesDisagree`.
    const reading = read(['1,367', '1,3?7']);
    expect(reading.fields.gst).toMatchObject({ value: null, doubt: 'unreadable' });
    expect(reading.fields.costOfElectricity).toMatchObject({ value: 6885, sure: false, doubt: 'unconfirmed' });
    // "F.C SURCHARGE" spells two of its synonyms at once: still one place, not two agreeing.
    expect(reading.fields.fcSurcharge).toMatchObject({ value: 672, sure: false, doubt: 'unconfirmed' });
  });
});

describe('the recogniser’s confidence', () => {
  // Sets the confidence of the cells whose whole text equals `text` and leaves the others as they
  // were. A text that matches no cell changes nothing, so it must be written just as the bill
  // prints it.
  const withConfidence = (text: string, confidence: number | null) =>
    page(
      DISCO_LINES.map(([y, ...cells]): Line => [
        y,
        ...cells.map(([x, t, c]): [number, string, number | null | undefined] => [x, t, t === text ? confidence : c]),
      ]),
    );

  test('a value it doubts is in doubt however well the sums go', () => {
    // The charges still add up with the 700, but a confidence of 0.4 overrules a sum that passes.
    expect(readFields(withConfidence('700', 0.4)).fields.fixedCharges).toMatchObject({
      value: 700,
      sure: false,
      doubt: 'lowConfidence',
    });
  });

  test('a value a sum bears out is sure at a fair confidence; one none can check is not at any', () => {
    // Confidence can take trust away but cannot give it: 0.8 is enough for a charge that a sum
    // bears out, while 0.99 does not make up for a reference that has nothing to check it.
    expect(readFields(withConfidence('700', 0.8)).fields.fixedCharges).toMatchObject({ sure: true, doubt: null });
    expect(readFields(withConfidence('12 11213 1234567 U', 0.99)).fields.reference).toMatchObject({
      sure: false,
      doubt: 'unconfirmed',
    });
  });

  test('with no confidence given, as from the phone, the sums alone decide', () => {
    // null stands for "not given" and must not be treated as 0, or the whole page would come back
    // as `lowConfidence`. The words are copied, so the shared bill keeps its own.
    const blind = { ...DISCO_BILL, words: DISCO_BILL.words.map((w) => ({ ...w, confidence: null })) };
    expect(doubts(readFields(blind))).toEqual(UNCHECKABLE);
  });
});

describe('the history table', () => {
  const history = (lines: readonly Line[]) => readFields(page(lines)).fields.history;
  // Draws a bill for January 2025 with a table whose rows start at 150 and follow 30 apart. A
  // history in order therefore begins with December 2024 and steps back a month a row, whichever
  // way it is printed.
  const months = (...rows: [string, string][]): Line[] => [
    [40, [40, 'BILL MONTH']],
    [70, [40, 'JAN 25']],
    [120, [40, 'MONTH'], [140, 'UNITS']],
    ...rows.map(([month, units], i): Line => [150 + 30 * i, [40, month], [140, units]]),
  ];

  // An unreadable month can be filled in when the rows around it agree: between DEC24 and OCT24 it
  // must be November, so 180 is kept. Between DEC24 and SEP24 the count of rows does not fit, so
  // 180 is dropped and the rest is in doubt. An unreadable figure ends the list, and rows after it
  // are not used.
  test.each<[string, Line[], number[] | null, string | null]>([
    ['newest first, as printed', months(['DEC24', '190'], ['NOV24', '180']), [190, 180], null],
    ['newest first, printed oldest first', months(['NOV24', '180'], ['DEC24', '190']), [190, 180], null],
    ['with the bill’s own month left out', months(['JAN25', '208'], ['DEC24', '190']), [190], null],
    ['a month missing in between', months(['DEC24', '190'], ['OCT24', '170']), [190, 170], 'monthDisagrees'],
    [
      'not running back from the month before the bill’s',
      months(['NOV24', '180'], ['OCT24', '170']),
      [180, 170],
      'monthDisagrees',
    ],
    [
      'a figure that does not read ends it there',
      months(['DEC24', '190'], ['NOV24', '1?0'], ['OCT24', '170']),
      [190],
      'unreadable',
    ],
    [
      'a month that does not read, placed by its row',
      months(['DEC24', '190'], ['N0?24', '180'], ['OCT24', '170']),
      [190, 180, 170],
      null,
    ],
    [
      'a month that does not read among months out of step',
      months(['DEC24', '190'], ['N0?24', '180'], ['SEP24', '170']),
      [190, 170],
      'monthDisagrees',
    ],
    [
      'a word the recogniser doubts in a month’s place, placed by its row',
      [
        ...months(),
        [150, [40, 'nas', 0.12], [140, '190']],
        [180, [40, 'NOV24'], [140, '180']],
        [210, [40, 'OCT24'], [140, '170']],
      ],
      [190, 180, 170],
      null,
    ],
    ['a row under the table that is no month ends it, in doubt', months(['DEC24', '190'], ['TOTAL', '190']), [190], 'unreadable'],
    ['none printed', months(), null, null],
  ])('%s', (_, lines, value, doubt) => {
    // No sum bears the units out, so the history is never sure; a doubt of its own says more.
    expect(history(lines)).toMatchObject({ value, doubt: doubt ?? (value === null ? null : 'unconfirmed'), sure: false });
  });
});

describe('lines the reading does not give', () => {
  test.each([
    ['a tax on the fuel adjustment', 'GST ON FPA'],
    ['arrears', 'ARREARS'],
    ['an installment', 'INSTALLMENT'],
  ])('%s count towards the payable amount', (_, label) => {
    // Both totals go up by the 100 of the extra line, so 9400 + 930 is still 10330. Were the line
    // ignored, the charges would stop at 9300 and be marked `chargesDisagree`. "GST ON FPA" must
    // also not be taken for a second, differing GST or FPA figure.
    const lines = [...edit(edit(DISCO_LINES, '9,300', '9,400'), '10,230', '10,330'), [570, [560, label], [860, '100']] as Line];
    expect(doubts(readFields(page(lines)))).toEqual(UNCHECKABLE);
  });
});
