import { EMPTY_AUDIT, EXAMPLE_AUDIT } from '@/engines/tariff';
import { RECORDS } from './catalogue';

const accept = RECORDS.auditDraft.accept;

describe('the stored bill-check draft', () => {
  test('a whole draft is taken as it is', () => {
    const draft = {
      ...EXAMPLE_AUDIT,
      moreChecks: true,
      connection: 'shop',
      flags: { tvFee: true },
      detection: { ...EMPTY_AUDIT.detection, present: true, cycles: '3' },
    };
    expect(accept(JSON.parse(JSON.stringify(draft)))).toEqual(draft);
  });

  test.each([null, 'text', 42, ['1000']])('%j is no draft at all', (stored) => {
    expect(accept(stored)).toBeUndefined();
  });

  test('an older or damaged draft keeps what is readable and opens as a usable form', () => {
    const stored = {
      disco: 'MEPCO',
      loadKw: 3,
      unitsBilled: '208',
      history: ['150', 160, null],
      flags: { noPhoto: true, tvFee: 'yes', unknown: true },
      detection: { present: true, cycles: 2 },
    };
    // A figure stored as a number is read as its text.
    expect(accept(stored)).toEqual({
      ...EMPTY_AUDIT,
      disco: 'MEPCO',
      loadKw: '3',
      unitsBilled: '208',
      history: ['150', '160', '', '', '', ''],
      // Saved before the section's state was kept: open, so the answers that counted are in view.
      moreChecks: true,
      flags: { noPhoto: true },
      detection: { ...EMPTY_AUDIT.detection, present: true, cycles: '2' },
    });
  });

  test.each([
    [{ moreChecks: false, flags: { tvFee: true } }, false],
    [{ flags: { tvFee: false } }, false],
    [{ detection: { present: true } }, true],
  ])('the section stored as %j opens as %j', (stored, open) => {
    expect(accept({ ...EXAMPLE_AUDIT, moreChecks: undefined, ...stored })?.moreChecks).toBe(open);
  });

  test.each([undefined, 'no', ['x']])('detection and flags stored as %j count as none', (value) => {
    expect(accept({ ...EXAMPLE_AUDIT, flags: value, detection: value })).toEqual(EXAMPLE_AUDIT);
  });
});
