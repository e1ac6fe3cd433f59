// Two bill layouts as the companies print them: the WAPDA companies' grid of ruled boxes
// (LESCO, MEPCO, ...: labels over their values, charges in a ruled column, a twelve-month
// history table) and K-Electric's open layout (labels beside their values, six months of
// history). Some labels carry their Urdu beside them, in Nastaliq.

const COMPANY_NAMES = {
  LESCO: 'LAHORE ELECTRIC SUPPLY COMPANY',
  MEPCO: 'MULTAN ELECTRIC POWER COMPANY',
  FESCO: 'FAISALABAD ELECTRIC SUPPLY COMPANY',
  GEPCO: 'GUJRANWALA ELECTRIC POWER COMPANY',
  IESCO: 'ISLAMABAD ELECTRIC SUPPLY COMPANY',
  KE: 'K-Electric',
};

/**
 * The ampersand is replaced first; the other way round, the `&` of a fresh `&lt;` would be escaped
 * again. "A<B & C" becomes "A&lt;B &amp; C". Quotes are left as they are, so the result suits text
 * between tags, not attribute values.
 */
const escape = (text) => String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * `style` and `body` go in verbatim, so callers pass finished CSS and HTML. `facts` must already
 * hold `urduFont`, which `billPage` adds; the facts straight from `billFacts` lack it and would
 * give `url('undefined')`. The 900px width includes the padding, which leaves 864px for the
 * content. `.ur` styles the span that `label` writes, and its isolation keeps right-to-left text
 * from reordering the English around it.
 */
