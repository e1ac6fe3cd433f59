// Times the pure engines in Node: microseconds per call, median and spread of several rounds.
// The engines are TypeScript, compiled on load by the loader of the app's modules.
require('../scripts/appModules.cjs');

const { audit } = require('../src/engines/tariff/index.ts');
const { EXAMPLE_BILL } = require('../src/engines/tariff/auditFixtures.ts');
const { forecast } = require('../src/engines/forecast/index.ts');
const { monthStats } = require('../src/engines/outages/index.ts');
const { gasBill } = require('../src/engines/gas/index.ts');

const day = (start, n) => {
  const d = new Date(start);
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

// 5,000 readings of one long history; the last month's fall after the bill date.
const readings = Array.from({ length: 5000 }, (_, i) => ({ date: day('2013-01-01', i), value: 1000 + i * 6 }));
const lastDay = readings[readings.length - 1];
const billDate = day(lastDay.date, -15);
const input = { billReading: lastDay.value - 90, billDate, cycleDays: 30, status: 'protected', loadKw: 2, phase: 'single' };

// 30,000 cuts of two hours, one every 3 hours, ending in March 2026.
const cuts = Array.from({ length: 30000 }, (_, i) => {
  const start = new Date(Date.UTC(2026, 2, 31) - (30000 - i) * 3 * 3600_000);
  return { id: String(i), start: start.toISOString(), end: new Date(start.getTime() + 7200_000).toISOString() };
});
const now = new Date(Date.UTC(2026, 2, 31, 12));

const CASES = [
  { name: 'audit (worked example)', budgetUs: 20, call: () => audit(EXAMPLE_BILL) },
  { name: 'forecast (5,000 readings)', budgetUs: 1000, call: () => forecast(input, readings) },
  { name: 'monthStats (30,000 cuts)', budgetUs: 3000, call: () => monthStats(cuts, 2026, 2, now) },
  {
    name: 'gasBill',
    budgetUs: null,
    call: () => gasBill({ hm3: 1.2, category: 'protected' }),
  },
];

/** Runs a call for about the given time and returns microseconds per call. */
function perCall(call, ms) {
  let n = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0n;
  const limit = BigInt(ms) * 1_000_000n;
  while (elapsed < limit) {
    for (let i = 0; i < 10; i += 1) call();
    n += 10;
    elapsed = process.hrtime.bigint() - start;
  }
  return Number(elapsed) / 1000 / n;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

module.exports.benchEngines = function benchEngines(rounds = 9) {
  return CASES.map(({ name, budgetUs, call }) => {
    call();
    perCall(call, 200); // warm the compiler
    const times = Array.from({ length: rounds }, () => perCall(call, 100));
    return { name, budgetUs, median: median(times), min: Math.min(...times), max: Math.max(...times) };
  });
};

if (require.main === module) console.table(module.exports.benchEngines());
