import { type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { EMPTY_GAS } from '../src/platform/catalogue';
import { EXAMPLE_AUDIT } from '../src/engines/tariff/draft';
import {
  expect,
  expectAccessible,
  hydrated,
  LOOKS,
  pinClock,
  readable,
  screenshotWhole,
  seed,
  stored,
  test,
  wear,
} from './support';

const NOW = '2026-03-05T18:45:00';
// Local times are read in the zone the browser shares with this runner.
const at = (localTime: string) => new Date(localTime).toISOString();

const HOUSEHOLD = {
  setup: {
    disco: 'MEPCO',
    loadKw: '3',
    phase: 'single',
    status: 'protected',
    billReading: '10450',
    billDate: '2026-02-20',
    cycleDays: '30',
    history: ['180', '150', '', '', '', ''],
  },
  readings: [
    { date: '2026-03-01', value: 10490 },
    { date: '2026-02-25', value: 10470.5 },
  ],
  outages: [
    { id: 'cut2', start: at('2026-03-04T20:00:00'), end: at('2026-03-04T21:30:00') },
    { id: 'cut1', start: at('2026-03-03T09:00:00'), end: at('2026-03-03T10:00:00') },
  ],
  slots: [{ id: 'slot1', start: '09:00', end: '10:00' }],
  slotReminders: false,
  auditDraft: EXAMPLE_AUDIT,
  gas: { ...EMPTY_GAS, prev: '1200', pres: '1290' },
  lang: 'en',
};
/** UTF-8's byte-order mark as a text read from the file. */
const BOM = '\uFEFF';
const SUMMARY = 'Saved on 5 Mar 2026. 2 readings, 2 cuts, 1 schedule slot; your current data will be replaced.';

const card = (page: Page) => page.getByTestId('your-data');

async function openMore(page: Page) {
  await page.goto('/about');
  await expect(card(page)).toBeVisible();
}

/** Saves a backup and gives its file as downloaded. */
async function downloadBackup(page: Page) {
  const download = page.waitForEvent('download');
  await page.getByTestId('data-backup').click();
  const file = await download;
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
}

/** Chooses a file in the browser's file chooser that "Restore a backup" opens. */
async function restoreFrom(page: Page, text: string, name = 'tarvo-backup-2026-03-05.json') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('data-restore').click();
  const input = (await chooser).element();
  await input.setInputFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

async function expectStored(page: Page, records: Record<string, unknown>) {
  for (const [name, value] of Object.entries(records)) expect(await stored(page, name), name).toEqual(value);
}

/** What the screens built so far show of the household's data. */
async function expectScreensShowHousehold(page: Page) {
  await page.getByTestId('web-tabs').getByRole('tab', { name: 'Outages' }).click();
  await expect(page.getByTestId('month-cuts')).toHaveText('2');
  await expect(page.getByTestId('month-minutes')).toHaveText('2 h 30 min');
  await expect(page.getByTestId('slots-per-day')).toHaveText(/1 h/);
  await page.getByTestId('web-tabs').getByRole('tab', { name: 'Gas' }).click();
  await expect(page.getByTestId('gas').getByRole('textbox', { name: 'Present reading', exact: true })).toHaveValue('1290');
  await expect(page.getByTestId('gas-total')).toBeVisible();
  await page.getByTestId('web-tabs').getByRole('tab', { name: 'Check bill' }).click();
  await expect(page.getByTestId('check-units')).toHaveValue('208');
}

test.describe('backup and restore', () => {
  test('a backup saved, the phone wiped and the file restored brings every record back', async ({ page }) => {
    await pinClock(page, NOW);
    await seed(page, HOUSEHOLD);
    await openMore(page);
    const backup = await downloadBackup(page);
    expect(backup.name).toBe('tarvo-backup-2026-03-05.json');
    const parsed = JSON.parse(backup.text);
    expect(parsed).toEqual({
      app: 'tarvo',
      format: 2,
      exportedAt: new Date(NOW).toISOString(),
      records: expect.objectContaining(HOUSEHOLD),
    });
    await expect(card(page).getByText('Backup saved')).toBeVisible();

    await page.evaluate(() => window.localStorage.clear());
    await page.reload();
    await expect(page.getByTestId('more')).toBeVisible();
    await page.getByTestId('web-tabs').getByRole('tab', { name: 'Outages' }).click();
    await expect(page.getByTestId('month-cuts')).toHaveText('0');
    await page.getByTestId('web-tabs').getByRole('tab', { name: 'More' }).click();

    await restoreFrom(page, backup.text);
    await expect(card(page).getByText(SUMMARY)).toBeVisible();
    expect(await stored(page, 'readings')).toBeNull();
    await card(page).getByTestId('data-restore-confirm').click();
    await expect(card(page).getByText('2 readings, 2 cuts, 1 schedule slot are back on this phone.')).toBeVisible();
    // Every record of the file is back as it was saved.
    await expectStored(page, parsed.records);
    // The screens already open follow at once, and the data stays after a restart.
    await expectScreensShowHousehold(page);
    await page.reload();
    await expectStored(page, parsed.records);
    await expectScreensShowHousehold(page);
  });

  test('cancelling the summary leaves the data as it was', async ({ page }) => {
    await pinClock(page, NOW);
    await seed(page, { readings: [{ date: '2026-01-10', value: 900 }] });
    await openMore(page);
    const backup = JSON.stringify({ app: 'tarvo', format: 1, exportedAt: at(NOW), records: HOUSEHOLD });
    await restoreFrom(page, backup);
    await card(page).getByTestId('data-restore-cancel').click();
    await expect(card(page).getByText(SUMMARY)).toHaveCount(0);
    await expectStored(page, { readings: [{ date: '2026-01-10', value: 900 }], outages: null });
  });

  const backupOf = (records: Record<string, unknown>, exportedAt = at(NOW)) =>
    JSON.stringify({ app: 'tarvo', format: 1, exportedAt, records: { ...HOUSEHOLD, ...records } });
  for (const [kind, text, message] of [
    ['a spreadsheet', 'date,value\r\n2026-03-01,10490\r\n', /^This file is not a Tarvo backup/],
    [
      'a backup with a reading on 30 February',
      backupOf({ readings: [{ date: '2026-02-30', value: 10480 }] }),
      /its meter readings cannot be read/,
    ],
    [
      'a backup with a reading dated by a formula',
      backupOf({ readings: [{ date: '=SUM(A1)', value: 1 }] }),
      /its meter readings cannot be read/,
    ],
    [
      'a backup with a slot from abc to 99:99',
      backupOf({ slots: [{ id: 'x', start: 'abc', end: '99:99' }] }),
      /its schedule slots cannot be read/,
    ],
    ['a backup with an empty slot', backupOf({ slots: [{ id: 'x', start: '', end: '' }] }), /its schedule slots cannot be read/],
    [
      'a backup with a cut twice',
      backupOf({ outages: [HOUSEHOLD.outages[0], HOUSEHOLD.outages[0]] }),
      /its power cuts cannot be read/,
    ],
    [
      'a backup with setup figures that are records',
      backupOf({ setup: { ...HOUSEHOLD.setup, cycleDays: { days: 30 } } }),
      /its connection details cannot be read/,
    ],
    ['a backup saved in the year -271821', backupOf({}, '-271821-04-20T00:00:00.000Z'), /its date cannot be read/],
    ['a newer backup', JSON.stringify({ app: 'tarvo', format: 9, exportedAt: at(NOW), records: {} }), /newer version of Tarvo/],
    [
      'a backup with a reading of 1e308',
      backupOf({ readings: [{ date: '2026-03-01', value: 1e308 }] }),
      /figures in its meter readings that no meter or home connection can have/,
    ],
    [
      'a backup nested 3,000 levels deep',
      backupOf({ readings: [{ date: '2026-03-01', value: 10490, note: 'DEEP' }] }).replace(
        '"DEEP"',
        '['.repeat(3000) + ']'.repeat(3000),
      ),
      /^This file is nested far deeper than any Tarvo backup/,
    ],
    [
      'a backup with readings of a connection it does not list',
      backupOf({ 'readings:ghost': [{ date: '2026-03-01', value: 5040 }] }),
      /meter readings of a connection its own list of connections does not name/,
    ],
    [
      'a damaged backup',
      JSON.stringify({ app: 'tarvo', format: 1, exportedAt: at(NOW), records: { ...HOUSEHOLD, outages: [{ id: 'x' }] } }),
      /^This backup is damaged: its power cuts cannot be read/,
    ],
  ] as const) {
    test(`${kind} gets its message and leaves the data as it was`, async ({ page }) => {
      await pinClock(page, NOW);
      await seed(page, HOUSEHOLD);
      await openMore(page);
      await restoreFrom(page, text, 'chosen.json');
      await expect(card(page).getByText('Could not restore')).toBeVisible();
      await expect(card(page).getByText(message)).toContainText('Nothing was changed.');
      await expect(card(page).getByTestId('data-restore-confirm')).toHaveCount(0);
      await expectStored(page, HOUSEHOLD);
      await expectScreensShowHousehold(page);
    });
  }
});

test.describe('what a restore says', () => {
  test('a file without the power cuts says they stay as they are, and they do', async ({ page }) => {
    await pinClock(page, NOW);
    await seed(page, HOUSEHOLD);
    await openMore(page);
    const { outages: _cuts, ...withoutCuts } = HOUSEHOLD;
    const records = { ...withoutCuts, readings: [{ date: '2026-03-02', value: 10495 }] };
    await restoreFrom(page, JSON.stringify({ app: 'tarvo', format: 1, exportedAt: at(NOW), records }));
    await expect(
      card(page).getByText(
        'Saved on 5 Mar 2026. 1 reading, 1 schedule slot; your current data will be replaced. This file has no power cuts, reading reminder setting, complaints or names of removed connections, so yours stay as they are.',
      ),
    ).toBeVisible();
    await card(page).getByTestId('data-restore-confirm').click();
    await expect(card(page).getByText('1 reading, 1 schedule slot are back on this phone.')).toBeVisible();
    await expectStored(page, { outages: HOUSEHOLD.outages, readings: records.readings });
    await expectScreensShowHousehold(page);
  });

  test('a restore into full storage says what was saved and what was not', async ({ page }) => {
    await pinClock(page, NOW);
    // The storage takes the setup but has no room for the lists.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'tarvo:readings' || key === 'tarvo:outages') throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await openMore(page);
    const records = { setup: HOUSEHOLD.setup, readings: HOUSEHOLD.readings, outages: HOUSEHOLD.outages };
    await restoreFrom(page, JSON.stringify({ app: 'tarvo', format: 1, exportedAt: at(NOW), records }));
    await card(page).getByTestId('data-restore-confirm').click();
    await expect(card(page).getByText('Backup only partly saved')).toBeVisible();
    await expect(
      card(page).getByText(
        "Saved on this phone: connection details. This phone's storage refused 2 readings, 2 cuts. It shows while Tarvo is open and is saved if space frees up; to be sure, free some space on this phone and restore the backup again.",
      ),
    ).toBeVisible();
    await expect(card(page).getByText(/are back on this phone/)).toHaveCount(0);
    await expectStored(page, { setup: HOUSEHOLD.setup, readings: null, outages: null });
  });
});

test.describe('one press, one file', () => {
  test('a double click on "Save a backup" or on an export choice saves one file', async ({ page }) => {
    await pinClock(page, NOW);
    await seed(page, HOUSEHOLD);
    await openMore(page);
    const names: string[] = [];
    page.on('download', (download) => names.push(download.suggestedFilename()));
    await page.getByTestId('data-backup').dblclick();
    await expect(card(page).getByText('Backup saved')).toBeVisible();
    await page.getByTestId('data-export').click();
    await card(page).getByRole('button', { name: 'Meter readings (2)' }).dblclick();
    await expect(card(page).getByText('Spreadsheet saved')).toBeVisible();
    // A later single press shows that every earlier file has arrived.
    await card(page).getByRole('button', { name: 'Power cuts (2)' }).click();
    await expect(card(page).getByText('tarvo-cuts-2026-03-05.csv is in your downloads.')).toBeVisible();
    await expect.poll(() => names.length).toBe(3);
    expect(names).toEqual(['tarvo-backup-2026-03-05.json', 'tarvo-readings-2026-03-05.csv', 'tarvo-cuts-2026-03-05.csv']);
  });
});

test.describe('damaged data', () => {
  const FORMULA = '=HYPERLINK("http://x.pk","Click for refund")';
  const DAMAGED_READINGS = [
    { date: FORMULA, value: 1 },
    { date: '2026-03-01', value: -50 },
    { date: '2026-02-25', value: 10470.5 },
  ];

  test('a copy set aside is said on More and carried in the backup; the spreadsheet holds only readable cells', async ({
    page,
  }) => {
    await pinClock(page, NOW);
    await seed(page, { ...HOUSEHOLD, readings: DAMAGED_READINGS });
    await openMore(page);
    await expect(card(page).getByText('Some data was set aside')).toBeVisible();
    await expect(card(page).getByText(/could not read all it kept of your meter readings/)).toBeVisible();
    expect(await stored(page, 'readings.damaged')).toEqual(DAMAGED_READINGS);

    const backup = JSON.parse((await downloadBackup(page)).text);
    expect(backup.damaged).toEqual({ readings: [JSON.stringify(DAMAGED_READINGS)] });
    expect(backup.records.readings).toEqual(DAMAGED_READINGS.slice(1));

    await page.getByTestId('data-export').click();
    const download = page.waitForEvent('download');
    await card(page).getByRole('button', { name: 'Meter readings (2)' }).click();
    const bytes = await readFile(await (await download).path());
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.toString('utf8')).toBe(
      `${BOM}connection,date,value\r\nMy home,2026-02-25,10470.5\r\nMy home,2026-03-01,-50\r\n`,
    );
  });

  test('without damaged data the card says nothing of it', async ({ page }) => {
    await pinClock(page, NOW);
    await seed(page, HOUSEHOLD);
    await openMore(page);
    await downloadBackup(page);
    await expect(card(page).getByText('Backup saved')).toBeVisible();
    await expect(card(page).getByText('Some data was set aside')).toHaveCount(0);
  });
});

