import { fireEvent, screen, within } from '@testing-library/react-native';

import { appRecords } from '@/platform/recordStore';
import { RECORDS } from '@/platform/catalogue';
import { openLink } from '@/platform/services/opener';
import { renderWith } from '@/testing/render';
import { audit, EXAMPLE_AUDIT, type AuditDraft, type AuditInput, type AuditSuccess } from '@/engines/tariff';
import { CLEAN_BILL, EXAMPLE_BILL, succeeded } from '@/engines/tariff/auditFixtures';
import { Headline, Result } from './Result';

// Saved complaints schedule no reminders here: the browser's layer, which has none.
jest.mock('@/platform/services/notifications', () => jest.requireActual('@/platform/services/notifications.web'));

// Texts carry their language as the browser build marks it.
jest.mock('@/kit/textLang', () => jest.requireActual('@/kit/textLang.web'));

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/platform/services/opener', () => ({ openLink: jest.fn() }));
// One address left empty, as a build's settings may leave it.
jest.mock('@/ground/links', () => ({ LINKS: { ...jest.requireActual('@/ground/links').LINKS, complaintPortal: '' } }));

const audited = (input: AuditInput): AuditSuccess => succeeded(audit(input));

/** The clean bill with the charges printed as the tariff has them. */
function printedAsTariff(input: AuditInput): AuditInput {
  const clean = audited(input);
  return { ...input, printedEnergy: String(clean.expected.energy), printedFixed: String(clean.expected.fixed) };
}

describe('Headline', () => {
  test('an overcharge: the amount in whole rupees and the problems counted', async () => {
    const result = audited(EXAMPLE_BILL);
    await renderWith(<Headline result={result} />);
    expect(screen.getByText('Likely overcharge')).toBeTruthy();
    // Rs 4,772.91 by the engine, shown in whole rupees.
    expect(screen.getByTestId('result-overcharge')).toHaveTextContent('Rs 4,773');
    expect(screen.getByText('in energy and fixed charges, before taxes. 2 problems found.')).toBeTruthy();
  });

  test.each([
    [{ noPhoto: true }, '1 thing to raise with the company'],
    [{ noPhoto: true, commercialTaxes: true }, '2 things to raise with the company'],
  ])('no overcharge but %j: the warn card says "%s"', async (flags, heading) => {
    const result = audited({ ...printedAsTariff(CLEAN_BILL), flags });
    expect(result.overcharge).toBe(0);
    await renderWith(<Headline result={result} />);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.queryByTestId('result-clean')).toBeNull();
  });

  test('only minor findings: things to raise, never "No errors found" above them', async () => {
    const result = audited({ ...printedAsTariff(CLEAN_BILL), flags: { meterRent: true, tvFee: true } });
    expect(result.findings.map((finding) => finding.severity)).toEqual(['low', 'low']);
    await renderWith(<Headline result={result} />);
    expect(screen.getByTestId('result-count')).toHaveTextContent('2 things to raise with the company');
    expect(screen.queryByTestId('result-clean')).toBeNull();
  });

  test('an energy mismatch in the consumer’s favour is only information: the good card says the finding is not an error', async () => {
    const fair = printedAsTariff(CLEAN_BILL);
    const result = audited({ ...fair, printedEnergy: String(Number(fair.printedEnergy) - 500) });
    expect(result.findings.map((finding) => finding.severity)).toEqual(['info']);
    await renderWith(<Headline result={result} />);
    expect(screen.getByTestId('result-clean')).toBeTruthy();
    expect(screen.getByText('1 finding below is for your information, not an error.')).toBeTruthy();
  });

  test('an overcharge beside minor findings counts every finding listed', async () => {
    const result = audited({ ...EXAMPLE_BILL, flags: { meterRent: true, tvFee: true } });
    expect(result.findings.map((finding) => finding.severity)).toEqual(['high', 'high', 'low', 'low']);
    await renderWith(<Headline result={result} />);
    expect(screen.getByTestId('result-count')).toHaveTextContent(
      'in energy and fixed charges, before taxes. 2 problems found. 2 more findings below are minor or for information.',
    );
  });

  test.each([
    ['no printed charges', CLEAN_BILL, 'the variable charge, the fixed charge'],
    [
      'units only, no history',
      { unitsBilled: '150', loadKw: '2' },
      'the meter readings, the variable charge, the fixed charge, the units of the last six months',
    ],
    ['no fixed charge', { ...printedAsTariff(CLEAN_BILL), printedFixed: '' }, 'the fixed charge'],
  ])('the good card with %s names what could not be checked', async (_case, input, missing) => {
    await renderWith(<Headline result={audited(input)} />);
    expect(screen.queryByText('The units, status and charges match the NEPRA schedule.')).toBeNull();
    expect(screen.getByText(`Only part of the bill could be checked. Not entered: ${missing}.`)).toBeTruthy();
  });
});