function page(facts, style, body) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
@font-face { font-family: 'Noto Nastaliq Urdu'; src: url('${facts.urduFont}'); }
html, body { margin: 0; background: #fff; }
body { font-family: '${facts.look.font}', sans-serif; color: #111; width: 900px; padding: 18px; box-sizing: border-box; }
.ur { font-family: 'Noto Nastaliq Urdu'; font-size: 0.85em; line-height: 1; margin: 0 6px; direction: rtl; unicode-bidi: isolate; }
${style}
</style></head><body>${body}</body></html>`;
}

/** An English label with, on some bills, its Urdu beside it. */
const label = (facts, english, urdu) =>
  facts.look.urdu && urdu ? `${escape(english)}<span class="ur" lang="ur">${urdu}</span>` : escape(english);

/**
 * The `.charges` rules pick cells by position, name first and amount last, so they depend on the
 * two-cell rows that `charge` builds. `.strong` is the class `charge` adds to the payable rows.
 */
const DISCO_STYLE = `
table { border-collapse: collapse; width: 100%; margin-top: 8px; }
td, th { border: 1.5px solid #222; padding: 4px 6px; font-size: 13px; text-align: center; }
th { font-weight: bold; background: #eee; font-size: 12px; }
.head { display: flex; align-items: center; gap: 16px; border: 2px solid #222; padding: 8px; }
.logo { font-size: 30px; font-weight: bold; letter-spacing: 2px; }
.cols { display: flex; gap: 10px; }
.cols > div { flex: 1; }
.charges td:first-child { text-align: left; }
.charges td:last-child { text-align: right; width: 30%; }
.strong td { font-weight: bold; }
`;

/**
 * Draws the facts as ruled tables and hands them to `page`. Readings and units come straight from
 * `truth`, while dates, the billing month and charges pass through `print`, so the picture agrees
 * with the truth it is later compared with.
 */
function discoBill(facts) {
  const { truth: t, print: p, look } = facts;
  const l = (english, urdu) => label(facts, english, urdu);
  // Only null drops the row: a charge of 0 still prints, as "0". An amount of -1234 prints as
  // "(1,234)" on a bill whose look has both grouping and brackets.
  const charge = (name, value, urdu, strong) =>
    value === null ? '' : `<tr${strong ? ' class="strong"' : ''}><td>${l(name, urdu)}</td><td>${p.amount(value)}</td></tr>`;
  // Index 0 is the month before the billing month, so rows run newest first: a December 2025 bill
  // goes from NOV25 down to DEC24. The three lists are matched by index and must be equally long.
  // Bill and payment show the same figure, so 300 units give 10800 in both.
  const historyRows = t.history
    .map(
      (units, i) =>
        `<tr><td>${look.historyMonths[i].toUpperCase()}</td><td>${units}</td><td>${look.historyBills[i]}</td><td>${look.historyBills[i]}</td></tr>`,
    )
    .join('');
  // The reference is printed in parts, "07 12345 1234567 U", while `truth.reference` holds the
  // digits joined, "07123451234567". The consumer ID is the meter number without its letters, so
  // "SP123456" gives "123456". The printed 1.5% is the rate `chargesFor` uses for the electricity
  // duty.
  return page(
    facts,
    DISCO_STYLE,
    `<div class="head"><div class="logo">${look.company}</div><div><div><b>${COMPANY_NAMES[look.company]}</b></div>
<div>ELECTRICITY CONSUMER BILL</div></div></div>
<table><tr><th>CONNECTION DATE</th><th>CONNECTED LOAD</th><th>ED@</th><th>${l('BILL MONTH', 'بل کا مہینہ')}</th>
<th>READING DATE</th><th>ISSUE DATE</th><th>${l('DUE DATE', 'آخری تاریخ')}</th></tr>
<tr><td>01 JAN 09</td><td>${look.load}</td><td>1.5%</td><td>${p.billingMonth}</td><td>${p.readingDate}</td><td>${p.issueDate}</td><td>${p.dueDate}</td></tr></table>
<table><tr><th>CONSUMER ID</th><th>TARIFF</th><th>${l('REFERENCE NO', 'ریفرنس نمبر')}</th><th>LOCK AGE</th><th>NO OF ACs</th></tr>
<tr><td>${look.meterNo.replace(/\D/g, '')}</td><td>A-1a(01)</td><td>${look.referenceParts.join(' ')} U</td><td>0</td><td>0</td></tr></table>
<table><tr><th>METER NO</th><th>${l('PREVIOUS READING', 'پچھلی ریڈنگ')}</th><th>${l('PRESENT READING', 'موجودہ ریڈنگ')}</th><th>MF</th>
<th>${l('UNITS', 'یونٹ')}</th><th>STATUS</th></tr>
<tr><td>${look.meterNo}</td><td>${t.prevReading}</td><td>${t.presReading}</td><td>${t.multiplier}</td><td>${t.units}</td><td>OK</td></tr></table>
<div class="cols"><div><table><tr><th>MONTH</th><th>UNITS</th><th>BILL</th><th>PAYMENT</th></tr>${historyRows}</table></div>
<div><table class="charges">
${charge('COST OF ELECTRICITY', t.costOfElectricity, 'بجلی کی قیمت')}
${charge('FIXED CHARGES', t.fixedCharges)}
${charge('F.C SURCHARGE', t.fcSurcharge)}
${charge('FUEL PRICE ADJUSTMENT', t.fpa, 'فیول پرائس ایڈجسٹمنٹ')}
${charge('QTR TARIFF ADJ/DMC', t.qtrAdjustment)}
${charge('ELECTRICITY DUTY', t.electricityDuty)}
${charge('TV FEE', t.tvFee)}
${charge('GST', t.gst)}
${charge('PAYABLE WITHIN DUE DATE', t.payableWithinDueDate, 'مقررہ تاریخ تک قابل ادا', true)}
${charge('L.P.SURCHARGE', t.lateSurcharge)}
${charge('PAYABLE AFTER DUE DATE', t.payableAfterDueDate, 'مقررہ تاریخ کے بعد', true)}
</table></div></div>`,
  );
}

/**
 * Both grids override the four columns of `.grid` with an inline template, five for the meter and
 * two for the history. `.total` reaches a line through the last argument of `row`.
 */
const KE_STYLE = `
.head { display: flex; justify-content: space-between; align-items: center; border-bottom: 4px solid #c8102e; padding-bottom: 8px; }
.logo { font-size: 32px; font-weight: bold; color: #c8102e; }
.box { border: 1px solid #999; border-radius: 8px; padding: 10px 14px; margin-top: 12px; }
.row { display: flex; justify-content: space-between; font-size: 14px; padding: 3px 0; }
.row b { font-weight: bold; }
.cols { display: flex; gap: 12px; }
.cols > .box { flex: 1; }
.grid { display: grid; grid-template-columns: repeat(4, 1fr); font-size: 14px; gap: 4px 10px; text-align: center; }
.grid .h { font-weight: bold; }
.total { background: #f3f3f3; font-weight: bold; font-size: 16px; }
h3 { margin: 0 0 6px 0; font-size: 15px; }
`;

/**
 * Prints no line for `fcSurcharge` or `qtrAdjustment`: `chargesFor` leaves both null outside the
 * 'disco' layout and counts them as 0, so the charges shown still add up to the payable amount.
 */
function keBill(facts) {
  const { truth: t, print: p, look } = facts;
  const l = (english, urdu) => label(facts, english, urdu);
  // Unlike `charge`, this has no null case: `p.amount(null)` would print "0", so a field this
  // layout lacks needs its call left out. To set `cls` without Urdu, pass '' for `urdu`, which
  // `label` treats as none.
  const row = (name, value, urdu, cls = '') => `<div class="row ${cls}"><span>${l(name, urdu)}</span><span>${value}</span></div>`;
  // Each month yields two bare cells with no wrapper, and the two-column grid pairs them up; a
  // third cell would shift every later month.
  const history = t.history.map((units, i) => `<div>${look.historyMonths[i]}</div><div>${units}</div>`).join('');
  // The meter grid fills row by row, so its five values must follow the order of the five
  // headings. The account number is printed unbroken, '04' and eleven digits, exactly as in
  // `truth.reference`.
  return page(
    facts,
    KE_STYLE,
    `<div class="head"><div class="logo">K-Electric</div><div>Electricity Bill · ${escape(p.billingMonth)}</div></div>
<div class="cols"><div class="box">
${row('Account Number', look.referenceParts.join(''), 'اکاؤنٹ نمبر')}
${row('Bill Month', p.billingMonth, 'بل کا مہینہ')}
${row('Tariff', 'A-1R')}
${row('Sanctioned Load', `${look.load} kW`)}
</div><div class="box">
${row('Reading Date', p.readingDate)}
${row('Issue Date', p.issueDate)}
${row('Due Date', p.dueDate, 'آخری تاریخ')}
</div></div>
<div class="box"><h3>Meter Reading</h3><div class="grid" style="grid-template-columns: repeat(5, 1fr)">
<div class="h">Meter No</div><div class="h">Previous Reading</div><div class="h">Current Reading</div><div class="h">Multiplying Factor</div><div class="h">${l('Units Consumed', 'یونٹ')}</div>
<div>${look.meterNo}</div><div>${t.prevReading}</div><div>${t.presReading}</div><div>${t.multiplier}</div><div>${t.units}</div></div></div>
<div class="cols"><div class="box"><h3>Consumption History</h3><div class="grid" style="grid-template-columns: 1fr 1fr">
<div class="h">Month</div><div class="h">Units</div>${history}</div></div>
<div class="box"><h3>Charges</h3>
${row('Energy Charges', p.amount(t.costOfElectricity), 'بجلی کی قیمت')}
${row('Fixed Charges', p.amount(t.fixedCharges))}
${row('Fuel Charges Adjustment', p.amount(t.fpa))}
${row('Electricity Duty', p.amount(t.electricityDuty))}
${row('TV License Fee', p.amount(t.tvFee))}
${row('Sales Tax (GST)', p.amount(t.gst))}
${row('Amount Payable Within Due Date', p.amount(t.payableWithinDueDate), 'قابل ادا رقم', 'total')}
${row('Late Payment Surcharge', p.amount(t.lateSurcharge))}
${row('Amount Payable After Due Date', p.amount(t.payableAfterDueDate), '', 'total')}
</div></div>`,
  );
}

/** The page of a bill, as HTML; `urduFont` is the Nastaliq face's address. */
export const billPage = (facts, urduFont) => (facts.layout === 'disco' ? discoBill : keBill)({ ...facts, urduFont });