test.describe('spreadsheets', () => {
  test('readings and cuts download as CSV files with a header row, in local time', async ({ page }) => {
    await pinClock(page, NOW);
    await seed(page, HOUSEHOLD);
    await openMore(page);
    await page.getByTestId('data-export').click();
    const files: Record<string, string> = {};
    for (const label of ['Meter readings (2)', 'Power cuts (2)']) {
      const download = page.waitForEvent('download');
      await card(page).getByRole('button', { name: label }).click();
      const file = await download;
      files[file.suggestedFilename()] = await readFile(await file.path(), 'utf8');
    }
    expect(files).toEqual({
      'tarvo-readings-2026-03-05.csv': `${BOM}connection,date,value\r\nMy home,2026-02-25,10470.5\r\nMy home,2026-03-01,10490\r\n`,
      'tarvo-cuts-2026-03-05.csv': `${BOM}start,end,minutes\r\n2026-03-03 09:00,2026-03-03 10:00,60\r\n2026-03-04 20:00,2026-03-04 21:30,90\r\n`,
    });
    await expect(card(page).getByText('Spreadsheet saved')).toBeVisible();
  });
});

test.describe('a file without one of the phone’s connections', () => {
  const TWO = {
    ...HOUSEHOLD,
    connections: [
      { id: 'home', name: '' },
      { id: 'shop1', name: 'Shop' },
    ],
    connection: 'shop1',
    'setup:shop1': { ...HOUSEHOLD.setup, billReading: '5000' },
    'readings:shop1': [{ date: '2026-03-02', value: 5040 }],
  };
  const homeOnly = JSON.stringify({
    app: 'tarvo',
    format: 2,
    exportedAt: at(NOW),
    records: { ...HOUSEHOLD, connections: [{ id: 'home', name: '' }], connection: 'home' },
  });
  const SAYS_REMOVED = {
    en: 'This file does not have one of your connections, so restoring it removes it from this phone: Shop (its connection details and 1 reading).',
    ur: 'اس فائل میں آپ کا ایک کنکشن نہیں، اس لیے یہ بیک اپ بحال کرنے سے وہ کنکشن اس فون سے ہٹ جائے گا: Shop (کنکشن کی تفصیلات اور 1 ریڈنگ سمیت)۔',
  };

  test('is summed up naming the connection it removes, and the restore leaves nothing of it behind', async ({ page }) => {
    await pinClock(page, NOW);
    await seed(page, TWO);
    await openMore(page);
    await restoreFrom(page, homeOnly);
    await expect(card(page).getByText(new RegExp(`${SAYS_REMOVED.en.replace(/[().]/g, '\\$&')}$`))).toBeVisible();
    await card(page).getByTestId('data-restore-confirm').click();
    await expect(card(page).getByText(/are back on this phone\.$/)).toBeVisible();
    await expectStored(page, {
      connections: [{ id: 'home', name: '' }],
      'setup:shop1': null,
      'readings:shop1': [],
      formerConnections: [{ id: 'shop1', name: 'Shop' }],
    });
    // The next backup, and the spreadsheet, hold every reading the phone keeps.
    const next = JSON.parse((await downloadBackup(page)).text);
    expect(next.records['readings:shop1']).toBeUndefined();
    expect(next.records.readings).toEqual(HOUSEHOLD.readings);
  });

  for (const look of LOOKS) {
    test(`${look.look}: the summary naming it is accessible`, async ({ page }, testInfo) => {
      await pinClock(page, NOW);
      await seed(page, TWO);
      await wear(page, look);
      await openMore(page);
      await readable(page, look);
      // The file chooser opens from the app's own handler: a tap held while it starts opens none.
      await hydrated(page, 'data-restore');
      await restoreFrom(page, homeOnly);
      await expect(card(page).getByText(new RegExp(`${SAYS_REMOVED[look.lang].replace(/[().]/g, '\\$&')}$`))).toBeVisible();
      await card(page).scrollIntoViewIfNeeded();
      await expectAccessible(page);
      await card(page).screenshot({ path: testInfo.outputPath(`your-data-removes-${look.look}.png`) });
    });
  }
});