describe('Result', () => {
  const showDraft = async (draft: AuditDraft) => {
    appRecords.update(RECORDS.auditDraft.name, RECORDS.auditDraft.fallback, draft);
    await renderWith(<Result />);
    return screen.findByTestId('result-units').catch(() => screen.findByText('Cannot check this bill'));
  };

  test('the worked example: rows, findings in order with their chips, letter button, tips, no notes', async () => {
    await showDraft(EXAMPLE_AUDIT);
    expect(screen.getByTestId('result-units')).toHaveTextContent('208 billed, 189 by the rules');
    expect(screen.getByTestId('result-status')).toHaveTextContent('unprotected billed, protected by the rules');
    expect(screen.getByTestId('result-carried')).toHaveTextContent('19 (about Rs 200)');
    const findings = screen.container.queryAll(
      (node) => typeof node.type === 'string' && String(node.props.testID ?? '').startsWith('finding-'),
    );
    expect(findings.map((node) => node.props.testID)).toEqual(['finding-long_cycle', 'finding-status_lost']);
    expect(screen.getAllByText('Serious')).toHaveLength(2);
    expect(screen.queryByTestId('result-notes')).toBeNull();
    await fireEvent.press(screen.getByTestId('result-letter'));
    expect(mockPush).toHaveBeenCalledWith('/letter');
  });

  test('a ladder step with an address opens it, one without is no button', async () => {
    await showDraft(EXAMPLE_AUDIT);
    expect(screen.getByText('1. Your sub division office')).toBeTruthy();
    // The empty complaint portal address: shown, not tappable.
    expect(screen.getByText('2. Call 118 or use the complaint portal')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^2\. Call 118/ })).toBeNull();
    (openLink as jest.Mock).mockResolvedValue(false);
    await fireEvent.press(screen.getByRole('button', { name: /^3\. NEPRA/ }));
    expect(openLink).toHaveBeenCalledWith(jest.requireActual('@/ground/links').LINKS.nepraComplaint);
    // Nothing is said about a link that did not open.
    expect(screen.getByTestId('result')).toBeTruthy();
  });

  test.each([
    [
      'billing errors',
      EXAMPLE_AUDIT,
      ['1. Your sub division office', '2. Call 118 or use the complaint portal', '3. NEPRA', '4. Wafaqi Mohtasib'],
    ],
    [
      'a detection bill alone',
      {
        ...EXAMPLE_AUDIT,
        days: '30',
        unitsBilled: '208',
        billedStatus: 'protected',
        history: ['150', '160', '170', '180', '190', '150'],
        presReading: '1208',
        moreChecks: true,
        detection: { ...EXAMPLE_AUDIT.detection, present: true, noNotice: true },
      },
      [
        '1. Your sub division office',
        '2. Call 118 or use the complaint portal',
        '3. Provincial Office of Inspection',
        '4. NEPRA',
        '5. Wafaqi Mohtasib',
      ],
    ],
  ])('the ladder follows the kind of complaint: for %s', async (_case, draft, steps) => {
    await showDraft(draft);
    expect(
      within(screen.getByTestId('result-ladder'))
        .getAllByText(/^\d\. /)
        .map((node) => node.props.children),
    ).toEqual(steps);
  });

  test('the hand-in form is offered with the letter, and not for a bill with nothing to complain about', async () => {
    await showDraft(EXAMPLE_AUDIT);
    expect(screen.getByRole('button', { name: 'I have handed in this complaint' })).toBeTruthy();
    await screen.unmount();
    await showDraft({
      ...EXAMPLE_AUDIT,
      days: '30',
      history: ['150', '160', '170', '180', '190', '150'],
      billedStatus: 'protected',
      unitsBilled: '189',
      presReading: '1189',
    });
    expect(screen.queryByTestId('result-letter')).toBeNull();
    expect(screen.queryByRole('button', { name: 'I have handed in this complaint' })).toBeNull();
  });

  test('in Urdu the findings, tips and notes are worded in Urdu and nothing is marked English', async () => {
    appRecords.update(RECORDS.auditDraft.name, RECORDS.auditDraft.fallback, {
      ...EXAMPLE_AUDIT,
      history: ['150', '150', '150'],
      billedStatus: 'protected',
      moreChecks: true,
      flags: { ...EXAMPLE_AUDIT.flags, meterRent: true },
    });
    await renderWith(<Result />, { lang: 'ur' });
    const card = await screen.findByTestId('finding-long_cycle');
    expect(card).toHaveTextContent(/ریڈنگ کا دورانیہ \u2066?33\u2069? دن تھا/);
    expect(card).toHaveTextContent(/قاعدہ: کنزیومر سروس مینوئل، شق 6\.1\.1\.1 اور 6\.1\.1\.2/);
    expect(screen.getByTestId('finding-meter_rent')).toHaveTextContent(/مطالبہ: میٹر رینٹ ختم کیا جائے/);
    expect(screen.getByTestId('result-tips')).toHaveTextContent(/فکسڈ چارجز میں ماہانہ تقریباً/);
    expect(screen.getByTestId('result-notes')).toHaveTextContent(/صرف \u2066?3\u2069? مہینوں کے یونٹ دیے گئے/);
    expect(screen.container.queryAll((node) => node.props.lang === 'en')).toEqual([]);
  });

  test('a stored form the audit refuses shows the refusal and nothing else', async () => {
    await showDraft(RECORDS.auditDraft.fallback);
    expect(screen.getByText('Enter the units billed, or both meter readings.')).toBeTruthy();
    expect(screen.queryByText('Where to take a complaint')).toBeNull();
  });

  test('figures at the longest a field takes never show NaN, Infinity or an exponent', async () => {
    const huge = '9'.repeat(16);
    await showDraft({
      ...EXAMPLE_AUDIT,
      prevReading: '',
      presReading: huge,
      unitsBilled: huge,
      loadKw: huge,
      printedEnergy: huge,
      printedFixed: huge,
    });
    expect(screen.getByTestId('result-units')).toHaveTextContent(/^10,000,000,000,000,000 billed, /);
    const texts = screen.container
      .queryAll((node) => typeof node.props.children === 'string')
      .map((n) => n.props.children as string);
    expect(texts.join('\n')).not.toMatch(/NaN|Infinity|\de[+-]?\d/);
  });
});
