// A household with more than one meter: each connection with its own month, the choice kept,
// all of them side by side, one removed; and a phone that knew a single connection.
import { type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { SETUP } from './household';
import { expect, expectAccessible, hydrated, LOOKS, pinClock, screenshotWhole, seed, stored, test, wear } from './support';

// The expected figures rest on whole local days, so the browser's zone is fixed and does not
// depend on the machine that runs the tests.
test.use({ timezoneId: 'Asia/Karachi' });

const home = (page: Page) => page.getByTestId('home');
/**
 * Exact, because a button called "Shop" shares the page with others such as "Remove Shop" whose
 * labels contain it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const switcher = (page: Page) => page.getByTestId('connection-switcher');

/** Today's records of a phone with one connection: the worked 90-unit month. */
const ONE_CONNECTION = { setup: SETUP, readings: [{ date: '2026-03-16', value: 1090 }] };

/**
 * The new connection is the chosen one afterwards, so whatever is entered next belongs to it;
 * setUpShop relies on that.
 */
async function addConnection(page: Page, name: string) {
  await page.getByTestId('connection-add').click();
  await page.getByTestId('connection-name').fill(name);
  await page.getByTestId('connection-save').click();
}

/**
 * Expects Shop to be chosen and still without details. It enters 5000 for 1 March, fifteen days
 * before the pinned 16 March, then 5105 for today. That is 105 units in 15 days, or 7 a day, and
 * over a 30-day month it gives the projected 210 the test looks for. The "For Shop" label is
 * checked on both forms, as figures saved for the wrong meter would spoil both months.
 */
async function setUpShop(page: Page) {
  await button(page, 'Enter my bill details').click();
  await expect(page.getByTestId('setup')).toBeVisible();
  await expect(page.getByTestId('for-connection')).toHaveText('For Shop');
  await page.getByTestId('setup-reading').fill('5000');
  for (let i = 0; i < 15; i += 1) await button(page, 'Previous day').click();
  await page.getByTestId('setup-save').click();
  // This label can appear more than once on Home, and Playwright refuses to tap when several
  // elements match, so the first is taken.
  await button(page, 'Add today’s reading').first().click();
  await expect(page.getByTestId('for-connection')).toHaveText('For Shop');
  await page.getByTestId('reading-value').fill('5105');
  await page.getByTestId('reading-save').click();
  await expect(home(page)).toBeVisible();
}

test.describe('several connections', () => {
  test.beforeEach(async ({ page }) => {
    await pinClock(page, '2026-03-16T10:30:00');
  });

  test("a phone's one connection opens as the first, and a second one has its own month", async ({ page }) => {
    await seed(page, ONE_CONNECTION);
    await page.goto('/');
    await expect(page.getByTestId('projected-units')).toHaveText('180');
    // One connection: no switcher, as before.
    await expect(switcher(page)).toHaveCount(0);
    await expect(page.getByTestId('connections').getByText('My home')).toBeVisible();
    await expect(page.getByTestId('connections').getByText('1 reading', { exact: true })).toBeVisible();
    // The first connection uses the plain keys setup and readings, so records from a phone with
    // one connection are used as they are. Opening the app does not write a connections list
    // either, which is why that record is still null.
    expect(await stored(page, 'setup')).toEqual(SETUP);
    expect(await stored(page, 'connections')).toBeNull();

    await addConnection(page, 'Shop');
    await expect(switcher(page).getByRole('button', { name: 'Shop' })).toHaveAttribute('aria-pressed', 'true');
    await expect(home(page).getByText('Set up in one minute')).toBeVisible();
    await setUpShop(page);
    await expect(page.getByTestId('projected-units')).toHaveText('210');
    await expect(home(page).getByText('You are heading over 200 units')).toBeVisible();
    // 200 less the 105 used leaves 95 units, and over 15 days that is 6.33 a day, shown as 6.3.
    await expect(home(page).getByText(/use at most 6\.3 units a day for the next 15 days\. Going over also loses/)).toBeVisible();
    await expect(home(page).getByText('105 used, next line at 200 units')).toBeVisible();

    // The first connection's month is as it was.
    await switcher(page).getByRole('button', { name: 'My home' }).click();
    await expect(page.getByTestId('projected-units')).toHaveText('180');
    await expect(home(page).getByText('You are heading past the 100 unit slab')).toBeVisible();
    // Looks at the stored record as well as the screen, to show that Shop's 5105 did not land
    // under the first connection's key.
    expect(await stored(page, 'readings')).toEqual(ONE_CONNECTION.readings);

    // The choice survives a reload.
    await switcher(page).getByRole('button', { name: 'Shop' }).click();
    await expect(page.getByTestId('projected-units')).toHaveText('210');
    await page.reload();
    await expect(page.getByTestId('projected-units')).toHaveText('210');
    await expect(switcher(page).getByRole('button', { name: 'Shop' })).toHaveAttribute('aria-pressed', 'true');

    // All of them, the one nearest its line first: the shop is 10 units over 200, home 80 over 100.
    await switcher(page).getByRole('button', { name: 'All connections' }).click();
    const all = page.getByTestId('all-connections');
    await expect(all.getByText('210 projected, next line at 200 units')).toBeVisible();
    await expect(all.getByText('180 projected, next line at 100 units')).toBeVisible();
    const cards = all.locator('[data-testid^="standing-"]');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('Shop');
    await expect(cards.nth(1)).toContainText('My home');
    await all.getByRole('button', { name: 'Open My home' }).click();
    await expect(page.getByTestId('projected-units')).toHaveText('180');

    // Removing asks once and says what goes with it.
    await page.getByRole('button', { name: 'Remove Shop' }).click();
    await expect(home(page).getByText('Remove Shop?')).toBeVisible();
    await expect(home(page).getByText('Its bill details and 1 reading go with it.')).toBeVisible();
    await page.getByTestId('connection-remove-confirm').click();
    await expect(switcher(page)).toHaveCount(0);
    await expect(page.getByTestId('projected-units')).toHaveText('180');
    // The first connection is stored with an empty name, and the app shows "My home" in its place.
    // After the removal the list stays, with that one entry, and does not go back to null.
    const list = await stored<{ id: string; name: string }[]>(page, 'connections');
    expect(list).toEqual([{ id: 'home', name: '' }]);
  });

  test('a connection is renamed', async ({ page }) => {
    await seed(page, ONE_CONNECTION);
    await page.goto('/');
    await page.getByRole('button', { name: 'Rename My home' }).click();
    await page.getByTestId('connection-name').fill('Upper portion');
    await page.getByTestId('connection-save').click();
    await expect(page.getByTestId('connections').getByText('Upper portion')).toBeVisible();
    // The name has to come from storage after this, not from what the page still held.
    await page.reload();
    await expect(page.getByTestId('connections').getByText('Upper portion')).toBeVisible();
  });
});

/** Two connections as the app stores them: home's worked 90-unit month, the shop's 105-unit one. */
const TWO = {
  ...ONE_CONNECTION,
  connections: [
    { id: 'home', name: '' },
    { id: 'shop1', name: 'Shop' },
  ],
  connection: 'shop1',
  'setup:shop1': { ...SETUP, billReading: '5000' },
  'readings:shop1': [{ date: '2026-03-16', value: 5105 }],
};

/**
 * Feeds a backup in through the file chooser and confirms it. Hydration is awaited first, because
 * a page drawn ahead of time shows its buttons before they respond. The helper returns once the
 * confirm is tapped, not once the records are written, so callers wait for "Backup restored"
 * before they go on.
 */
async function restoreFrom(page: Page, text: string) {
  await page.goto('/about');
  await hydrated(page);
  // The chooser is listened for before the tap that opens it. The file is built in memory from the
  // text, so nothing has to exist on disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('data-restore').click();
  await (
    await chooser
  ).setFiles({ name: 'tarvo-backup-2026-03-16.json', mimeType: 'application/json', buffer: Buffer.from(text) });
  await page.getByTestId('your-data').getByTestId('data-restore-confirm').click();
}

test('"Fill from my details" on Check asks which connection, and fills from the one chosen', async ({ page }) => {
  await pinClock(page, '2026-03-16T10:30:00');
  // The shop gets its own company and load, so the two fills can be told apart: a load of 5 for
  // Shop and 2 for home. A colon and the id mark a later connection's records, while the first
  // connection's keys have neither.
  await seed(page, { ...TWO, 'setup:shop1': { ...TWO['setup:shop1'], disco: 'MEPCO', loadKw: '5' } });
  await page.goto('/check');
  await page.getByTestId('check-from-setup').click();
  const ask = page.getByTestId('check-fill-from');
  await expect(ask.getByText('Fill from which connection?')).toBeVisible();
  await expectAccessible(page);
  await ask.getByRole('button', { name: 'Shop', exact: true }).click();
  await expect(ask).toHaveCount(0);
  await expect(page.getByTestId('check-disco')).toContainText('MEPCO');
  await expect(page.getByTestId('check-load')).toHaveValue('5');
  await page.getByTestId('check-from-setup').click();
  await page.getByTestId('check-fill-from').getByRole('button', { name: 'My home', exact: true }).click();
  await expect(page.getByTestId('check-disco')).toContainText('LESCO');
  await expect(page.getByTestId('check-load')).toHaveValue('2');
});

test('filling Check from another connection leaves Home on the one it showed, and a reading goes to that meter', async ({
  page,
}) => {
  await pinClock(page, '2026-03-16T10:30:00');
  await seed(page, TWO);
  await page.goto('/check');
  await page.getByTestId('check-from-setup').click();
  await page.getByTestId('check-fill-from').getByRole('button', { name: 'My home', exact: true }).click();
  await expect(page.getByTestId('check-filled-from')).toHaveText(
    'Filled from the details of My home; a complaint made from this check is for it.',
  );
  // Moves by the app's own tabs and not by goto, so a choice wrongly changed in the running page
  // would still be there to show on Home.
  await page.getByTestId('web-tabs').getByRole('tab', { name: 'This month' }).click();
  await expect(switcher(page).getByRole('button', { name: 'Shop', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await button(page, 'Add today’s reading').first().click();
  await expect(page.getByTestId('for-connection')).toHaveText('For Shop');
  // The connection Home shows is a record of its own, apart from the one named in the draft, and
  // filling the form may change just the draft's.
  expect(await stored(page, 'connection')).toBe('shop1');
});

test('a name another connection has is refused, "My home" included', async ({ page }) => {
  await pinClock(page, '2026-03-16T10:30:00');
  await seed(page, TWO);
  await page.goto('/');
  await page.getByTestId('connection-add').click();
  // Each name differs from a taken one in something the comparison ignores: "my home" in its
  // capital, "  Shop " in the spaces round it. The first connection is stored without a name, so
  // the comparison has to take in the name shown on screen too.
  for (const name of ['my home', '  Shop ']) {
    await page.getByTestId('connection-name').fill(name);
    await expect(
      page.getByText(`Another connection is already called ${name.trim() === 'Shop' ? 'Shop' : 'My home'}.`),
    ).toBeVisible();
    await expect(page.getByTestId('connection-save')).toBeDisabled();
  }
  await expectAccessible(page);
  // A name that merely begins like a taken one is allowed, since whole names are compared.
  await page.getByTestId('connection-name').fill('Shop 2');
  await page.getByTestId('connection-save').click();
  await expect(switcher(page).getByRole('button', { name: 'Shop 2', exact: true })).toBeVisible();
});

test('a complaint made for a connection since removed still says whose it was', async ({ page }) => {
  await pinClock(page, '2026-03-16T10:30:00');
  const complaint = {
    id: 'c1',
    disco: 'LESCO',
    handedIn: '2026-03-10',
    kind: 'bill',
    tracking: '',
    overcharge: 500,
    step: 0,
    state: 'open',
    history: [{ date: '2026-03-10', step: 0, state: 'open' }],
    connection: 'shop1',
  };
  // The complaint holds the id shop1 and no name. Once the connection is removed the list can no
  // longer supply the name, so it has to be kept some other way for the card to read "For Shop
  // (removed)".
  await seed(page, { ...TWO, complaints: [complaint] });
  await page.goto('/check');
  await expect(page.getByTestId('complaint-card')).toContainText('For Shop');
  await page.getByTestId('web-tabs').getByRole('tab', { name: 'This month' }).click();
  await page.getByRole('button', { name: 'Remove Shop' }).click();
  await page.getByTestId('connection-remove-confirm').click();
  await expect(switcher(page)).toHaveCount(0);
  await page.getByTestId('web-tabs').getByRole('tab', { name: 'Check bill' }).click();
  await expect(page.getByTestId('complaint-card')).toContainText('For Shop (removed)');
  // The address follows the tab a moment after it is drawn; the reload is of the address shown.
  await expect(page).toHaveURL(/\/check$/);
  await page.reload();
  await expect(page.getByTestId('complaint-card')).toContainText('For Shop (removed)');
});

test('the answers under "Show more checks" start afresh when the form is filled from another connection', async ({ page }) => {
  await pinClock(page, '2026-03-16T10:30:00');
  await seed(page, TWO);
  await page.goto('/check');
  // Waits for the question to close, so the next step acts on the filled form.
  const fillFrom = async (name: string) => {
    await page.getByTestId('check-from-setup').click();
    await page.getByTestId('check-fill-from').getByRole('button', { name, exact: true }).click();
    await expect(page.getByTestId('check-fill-from')).toHaveCount(0);
  };
  const more = page.getByTestId('check-more').getByRole('switch');
  const meterRent = page.getByRole('switch', { name: 'Meter rent is charged' });
  await fillFrom('My home');
  await more.click();
  await meterRent.click();
  await expect(meterRent).toBeChecked();
  // The same connection again keeps them.
  await fillFrom('My home');
  await expect(meterRent).toBeChecked();
  await fillFrom('Shop');
  // A fill from another connection closes the section as well, so it has to be opened again before
  // the switch inside can be looked at.
  await expect(more).not.toBeChecked();
  await more.click();
  await expect(meterRent).not.toBeChecked();
  await expect
    .poll(() => stored<{ flags: object; connection: string }>(page, 'auditDraft'))
    .toMatchObject({
      flags: {},
      connection: 'shop1',
    });
});

test.describe('backups of several connections', () => {
  test.beforeEach(async ({ page }) => {
    await pinClock(page, '2026-03-16T10:30:00');
  });

  test('a backup of two connections restored in another browser gives each its own month', async ({ page, browser }) => {
    await seed(page, TWO);
    await page.goto('/about');
    await page.getByRole('button', { name: 'Export as spreadsheet' }).click();
    // One reading from each connection makes two, so the count takes in both and not just the
    // chosen one.
    await expect(page.getByTestId('data-export-readings')).toHaveText('Meter readings (2)');
    const download = page.waitForEvent('download');
    await page.getByTestId('data-backup').click();
    const text = await readFile(await (await download).path(), 'utf8');
    // Format 2 keeps records under their storage keys, with the id after the colon.
    expect(JSON.parse(text)).toMatchObject({ format: 2, records: { 'readings:shop1': TWO['readings:shop1'] } });

    // A new context has its own empty storage, so the figures seen there can come from the file
    // alone.
    const other = await (await browser.newContext({ timezoneId: 'Asia/Karachi' })).newPage();
    await pinClock(other, '2026-03-16T10:30:00');
    await restoreFrom(other, text);
    await expect(other.getByTestId('your-data').getByText('Backup restored')).toBeVisible();
    await other.goto('/');
    await hydrated(other);
    // Shop's 210 shows before anything is tapped, so the choice of connection travelled in the
    // backup too.
    await expect(other.getByTestId('projected-units')).toHaveText('210');
    await switcher(other).getByRole('button', { name: 'My home' }).click();
    await expect(other.getByTestId('projected-units')).toHaveText('180');
  });

  test('a backup of one connection, as the app wrote them before, restores into the first connection', async ({ page }) => {
    // Format 1 has no ids: its records sit under the bare keys setup and readings, which are the
    // first connection's.
    const old = { app: 'tarvo', format: 1, exportedAt: '2026-03-16T05:00:00.000Z', records: ONE_CONNECTION };
    // Home's records are emptied first, so its 180 afterwards can come from the backup alone.
    // Shop's 210 must still be there as well, which shows that restoring the old format leaves the
    // other connection's month in place.
    await seed(page, { ...TWO, setup: null, readings: [] });
    await restoreFrom(page, JSON.stringify(old));
    await expect(page.getByTestId('your-data').getByText('Backup restored')).toBeVisible();
    await page.goto('/');
    await expect(page.getByTestId('projected-units')).toHaveText('210');
    await switcher(page).getByRole('button', { name: 'My home' }).click();
    await expect(page.getByTestId('projected-units')).toHaveText('180');
    expect(await stored(page, 'readings')).toEqual(ONE_CONNECTION.readings);
  });
});

test.describe('the looks of several connections', () => {
  for (const look of LOOKS) {
    test(`Home and all connections, ${look.look}`, async ({ page }, testInfo) => {
      await pinClock(page, '2026-03-16T10:30:00');
      await seed(page, TWO);
      await wear(page, look);
      await page.goto('/');
      await expect(page.getByTestId('projected-units')).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `connections-home-${look.look}`);
      // Taken by position, since the label changes with the language; "All connections" is the
      // last button in the switcher.
      await switcher(page).getByRole('button').last().click();
      await expect(page.getByTestId('all-connections')).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `connections-all-${look.look}`);
      await page.getByTestId('connection-add').click();
      // A name another connection has is refused beside the field.
      await page.getByTestId('connection-name').fill('Shop');
      await expect(page.getByTestId('connection-save')).toBeDisabled();
      // The connection's name stays as typed inside the translated label. The tap brings up the
      // question and no confirm follows, so Shop is still there for the screens below.
      await page.getByRole('button', { name: look.lang === 'ur' ? 'Shop ہٹائیں' : 'Remove Shop' }).click();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `connections-edit-${look.look}`);
      await page.goto('/setup');
      await expect(page.getByTestId('for-connection')).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `connections-setup-${look.look}`);
      // Check filled from the connection Home does not show, and a complaint of one removed.
      await page.goto('/check');
      await page.getByTestId('check-from-setup').click();
      await page.getByTestId('check-fill-from').getByRole('button').first().click();
      await expect(page.getByTestId('check-filled-from')).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `connections-check-${look.look}`);
    });
  }
});
