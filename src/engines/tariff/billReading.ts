// The figures of a bill as the audit reads them, and the quantities derived
// from them before any check runs.
import { round2, roundHalfUp } from '@/ground/basics';
import { charges, type ChargeRequest, type ChargeResult } from './charges';
import { classify, type StatusVerdict } from './classify';
import { daysBetweenIso, num } from './numbers';
import { isStatusCode, type Phase, type StatusCode } from './status';
import type { AuditInput, AuditRefusal } from './types';

export type BillReading = {
  periodLimit: 30 | 31;
  load: number;
  phase: Phase;
  /** Readings as printed, before the multiplier. */
  presReading: number | null;
  carriedIn: number;
  days: number | null;
  readingDiff: number | null;
  billedUnits: number;
  /** Units used in the reading period. */
  consumption: number;
  longCycle: boolean;
  prorated: number | null;
  carriedOut: number;
  expectedUnits: number;
  printedEnergy: number | null;
  printedFixed: number | null;
  /** The rules' verdict on the expected units. */
  rules: StatusVerdict;
  /** Earlier months' units given and readable. */
  monthsGiven: number;
  billedStatus: StatusCode;
  correctStatus: StatusCode;
  /** Load, phase and time-of-use values, for pricing any number of units. */
  pricing: Omit<ChargeRequest, 'units' | 'status'>;
  asBilled: ChargeResult;
  expected: ChargeResult;
};

/** The typed period as it stands, else the days between the reading dates. */
function period(input: AuditInput): number | null {
  return num(input.days) ?? daysBetweenIso(input.prevDate, input.presDate);
}

function history(input: AuditInput): number[] {
  const entries: unknown[] = Array.isArray(input.history) ? input.history : [];
  return entries.map(num).filter((units): units is number => units !== null);
}

/** Whether a typed figure reads as a number below 0: no box of a bill holds one. */
export function belowZero(value: unknown): boolean {
  const figure = num(value);
  return figure !== null && figure < 0;
}

/** The typed figures of a bill, history and detection cycles included. */
function figures(input: AuditInput): unknown[] {
  const { loadKw, prevReading, presReading, days, unitsBilled, printedEnergy, printedFixed, ownReading } = input;
  const months: unknown[] = Array.isArray(input.history) ? input.history : [];
  return [
    loadKw,
    prevReading,
    presReading,
    days,
    unitsBilled,
    printedEnergy,
    printedFixed,
    ownReading,
    input.detection?.cycles,
    ...months,
  ];
}

/** Reads the bill, or refuses it when the units cannot be known or a figure is negative. */
export function readBill(input: AuditInput): BillReading | AuditRefusal {
  if (figures(input).some(belowZero)) {
    return { ok: false, error: 'belowZero' };
  }
  const periodLimit = input.disco === 'KE' ? 31 : 30;
  const load = num(input.loadKw) ?? 0;
  const phase: Phase = input.phase === 'three' ? 'three' : 'single';
  const prevReading = num(input.prevReading);
  const presReading = num(input.presReading);
  const multiplier = num(input.multiplier) || 1;
  const carriedIn = num(input.carriedIn) ?? 0;
  const days = period(input);

  const readingDiff = prevReading !== null && presReading !== null ? round2((presReading - prevReading) * multiplier) : null;
  const unitsBilled = num(input.unitsBilled);
  const billedUnits = unitsBilled ?? (readingDiff !== null ? round2(readingDiff + carriedIn) : null);
  if (billedUnits === null) return { ok: false, error: 'noUnits' };
  if (readingDiff !== null && readingDiff < 0) {
    return { ok: false, error: 'presentLower' };
  }

  const consumption = readingDiff ?? Math.max(0, round2(billedUnits - carriedIn));
  const longCycle = days !== null && days > periodLimit;
  // Always scaled to 30 days, also where the billing month is 31. Multiplying
  // first keeps an exact half (61 units over 60 days) from falling below .5.
  const prorated = longCycle ? roundHalfUp((consumption * 30) / days) : null;
  const carriedOut = prorated !== null ? round2(consumption - prorated) : 0;
  const expectedUnits = round2((prorated ?? consumption) + carriedIn);

  const months = history(input);
  const rules = classify({ loadKw: load, phase, history: months, units: expectedUnits });
  const billedVerdict = classify({ loadKw: load, phase, history: months, units: billedUnits });
  const printedStatus = isStatusCode(input.billedStatus) ? input.billedStatus : null;
  const correctStatus = rules.status ?? printedStatus ?? billedVerdict.status ?? 'unprotected';
  const billedStatus = printedStatus ?? billedVerdict.status ?? correctStatus;

  const peakUnits = num(input.peakUnits);
  const offPeakUnits = num(input.offPeakUnits);
  const mdiKw = num(input.mdiKw);
  const pricing = { loadKw: load, phase, peakUnits, offPeakUnits, mdiKw };
  return {
    periodLimit,
    load,
    phase,
    presReading,
    carriedIn,
    days,
    readingDiff,
    billedUnits,
    consumption,
    longCycle,
    prorated,
    carriedOut,
    expectedUnits,
    printedEnergy: num(input.printedEnergy),
    printedFixed: num(input.printedFixed),
    rules,
    monthsGiven: months.length,
    billedStatus,
    correctStatus,
    pricing,
    // Written out rather than spread: the audit prices a bill several times over.
    asBilled: charges({ loadKw: load, phase, peakUnits, offPeakUnits, mdiKw, units: billedUnits, status: billedStatus }),
    expected: charges({ loadKw: load, phase, peakUnits, offPeakUnits, mdiKw, units: expectedUnits, status: correctStatus }),
  };
}
