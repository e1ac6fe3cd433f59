// The facts of one synthetic bill, drawn from a seed: figures that obey the cross-checks a
// parser makes (readings and units, charges and payable, dates in order), and the way a
// company prints each of them. The truth of every field is what `npm run read-bill` prints.

/** A small seeded generator (mulberry32): the same seed gives the same bills on any machine. */
export function seeded(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (low, high) => low + Math.floor(next() * (high - low + 1));
  const pick = (list) => list[Math.floor(next() * list.length)];
  return { next, int, pick };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n) => String(n).padStart(2, '0');
const iso = (d) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
const addDays = (d, n) => new Date(d.getTime() + n * 86_400_000);

/** Day-first date styles the companies print; each takes a UTC date. */
export const DATE_STYLES = {
  dayMonYY: (d) => `${pad(d.getUTCDate())} ${MONTHS[d.getUTCMonth()].toUpperCase()} ${pad(d.getUTCFullYear() % 100)}`,
  dashMonYYYY: (d) => `${pad(d.getUTCDate())}-${MONTHS[d.getUTCMonth()]}-${d.getUTCFullYear()}`,
  slashes: (d) => `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`,
  dotsYY: (d) => `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${pad(d.getUTCFullYear() % 100)}`,
};

/** Billing month styles: "DEC 24", "Dec-2024", "December 2024". */
export const MONTH_STYLES = {
  monYY: (y, m) => `${MONTHS[m].toUpperCase()} ${pad(y % 100)}`,
  monDashYYYY: (y, m) => `${MONTHS[m]}-${y}`,
  fullYYYY: (y, m) =>
    `${['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'][m]} ${y}`,
};

/** "Nov25": the month `back` months before month `m` (0-11) of year `y`. */
const shortMonth = (y, m, back) => {
  const d = new Date(Date.UTC(y, m - back, 1));
  return `${MONTHS[d.getUTCMonth()]}${pad(d.getUTCFullYear() % 100)}`;
};

/** Whole rupees, grouped or not, a negative in brackets or with a minus, as the bill prints it. */
export function amountText(value, { grouped, brackets }) {
  const digits = Math.abs(value).toString();
  const body = grouped ? digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : digits;
  if (value >= 0) return body;
  return brackets ? `(${body})` : `-${body}`;
}

/** The charges of a month's units, each a whole rupee, adding up to the payable amount. */
function chargesFor(rng, units, { layout }) {
  const rate = units <= 100 ? 22.44 : units <= 200 ? 28.91 : units <= 300 ? 33.1 : units <= 400 ? 36.46 : 38.95;
  const costOfElectricity = Math.round(units * rate);
  const fixedCharges = units > 200 ? rng.pick([0, 300, 350, 400, 700]) : rng.pick([0, 0, 200, 275]);
  const fpa = Math.round(units * rng.pick([-1.84, -0.93, 0.56, 1.12, 2.37, 3.05]));
  const fcSurcharge = layout === 'disco' ? Math.round(units * 0.43) : null;
  const qtrAdjustment = layout === 'disco' ? Math.round(units * rng.pick([-1.51, -0.68, 0.94, 1.25])) : null;
  const electricityDuty = Math.round(costOfElectricity * 0.015);
  const tvFee = rng.pick([35, 35, 0]);
  const taxable = costOfElectricity + fixedCharges + fpa + (fcSurcharge ?? 0) + (qtrAdjustment ?? 0);
  const gst = Math.round(taxable * 0.18);
  const payableWithinDueDate = taxable + electricityDuty + tvFee + gst;
  const lateSurcharge = Math.round(costOfElectricity * 0.1);
  return {
    costOfElectricity,
    fixedCharges,
    fpa,
    fcSurcharge,
    qtrAdjustment,
    electricityDuty,
    tvFee,
    gst,
    payableWithinDueDate,
    lateSurcharge,
    payableAfterDueDate: payableWithinDueDate + lateSurcharge,
  };
}

/**
 * One bill: `truth` holds every field by the names read-bill prints (null where this layout
 * prints no such field), `print` the texts as the bill shows them and the look it is drawn in.
 */
export function billFacts(seed, layout) {
  const rng = seeded(seed);
  const reading = new Date(Date.UTC(rng.pick([2025, 2026]), rng.int(0, 11), rng.int(1, 27)));
  const issue = addDays(reading, rng.int(1, 4));
  const due = addDays(issue, rng.int(7, 12));
  const back = rng.next() < 0.5 ? 1 : 0;
  const monthDate = new Date(Date.UTC(reading.getUTCFullYear(), reading.getUTCMonth() - back, 1));
  const [year, month] = [monthDate.getUTCFullYear(), monthDate.getUTCMonth()];
  const multiplier = rng.next() < 0.85 ? 1 : rng.pick([2, 5]);
  const units = multiplier * rng.int(40, 620 / multiplier);
  const prevReading = rng.int(1000, 85000);
  const presReading = prevReading + units / multiplier;
  const reference =
    layout === 'disco'
      ? [pad(rng.int(1, 28)), String(rng.int(11111, 15999)), String(rng.int(1000000, 9999999))]
      : ['04', String(rng.int(10000000000, 99999999999))];
  const history = Array.from({ length: layout === 'disco' ? 12 : 6 }, () => rng.int(30, 650));
  const truth = {
    reference: reference.join(''),
    billingMonth: `${year}-${pad(month + 1)}`,
    readingDate: iso(reading),
    issueDate: iso(issue),
    dueDate: iso(due),
    prevReading,
    presReading,
    multiplier,
    units,
    ...chargesFor(rng, units, { layout }),
    history,
  };
  const look = {
    font: rng.pick(['DejaVu Sans', 'Liberation Sans', 'Liberation Serif', 'DejaVu Sans Mono', 'Liberation Sans Narrow']),
    date: rng.pick(Object.keys(DATE_STYLES)),
    month: rng.pick(Object.keys(MONTH_STYLES)),
    grouped: rng.next() < 0.7,
    brackets: rng.next() < 0.5,
    urdu: rng.next() < 0.75,
    company: layout === 'disco' ? rng.pick(['LESCO', 'MEPCO', 'FESCO', 'GEPCO', 'IESCO']) : 'KE',
    meterNo: `${rng.pick(['L', 'M', 'F', 'SP'])}${rng.int(100000, 9999999)}`,
    load: rng.pick([1, 2, 3, 4, 5]),
    historyMonths: history.map((_, i) => shortMonth(year, month, i + 1)),
    historyBills: history.map((h) => Math.round(h * 36)),
    referenceParts: reference,
  };
  const date = DATE_STYLES[look.date];
  const print = {
    readingDate: date(reading),
    issueDate: date(issue),
    dueDate: date(due),
    billingMonth: MONTH_STYLES[look.month](year, month),
    amount: (value) => amountText(value, look),
  };
  return { seed, layout, truth, look, print };
}
