// Two tabs of the app open at once: what each one saves stays, whatever the other does meanwhile.
import { type BrowserContext, type Page } from '@playwright/test';

import { EMPTY_GAS, EMPTY_SETUP } from '../src/platform/catalogue';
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
  type Look,
} from './support';

// The browser runs in Karachi time, so the day a page takes as today does not depend on the
// machine. The dates expected below, such as 2026-03-16 for a reading saved without changing the
// day, count on it.
test.use({ timezoneId: 'Asia/Karachi' });

/**
 * Spread over the empty setup, so the records compared with toEqual below carry its other fields
 * too. The readings typed into the forms all lie above this 1000.
 */
const SETUP = { ...EMPTY_SETUP, billReading: '1000', billDate: '2026-03-01' };

/** Two tabs of one browser, both showing `path` over the same stored records. */
async function twoTabs(
  context: BrowserContext,
  path: string,
  records: Record<string, unknown>,
  look?: Look,
): Promise<[Page, Page]> {
  // The tabs are opened one after the other, not with Promise.all, so the first has its records in
  // place before the second loads.
  const tabs: Page[] = [];
  for (let i = 0; i < 2; i += 1) {
    // Pages of one context share an origin's storage, which is what makes them tabs of one
    // browser. Two contexts would each have storage of their own.
    const page = await context.newPage();
    // The clock and the look are set before the page is opened, so the app's first render already
    // has them.
    await pinClock(page, '2026-03-16T10:30:00');
    if (look) await wear(page, look);
    // Seeded once for the browser, as a person's storage is: the second tab finds it there.
    if (i === 0) await seed(page, records);
    await page.goto(path);
    // Controls painted before the app has taken over the page may have no handlers yet, so a test
    // gets its tabs only after this wait.
    await hydrated(page);
    if (look) await readable(page, look);
    tabs.push(page);
  }
  // An array built with push has the type Page[], which TypeScript does not accept as a pair, so
  // the two are named here.
  return [tabs[0], tabs[1]];
}

/** Presses a control in each tab in the same moment. */
const pressBoth = (one: Page, two: Page, testId: string) =>
  Promise.all([one, two].map((page) => page.getByTestId(testId).evaluate((el: HTMLElement) => el.click())));

