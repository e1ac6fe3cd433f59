import * as fc from 'fast-check';
import { audit } from './audit';
import { charges } from './charges';
import { classify } from './classify';
import { choice, formValue, malformedInput, maybeRecord, STATUSES } from './malformed';
import type { AuditError, AuditInput, Severity } from './types';
import { inEnglish, rateInEnglish, verdictInEnglish } from '@/testing/auditInEnglish';

const REFUSALS: AuditError[] = ['noUnits', 'presentLower', 'belowZero'];
const SEVERITY_RANK: Record<Severity, number> = { high: 0, medium: 1, low: 2, info: 3 };

const anyInput = fc.oneof(malformedInput, fc.constantFrom(null, undefined), fc.anything()) as fc.Arbitrary<AuditInput>;

describe('audit on any input', () => {
  it('returns a success or exactly one of its two refusals, and never throws', () => {
    fc.assert(
      fc.property(anyInput, (input) => {
        const result = audit(input);
        if (!result.ok) {
          expect(Object.keys(result).sort()).toEqual(['error', 'ok']);
          expect(REFUSALS).toContain(result.error);
          return;
        }
        expect(STATUSES).toContain(result.billedStatus);
        expect(STATUSES).toContain(result.correctStatus);
        const ranks = result.findings.map((finding) => SEVERITY_RANK[finding.severity]);
        expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
        const ids = result.findings.map((finding) => finding.id);
        expect(new Set(ids).size).toBe(ids.length);
        expect(ids.includes('units_exceed_reading') && ids.includes('long_cycle')).toBe(false);
        expect(result.overcharge === 0 || result.overcharge > 1).toBe(true);
        expect(result.complaintWorthy).toBe(result.findings.some((finding) => finding.severity !== 'info'));
      }),
      { numRuns: 2000 },
    );
  });

  it('writes every figure of a realistic bill in plain words', () => {
    const amount = fc.oneof(
      fc.constant(''),
      fc.integer({ min: 0, max: 1_000_000 }).map(String),
      fc.double({ min: 0, max: 100_000, noNaN: true }).map((x) => x.toFixed(2)),
    );
    const bill = fc.record({
      disco: fc.constantFrom('LESCO', 'KE'),
      loadKw: fc.constantFrom('', '0', '1', '2', '4.5', '7'),
      phase: fc.constantFrom('single', 'three'),
      billedStatus: fc.constantFrom(...STATUSES, ''),
      prevReading: fc.integer({ min: 0, max: 50_000 }).map(String),
      presReading: fc.integer({ min: 0, max: 60_000 }).map(String),
      days: fc.constantFrom('', '25', '30', '31', '33', '45'),
      unitsBilled: amount,
      printedEnergy: amount,
      printedFixed: amount,
      history: fc.array(fc.integer({ min: 0, max: 900 }).map(String), { maxLength: 12 }),
      flags: fc.record({ ownReadingLower: fc.boolean(), tvFee: fc.boolean() }),
      ownReading: amount,
      detection: fc.record({ present: fc.boolean(), noNotice: fc.boolean(), cycles: fc.constantFrom('', '2', '4.5') }),
    });
    fc.assert(
      fc.property(bill, (input) => {
        if (!audit(input).ok) return;
        const result = inEnglish(audit(input));
        const texts = [
          ...result.findings.flatMap((finding) => [finding.title, finding.detail, finding.clause, finding.ask ?? '']),
          ...result.notes,
          ...result.tips,
        ];
        for (const text of texts) expect(text).not.toMatch(/NaN|undefined|null|Infinity|\de[+-]|\{|\}/);
        expect(Number.isFinite(result.overcharge) && Number.isFinite(result.carriedOutCostNext)).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });

  it('leaves its input as it was', () => {
    fc.assert(
      fc.property(malformedInput, (input) => {
        const before = JSON.stringify(input);
        audit(input);
        expect(JSON.stringify(input)).toBe(before);
      }),
    );
  });
});

describe('charges and classify on any input', () => {
  const request = fc.record(
    {
      units: formValue,
      status: choice(...STATUSES),
      loadKw: formValue,
      phase: choice('single', 'three'),
      peakUnits: formValue,
      offPeakUnits: formValue,
      mdiKw: formValue,
    },
    { requiredKeys: [] },
  );

  it('charges never throws and never prices below zero', () => {
    fc.assert(
      fc.property(fc.oneof(request, fc.constantFrom(null, undefined), fc.anything()), (input) => {
        const result = charges(input as Parameters<typeof charges>[0]);
        for (const value of [result.units, result.energy, result.fixed, result.total]) {
          expect(value).toBeGreaterThanOrEqual(0);
        }
        expect(rateInEnglish(result)).toMatch(/\d/);
      }),
      { numRuns: 2000 },
    );
  });

  it('classify never throws and gives a status, or none only when uncertain', () => {
    const classifyRequest = fc.record(
      {
        loadKw: formValue,
        phase: choice('single', 'three'),
        history: maybeRecord(fc.array(formValue, { maxLength: 14 })),
        units: formValue,
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(classifyRequest, fc.constantFrom(null, undefined), fc.anything()), (input) => {
        const verdict = classify(input as Parameters<typeof classify>[0]);
        expect(verdict.status === null).toBe(!verdict.certain);
        if (verdict.status !== null) expect(STATUSES).toContain(verdict.status);
        if (verdict.monthsToRecover !== undefined) expect([1, 2, 3, 4, 5, 6]).toContain(verdict.monthsToRecover);
        expect(verdictInEnglish(verdict).reason).toMatch(/\d/);
      }),
      { numRuns: 2000 },
    );
  });
});