/** What the card says in each language, for the looks. */
const SAYS = {
  en: { setAside: 'Some data was set aside', summary: SUMMARY, refused: 'Could not restore' },
  ur: {
    setAside: 'کچھ ڈیٹا الگ رکھا گیا',
    summary:
      'یہ بیک اپ 5 مارچ 2026 کو محفوظ کیا گیا تھا۔ اس میں یہ ڈیٹا ہے: 2 ریڈنگز، 2 بندشیں اور شیڈول کا 1 وقت؛ آپ کا موجودہ ڈیٹا اس سے بدل دیا جائے گا۔',
    refused: 'بیک اپ بحال نہیں ہو سکا',
  },
};

test.describe('the Your data card in each look', () => {
  for (const look of LOOKS) {
    test(`${look.look}: the card and its confirmation are accessible`, async ({ page }, testInfo) => {
      await pinClock(page, NOW);
      // A reading on a day that does not exist is set aside, so the card says so.
      await seed(page, { ...HOUSEHOLD, readings: [...HOUSEHOLD.readings, { date: '2026-02-30', value: 10480 }] });
      await wear(page, look);
      await openMore(page);
      const says = SAYS[look.lang];
      await expect(card(page).getByText(says.setAside)).toBeVisible();
      await page.getByTestId('data-export').click();
      await restoreFrom(page, JSON.stringify({ app: 'tarvo', format: 1, exportedAt: at(NOW), records: HOUSEHOLD }));
      await expect(card(page).getByText(says.summary)).toBeVisible();
      await card(page).scrollIntoViewIfNeeded();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `more-your-data-${look.look}`);
      await restoreFrom(page, 'not a backup');
      await expect(card(page).getByText(says.refused)).toBeVisible();
      await expectAccessible(page);
      await card(page).screenshot({ path: testInfo.outputPath(`your-data-refused-${look.look}.png`) });
    });
  }
});