test.describe('the setup in two tabs', () => {
  test('a load saved in one tab stays when the other, filled earlier, saves its bill reading', async ({ context }) => {
    const [one, two] = await twoTabs(context, '/setup', { setup: SETUP });
    // Typed before tab one saves, so tab two holds an unsaved field when the other tab's change
    // reaches it.
    await two.getByTestId('setup-reading').fill('1020');
    await one.getByTestId('setup-load').fill('4');
    await one.getByTestId('setup-save').click();
    // The other tab's form follows the field its user has not touched.
    await expect(two.getByTestId('setup-load')).toHaveValue('4');
    await expect(two.getByTestId('setup-reading')).toHaveValue('1020');
    // Tab two now saves a form with one field of its own and one taken from tab one. Had its load
    // stayed as it was when the form opened, this save would wipe out the 4.
    await two.getByTestId('setup-save').click();
    await expect(two.getByTestId('home')).toBeVisible();
    expect(await stored(two, 'setup')).toEqual({ ...SETUP, loadKw: '4', billReading: '1020' });
  });

  test('a backup restored in one tab stays when the other saves its setup form', async ({ context }) => {
    // The bill reading stays at SETUP's 1000, while the company, load and history differ. The
    // final record can therefore show which fields came from the backup and which from the form in
    // tab two.
    const restored = { ...SETUP, disco: 'MEPCO', loadKw: '3', history: ['180', '150', '', '', '', ''] };
    const [one, two] = await twoTabs(context, '/about', { setup: SETUP });
    // twoTabs opens the same path in both tabs, so the second is moved to the form here and has to
    // be waited for again.
    await two.goto('/setup');
    await hydrated(two);
    await two.getByTestId('setup-reading').fill('1030');

    const backup = { app: 'tarvo', format: 1, exportedAt: new Date().toISOString(), records: { setup: restored, readings: [] } };
    // The wait for the chooser starts before the press. Started afterwards, it could miss an event
    // that had already fired.
    const chooser = one.waitForEvent('filechooser');
    await one.getByTestId('data-restore').click();
    await (
      await chooser
    ).setFiles({ name: 'tarvo-backup.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(backup)) });
    await one.getByTestId('data-restore-confirm').click();
    await expect(one.getByText('Backup restored')).toBeVisible();

    // Seeing the restored load in the untouched field shows that the backup has reached tab two
    // before it saves.
    await expect(two.getByTestId('setup-load')).toHaveValue('3');
    await two.getByTestId('setup-save').click();
    await expect(two.getByTestId('home')).toBeVisible();
    expect(await stored(two, 'setup')).toEqual({ ...restored, billReading: '1030' });
  });
});

test.describe('two tabs at the same moment', () => {
  test('a reading saved in each keeps both', async ({ context }) => {
    const [one, two] = await twoTabs(context, '/reading', { setup: SETUP, readings: [] });
    await one.getByTestId('reading-value').fill('1050');
    // Tab one keeps the pinned day, 16 March, and tab two steps back to the 15th. The two readings
    // have different dates and rise with time, 1040 and then 1050, so neither replaces the other.
    await two.getByRole('button', { name: 'Previous day', exact: true }).click();
    await two.getByTestId('reading-value').fill('1040');
    // pressBoth calls click() inside each page and so skips Playwright's waits for a control to be
    // ready. That keeps the two saves close together, and it needs both forms filled beforehand.
    await pressBoth(one, two, 'reading-save');
    await expect(one.getByTestId('home')).toBeVisible();
    await expect(two.getByTestId('home')).toBeVisible();
    const kept = [
      { date: '2026-03-15', value: 1040 },
      { date: '2026-03-16', value: 1050 },
    ];
    // Which tab writes first is open, so the list is put in date order before comparing. ISO dates
    // sort correctly as text, and a missing record counts as an empty list.
    const sorted = (list: { date: string }[] | null) => [...(list ?? [])].sort((a, b) => a.date.localeCompare(b.date));
    await expect.poll(async () => sorted(await stored(one, 'readings'))).toEqual(kept);
    // Each tab must show the reading saved in the other as well as its own.
    for (const page of [one, two]) {
      await expect(page.getByTestId('home').getByText('1,050', { exact: true })).toBeVisible();
      await expect(page.getByTestId('home').getByText('1,040', { exact: true })).toBeVisible();
    }
  });

  test('schedule slots added in each keep all of them', async ({ context }) => {
    const [one, two] = await twoTabs(context, '/outages', { slots: [] });
    // Tab two starts an hour later than tab one, so the tabs never offer the same slot in the same
    // round.
    await two.getByTestId('slot-start').getByRole('button', { name: 'One hour later Cut starts' }).click();
    await two.getByTestId('slot-end').getByRole('button', { name: 'One hour later Power returns' }).click();
    // A slot already there is refused, so each round both tabs move on two hours before adding again.
    const later = async (page: Page) => {
      // The clicks are awaited one by one, so every step counts. The pattern is open at the end
      // because the two steppers' labels finish differently.
      for (const stepper of ['slot-start', 'slot-end'])
        for (let hour = 0; hour < 2; hour += 1)
          await page
            .getByTestId(stepper)
            .getByRole('button', { name: /^One hour later/ })
            .click();
    };
    // Tab one adds 09:00, 11:00 and 13:00 while tab two adds 10:00, 12:00 and 14:00. Six one-hour
    // slots should remain, and a tab writing back an old list would lose some of them.
    for (let i = 0; i < 3; i += 1) {
      if (i > 0) await Promise.all([later(one), later(two)]);
      await pressBoth(one, two, 'slot-add');
    }
    // Only the times are compared, sorted, because the order of the stored list depends on which
    // tab wrote first.
    const times = async () =>
      ((await stored<{ start: string; end: string }[]>(one, 'slots')) ?? []).map((slot) => `${slot.start}-${slot.end}`).sort();
    const six = ['09:00-10:00', '10:00-11:00', '11:00-12:00', '12:00-13:00', '13:00-14:00', '14:00-15:00'];
    await expect.poll(times).toEqual(six);
    for (const page of [one, two]) await expect(page.getByTestId('slots-per-day')).toHaveText('6 h');
  });

  test('typing in different gas fields at once keeps every keystroke of both', async ({ context }) => {
    const [one, two] = await twoTabs(context, '/gas', { gas: EMPTY_GAS });
    // Both fields belong to the one gas record and the typing overlaps, so a tab that wrote back
    // its whole earlier copy would undo the other's digits.
    await Promise.all([
      one.getByTestId('gas-prev').pressSequentially('1200', { delay: 30 }),
      two.getByTestId('gas-pres').pressSequentially('1290', { delay: 30 }),
    ]);
    // No save button is pressed: the typing alone must bring both values into storage.
    await expect.poll(() => stored(one, 'gas')).toEqual({ ...EMPTY_GAS, prev: '1200', pres: '1290' });
    for (const page of [one, two]) {
      await expect(page.getByTestId('gas-prev')).toHaveValue('1200');
      await expect(page.getByTestId('gas-pres')).toHaveValue('1290');
    }
  });
});

test.describe('a form belongs to the connection it was opened for', () => {
  // Home's 4000 is far from Shop's 1000, so a figure shown or saved under the wrong connection
  // stands out.
  const HOME_SETUP = { ...SETUP, billReading: '4000' };
  // Home's records sit under the plain keys and Shop's under keys ending in ":shop". Shop is the
  // chosen connection, so both tabs start on it.
  const shopRecords = {
    connections: [
      { id: 'home', name: '' },
      { id: 'shop', name: 'Shop' },
    ],
    connection: 'shop',
    setup: HOME_SETUP,
    readings: [],
    'setup:shop': SETUP,
    'readings:shop': [],
  };
  const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

  /** Tab one opens Shop's form from Home and types 1100, within what Shop's 2 kW can draw; tab two stays on Home. */
  async function shopForm(context: BrowserContext, form: 'reading' | 'setup') {
    const [one, two] = await twoTabs(context, '/', shopRecords);
    await tap(one, form === 'reading' ? 'Add today’s reading' : 'Edit bill details');
    await expect(one.getByTestId('for-connection')).toHaveText('For Shop');
    // The two forms name their field differently: this gives reading-value for one and
    // setup-reading for the other.
    await one.getByTestId(`${form}-${form === 'reading' ? 'value' : 'reading'}`).fill('1100');
    return [one, two];
  }

  for (const form of ['reading', 'setup'] as const) {
    test(`${form}: another tab choosing My home leaves the form Shop's, and it saves into Shop`, async ({ context }) => {
      const [one, two] = await shopForm(context, form);
      await two.getByTestId('connection-switcher').getByRole('button', { name: 'My home' }).click();
      // Home's 4,000 shows that tab two has switched, before tab one is asked whether its form is
      // still Shop's.
      await expect(two.getByTestId('home')).toContainText('4,000');
      await expect(one.getByTestId('for-connection')).toHaveText('For Shop');
      await one.getByTestId(`${form}-save`).click();
      await expect(one.getByTestId('home')).toBeVisible();
      if (form === 'reading') {
        // Written behind the screen: Home can be drawn before the write has landed.
        await expect.poll(() => stored(one, 'readings:shop')).toEqual([{ date: '2026-03-16', value: 1100 }]);
        // Read after the poll has seen Shop's reading, so the write has landed and Home's list can
        // be checked for a stray copy.
        expect(await stored(one, 'readings')).toEqual([]);
      } else {
        await expect.poll(() => stored(one, 'setup:shop')).toEqual({ ...SETUP, billReading: '1100' });
        expect(await stored(one, 'setup')).toEqual(HOME_SETUP);
      }
    });

    test(`${form}: another tab removing Shop is said on the form, and nothing is saved`, async ({ context }) => {
      const [one, two] = await shopForm(context, form);
      await tap(two, 'Remove Shop');
      await two.getByTestId('connection-remove-confirm').click();
      await expect(one.getByText('Shop is no longer on this phone')).toBeVisible();
      await expect(one.getByTestId(`${form}-save`)).toBeDisabled();
      // The typed 1100 must be in neither connection. For the removed Shop the test expects an
      // empty list of readings and null for its setup.
      expect(await stored(one, 'readings')).toEqual([]);
      expect(await stored(one, 'setup')).toEqual(HOME_SETUP);
      expect(await stored(one, 'readings:shop')).toEqual([]);
      expect(await stored(one, 'setup:shop')).toBeNull();
    });
  }

  test('a rename in one tab while the other removes the connection does not bring it back', async ({ context }) => {
    const [one, two] = await twoTabs(context, '/', shopRecords);
    await tap(one, 'Rename Shop');
    await one.getByTestId('connection-name').fill('Dukan');
    await tap(two, 'Remove Shop');
    // Each tab's change is made on the list as it saw it, before it hears of the other's.
    await Promise.all(
      [
        [one, 'connection-save'],
        [two, 'connection-remove-confirm'],
      ].map(([page, id]) => (page as Page).getByTestId(id as string).evaluate((el: HTMLElement) => el.click())),
    );
    // With Shop gone only one connection is left, and the switcher is expected to be hidden in
    // both tabs.
    for (const page of [one, two]) await expect(page.getByTestId('connection-switcher')).toBeHidden();
    // Had the rename been written from the list tab one saw, Shop would be back here under the
    // name Dukan.
    expect(await stored(one, 'connections')).toEqual([{ id: 'home', name: '' }]);
  });

  for (const look of LOOKS) {
    test(`${look.look}: the form of a connection removed in another tab`, async ({ context }, testInfo) => {
      const [one, two] = await twoTabs(context, '/', shopRecords, look);
      // Found by test id, since the button's label changes with the language of the look.
      await one.getByTestId('add-reading').click();
      await one.getByTestId('reading-value').fill('5100');
      await two.getByRole('button', { name: look.lang === 'ur' ? 'Shop ہٹائیں' : 'Remove Shop' }).click();
      await two.getByTestId('connection-remove-confirm').click();
      // The disabled button shows that the removal has reached this form, so the scan and the
      // picture catch that state.
      await expect(one.getByTestId('reading-save')).toBeDisabled();
      await expectAccessible(one);
      await screenshotWhole(one, testInfo, `reading-gone-${look.look}`);
    });
  }
});
