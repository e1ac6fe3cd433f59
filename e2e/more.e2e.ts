/*
 * Drives the about and feedback screens in a browser and checks what a person sees, what is stored
 * and what reaches the network. The feedback cases share one HTTP server on loopback, opened
 * before the first of them and closed after the last. A case picks how the server replies, works
 * the form, then reads the requests the server recorded and, where the message did not clearly
 * arrive, the clipboard. Since reply and record are shared, both are reset before each case and
 * the cases must run one after another.
 */
import { type Page } from '@playwright/test';
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';

import { LINKS } from '../src/ground/links';
import { en } from '../src/ground/i18n/en';
import { ur } from '../src/ground/i18n/ur';
import { expect, expectAccessible, hydrated, LOOKS, pinClock, readable, screenshotWhole, stored, test, wear } from './support';

/**
 * Kept in the order the tabs stand on screen: toHaveText with an array compares count and
 * position, so a tab added or moved has to change here too.
 */
const TAB_KEYS = ['homeTab', 'checkTab', 'outagesTab', 'gasTab', 'moreTab'] as const;
/**
 * Takes the expected labels from the app's own dictionaries, so a reworded tab does not break the
 * checks that compare against them.
 */
const tabLabels = (lang: 'en' | 'ur') => TAB_KEYS.map((key) => ({ en, ur })[lang].app[key]);
const tabBar = (page: Page) => page.getByTestId('web-tabs');

/** Sources and store pages open in a new tab; they get a stand-in page instead of the real site. */
async function standInForTheWeb(page: Page) {
  await page
    .context()
    .route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>elsewhere</title>' }),
    );
}

test.describe('the More screen', () => {
  test('says what the app is, with the sources linked to their public addresses', async ({ page }) => {
    await standInForTheWeb(page);
    await page.goto('/about');
    const more = page.getByTestId('more');
    await expect(more.getByText('Unofficial app')).toBeVisible();
    await expect(more.getByText(/^Electricity rates follow the A1 residential schedule, S\.R\.O\. 279\(I\)\/2026/)).toBeVisible();
    await expect(more.getByText(/^Gas rates follow OGRA notification/)).toBeVisible();
    const SOURCES = [
      ['NEPRA tariff notification S.R.O. 279(I)/2026', LINKS.nepraTariff],
      ['NEPRA Consumer Service Manual', LINKS.consumerServiceManual],
      ['OGRA gas sale price notification, July 2025', LINKS.ograGasNotification],
      ['PITC bill lookup', LINKS.billPortal],
    ] as const;
    // The label is the button's accessible name, while the address must also stand on the screen
    // as text of its own.
    for (const [label, address] of SOURCES) {
      // Demands https and a host ending in .org.pk, .com.pk or .gov.pk. The slash or end after it
      // matters: a host that only contains such an ending partway through does not match.
      expect(address).toMatch(/^https:\/\/[a-z.]+\.(org|com|gov)\.pk(\/|$)/);
      await expect(more.getByText(address, { exact: true })).toBeVisible();
      // Waiting starts before the click and is awaited after it; started afterwards, it could miss
      // a tab that opened at once.
      const opened = page.context().waitForEvent('page');
      await more.getByRole('button', { name: label }).click();
      const tab = await opened;
      // A new tab can report a blank address at first, hence the poll. Passing the link through
      // URL gives the form the browser reports, such as a bare host with its closing slash.
      await expect.poll(() => tab.url()).toBe(new URL(address).href);
      await tab.close();
    }
    // The app's own tab must have stayed where it was while the sources opened beside it.
    await expect(page).toHaveURL(/\/about$/);
  });

  test('shows the version and maker, and leads to the feedback form', async ({ page }) => {
    await page.goto('/about');
    await expect(page.getByText('Version 1.0.0 by Quillfen. Your data stays on this phone unless you share it.')).toBeVisible();
    // This build has no store page or privacy policy, and the maker no other app yet.
    for (const absent of ['Share this app', 'Privacy policy']) {
      // A count of zero also holds on an empty page, so this comes after the version line has been
      // seen.
      await expect(page.getByRole('button', { name: absent })).toHaveCount(0);
    }
    await expect(page.getByText(/^More free apps/)).toHaveCount(0);
    await page.getByTestId('more-feedback').click();
    await expect(page).toHaveURL(/\/feedback$/);
    await expect(page.getByText('How is it working for you?')).toBeVisible();
  });

  test('choosing Urdu turns the tabs, More and Home to Urdu at once and for good', async ({ page }) => {
    await page.goto('/about');
    // English is checked first, so the Urdu labels below can only come from the choice made in
    // between.
    await expect(tabBar(page).getByRole('tab')).toHaveText(tabLabels('en'));
    await page.getByRole('radio', { name: 'اردو' }).click();
    await expect(tabBar(page).getByRole('tab')).toHaveText(tabLabels('ur'));
    await expect(page.getByRole('radio', { name: 'اردو' })).toHaveAttribute('aria-checked', 'true');
    const more = page.getByTestId('more');
    // Written out instead of read from the dictionary, so a wrong entry there fails here.
    for (const text of ['مزید', 'غیر سرکاری ایپ', 'اندازے کیسے لگتے ہیں', 'حوالہ جات', 'Tarvo']) {
      await expect(more.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(more.getByRole('button', { name: 'رائے بھیجیں' })).toBeVisible();
    await tabBar(page).getByRole('tab', { name: ur.app.homeTab }).click();
    await expect(page.getByTestId('home').getByText(ur.app.homeSub)).toBeVisible();
    // The stored value is what the reload below depends on; checking it first tells a failed save
    // from a failed read.
    expect(await stored(page, 'lang')).toBe('ur');

    await page.reload();
    await expect(tabBar(page).getByRole('tab')).toHaveText(tabLabels('ur'));
    await expect(page.getByText(ur.app.homeSub)).toBeVisible();

    await tabBar(page).getByRole('tab', { name: ur.app.moreTab }).click();
    // Home, opened by the reload, is kept beneath with its own welcome's language choice.
    await page.getByTestId('more').getByRole('radio', { name: 'English' }).click();
    await expect(tabBar(page).getByRole('tab')).toHaveText(tabLabels('en'));
  });

  for (const look of LOOKS) {
    test(`in the ${look.look} look: no serious accessibility fault, and a screenshot`, async ({ page }, testInfo) => {
      await wear(page, look);
      await page.goto('/about');
      // Waiting for a heading in the look's own language keeps the scan and the screenshot from
      // running on a page not yet drawn.
      await expect(page.getByText(look.lang === 'ur' ? 'اندازے کیسے لگتے ہیں' : 'How it works')).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `more-${look.look}`);
    });
  }
});

/**
 * With each of these the message is recorded before the reply is chosen, so a delivery means that
 * it arrived, not that the page was told so.
 */
type Answer = 'accept' | 'fail' | 'hang' | 'no-cors' | 'redirect' | 'reset';
/**
 * The body stays raw text, so a case can compare the exact serialised form or parse it.
 */
type Delivery = { headers: IncomingHttpHeaders; body: string };

/**
 * A JSON post to another origin is preflighted: without Content-Type allowed by name the browser
 * would never send the message itself.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST',
  'Access-Control-Allow-Headers': 'Content-Type',
};

/** The feedback endpoint the build was exported with, on loopback; `answer` says how it replies. */
function feedbackEndpoint(port: number) {
  // Handed out as one mutable object. The handler reads the reply mode and the list afresh at each
  // request, so cases must assign to its fields; a copied field would lose touch with the server.
  const endpoint = { answer: 'accept' as Answer, deliveries: [] as Delivery[], server: null as Server | null };
  // Responses left open on purpose, remembered so that close can end them.
  const hanging: ServerResponse[] = [];
  endpoint.server = createServer((req, res) => {
    // Answered ahead of the recording below, so a browser that follows the redirect adds no second
    // delivery.
    if (req.url === '/feedback/moved') return void res.writeHead(200, CORS).end('{"ok":true}');
    if (req.url !== '/feedback') return void res.writeHead(404).end();
    // The preflight is allowed in every mode, no-cors included. The message is therefore really
    // sent there, and only reading the answer fails. Returning here also keeps preflights out of
    // the deliveries.
    if (req.method === 'OPTIONS') return void res.writeHead(204, CORS).end();
    let body = '';
    // Decodes across chunk borders, so a multi-byte character split between two chunks arrives
    // whole.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      endpoint.deliveries.push({ headers: req.headers, body });
      if (endpoint.answer === 'hang') return void hanging.push(res);
      // The line breaks after the message came: a browser sends it again on a new connection.
      if (endpoint.answer === 'reset') return void req.socket.destroy();
      // A success status, but without the allow-origin header the browser withholds it from the
      // page.
      if (endpoint.answer === 'no-cors') return void res.writeHead(200).end();
      // Moved: a browser that follows sends a GET, without the message, and is told all is well.
      if (endpoint.answer === 'redirect') return void res.writeHead(302, { ...CORS, Location: '/feedback/moved' }).end();
      // Only accept and fail get this far. Both carry the CORS headers, so the page can read 201
      // or 500 and tell a refusal from an unknown outcome.
      res.writeHead(endpoint.answer === 'accept' ? 201 : 500, CORS).end('{"ignored":true}');
    });
  });
  // Listening begins as soon as feedbackEndpoint is called. A port already in use rejects the
  // promise, so the setup fails at once and does not wait for ever.
  const listening = new Promise<void>((resolve, reject) => {
    endpoint.server?.once('error', reject);
    endpoint.server?.listen(port, '127.0.0.1', resolve);
  });
  const close = () =>
    new Promise<void>((resolve) => {
      // Held responses and open connections go first: the server's close calls back only when its
      // connections have ended, and a hanging request would keep it waiting.
      hanging.forEach((res) => res.destroy());
      endpoint.server?.closeAllConnections();
      endpoint.server?.close(() => resolve());
    });
  return { endpoint, listening, close };
}

/**
 * The first line of the copied text, line break included. Cases append the rating line, an empty
 * line and the message.
 */
const PLAIN_TEXT_HEAD = 'Tarvo 1.0.0 (development, web)\n';

const message = (page: Page) => page.getByTestId('feedback-message');
const sendButton = (page: Page) => page.getByTestId('feedback-send');
/**
 * Reading works only with the clipboard permission granted before each case.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('sending feedback', () => {
  // One endpoint on the port the build knows: its cases take turns, and a failure skips none.
  test.describe.configure({ mode: 'default' });

  // An unset variable becomes NaN, which is falsy, so the check in beforeAll stops the group with
  // a message that says how to run it.
  const port = Number(process.env.E2E_FEEDBACK_PORT);
  let served: ReturnType<typeof feedbackEndpoint>;

  test.beforeAll(async () => {
    if (!port) throw new Error('E2E_FEEDBACK_PORT is unset: run the suite with npm run test:e2e');
    served = feedbackEndpoint(port);
    await served.listening;
  });
  test.afterAll(() => served.close());

  test.beforeEach(async ({ context }) => {
    // A reply mode or delivery left by the case before would otherwise change the counts and
    // outcomes of this one.
    served.endpoint.deliveries = [];
    served.endpoint.answer = 'accept';
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('a message reaches the endpoint as the JSON record, timed when the form was first shown', async ({ page }) => {
    const shown = '2026-03-16T10:30:00';
    await pinClock(page, shown);
    await page.goto('/feedback');
    await expect(sendButton(page)).toBeDisabled();
    // The form notes when it was first shown as the app takes it over: the clock moves on only after.
    await hydrated(page, 'feedback-send');
    // Eleven minutes on, so a record stamped when sent would differ from one stamped when the form
    // was shown.
    await pinClock(page, '2026-03-16T10:41:00');
    await message(page).fill('  The projection jumped after my second reading.  ');
    // Spaces alone must count as no address: the record below expects null.
    await page.getByTestId('feedback-email').fill('   ');
    await sendButton(page).click();

    await expect(page.getByText('Thank you')).toBeVisible();
    await expect(page.getByText('Your feedback reached us.')).toBeVisible();
    await expect(message(page)).toHaveValue('');
    await expect(sendButton(page)).toBeDisabled();
    // A time without an offset is read as local and printed in UTC: five hours ahead of UTC, 10:30
    // becomes 05:30:00.000Z.
    const sentAt = new Date(shown).toISOString();
    expect(served.endpoint.deliveries).toHaveLength(1);
    expect(served.endpoint.deliveries[0].headers['content-type']).toBe('application/json');
    // The key is not known beforehand, so it is taken from the received body and put back into the
    // expected text.
    const { idempotencyKey } = JSON.parse(served.endpoint.deliveries[0].body);
    expect(idempotencyKey).toMatch(/^[0-9a-z]{16,}$/);
    // Compared as text, not as parsed JSON, which fixes the field names, their order and the
    // explicit nulls as well as the values.
    expect(served.endpoint.deliveries[0].body).toBe(
      '{"app":"tarvo","version":"1.0.0","channel":"development","platform":"web","rating":null,' +
        `"message":"The projection jumped after my second reading.","email":null,"context":null,"sentAt":"${sentAt}",` +
        `"idempotencyKey":"${idempotencyKey}"}`,
    );

    // The next message from the same form keeps the rating and e-mail it is given, and the same moment.
    await page.getByRole('button', { name: '5 stars' }).click();
    await page.getByTestId('feedback-email').fill(' me@example.org ');
    await message(page).fill('Works well now.');
    await expect(sendButton(page)).toBeEnabled();
    await sendButton(page).click();
    // Waits on the endpoint's record, since the first message had already brought up the thanks.
    await expect.poll(() => served.endpoint.deliveries.length).toBe(2);
    expect(JSON.parse(served.endpoint.deliveries[1].body)).toMatchObject({
      rating: 5,
      message: 'Works well now.',
      email: 'me@example.org',
      sentAt,
    });
    // A new message needs a new key, or an endpoint that drops repeats by key would lose it.
    expect(JSON.parse(served.endpoint.deliveries[1].body).idempotencyKey).not.toBe(idempotencyKey);
  });

  // The ending shared by the refused and the uncertain outcome; the sentence in front of it tells
  // them apart.
  const NO_CONTACT = 'but this app has no support address or number to send it to. Keep it and try again later.';
  // A set size of 1 means that all deliveries carried the same key. With no deliveries the size is
  // 0, so the checks for 1 fail then too.
  const keysOf = (deliveries: Delivery[]) => new Set(deliveries.map(({ body }) => JSON.parse(body).idempotencyKey));

  test('when the endpoint answers 500, the form says it did not go, names no contact it lacks, and tries again', async ({
    page,
  }) => {
    served.endpoint.answer = 'fail';
    await page.goto('/feedback');
    await page.getByRole('button', { name: '2 stars' }).click();
    await message(page).fill('Gas estimate is off by a slab');
    await sendButton(page).click();
    await expect(page.getByText('Not sent', { exact: true })).toBeVisible();
    await expect(
      page.getByText(`Our server did not take your message. Your message is on the clipboard, ${NO_CONTACT}`),
    ).toBeVisible();
    expect(await clipboard(page)).toBe(`${PLAIN_TEXT_HEAD}Rating: 2\n\nGas estimate is off by a slab`);
    // The text must stay in the field after a failure, because trying again sends it from there.
    await expect(message(page)).toHaveValue('Gas estimate is off by a slab');
    await expect(sendButton(page)).toBeEnabled();

    served.endpoint.answer = 'accept';
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Your feedback reached us.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    // The refused try counts as well: one delivery answered with 500 and one with 201.
    expect(served.endpoint.deliveries).toHaveLength(2);
    // One message, one key: an endpoint that took the first try keeps one copy.
    expect(keysOf(served.endpoint.deliveries).size).toBe(1);
  });

  // In all three the message arrives but the page cannot learn so, which is why the form may claim
  // neither success nor failure.
  for (const [answer, what] of [
    ['no-cors', 'takes it without allowing the page to read the answer'],
    ['redirect', 'takes it and answers with a redirect'],
    ['reset', 'takes it and the connection breaks, so the browser sends it again'],
  ] as const) {
    test(`when the endpoint ${what}, the form says it may already have arrived`, async ({ page }) => {
      served.endpoint.answer = answer;
      await page.goto('/feedback');
      await message(page).fill('Gas estimate is off by a slab');
      await sendButton(page).click();
      await expect(page.getByText('It may already have arrived', { exact: true })).toBeVisible();
      await expect(
        page.getByText(
          `We could not tell whether your message reached our server. Your message is on the clipboard, ${NO_CONTACT}`,
        ),
      ).toBeVisible();
      await expect(page.getByText('Thank you')).toHaveCount(0);
      expect(await clipboard(page)).toBe(`${PLAIN_TEXT_HEAD}Rating: none\n\nGas estimate is off by a slab`);
      // No exact count, as the browser may repeat the request by itself after a broken connection.
      expect(served.endpoint.deliveries.length).toBeGreaterThanOrEqual(1);
      // However often it came, it came with one key.
      expect(keysOf(served.endpoint.deliveries).size).toBe(1);
    });
  }

  for (const look of LOOKS) {
    test(`a message that did not go, in the ${look.look} look: no serious accessibility fault, and a screenshot`, async ({
      page,
    }, testInfo) => {
      served.endpoint.answer = 'fail';
      await wear(page, look);
      await page.goto('/feedback');
      await readable(page, look);
      await message(page).fill('Gas estimate is off by a slab');
      await sendButton(page).click();
      // Found by test id, because the button's words change with the look's language.
      await expect(page.getByTestId('feedback-retry')).toBeVisible();
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `feedback-not-sent-${look.look}`);
    });
  }

  test('when the endpoint never answers, the form gives up waiting, says it may have arrived and copies the text', async ({
    page,
  }) => {
    served.endpoint.answer = 'hang';
    // Installed before the page opens, so the form's time limit runs on a clock the test can move.
    await page.clock.install({ time: new Date('2026-03-16T10:30:00') });
    await page.goto('/feedback');
    await message(page).fill('No answer from the server');
    await sendButton(page).click();
    await expect(page.getByRole('button', { name: 'Sending' })).toBeDisabled();
    // The message must have arrived before the clock jumps; otherwise the limit could pass before
    // the request was out.
    await expect.poll(() => served.endpoint.deliveries.length).toBe(1);
    await page.clock.fastForward('00:07');
    await expect(page.getByRole('button', { name: 'Sending' })).toBeDisabled();
    // Seven seconds still show Sending and nine do not, so the limit lies between. A new limit
    // means changing both jumps.
    await page.clock.fastForward('00:02');
    await expect(page.getByText('It may already have arrived', { exact: true })).toBeVisible();
    expect(await clipboard(page)).toBe(`${PLAIN_TEXT_HEAD}Rating: none\n\nNo answer from the server`);
    await expect(message(page)).toHaveValue('No answer from the server');
  });

  test('a pasted message of a million characters is cut to the limit the field states, and counted', async ({ page }) => {
    await page.goto('/feedback');
    await expect(page.getByText('Up to 4,000 characters.')).toBeVisible();
    // Goes through the clipboard and a real paste, the way such a long text gets into the field.
    await page.evaluate(() => navigator.clipboard.writeText('a'.repeat(1_000_000)));
    await message(page).focus();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(page.getByText('4,000 of 4,000 characters')).toBeVisible();
    expect(await message(page).inputValue()).toHaveLength(4000);
    await sendButton(page).click();
    await expect(page.getByText('Thank you')).toBeVisible();
    // The sent text is measured too, not just the field: 1,000,000 characters pasted, 4,000
    // delivered.
    expect(JSON.parse(served.endpoint.deliveries[0].body).message).toHaveLength(4000);
  });

  test('a message of spaces cannot be sent', async ({ page }) => {
    await page.goto('/feedback');
    await message(page).fill('   \n  ');
    // A rating alone must not enable the button while the message is blank.
    await page.getByRole('button', { name: '4 stars' }).click();
    await expect(sendButton(page)).toBeDisabled();
    await message(page).fill('  x');
    await expect(sendButton(page)).toBeEnabled();
  });
});

// Nothing is sent here, so these cases need neither the endpoint nor its turn-taking.
test.describe('the feedback screen', () => {
  for (const look of LOOKS) {
    test(`in the ${look.look} look: no serious accessibility fault, and a screenshot`, async ({ page }, testInfo) => {
      await wear(page, look);
      await page.goto('/feedback');
      await readable(page, look);
      const star = page.getByRole('button', { name: look.lang === 'ur' ? '4 ستارے' : '4 stars' });
      await star.click();
      // A tap made as the page starts shows the star held, drawn inactive, until the app takes it.
      await expect(star).toHaveAttribute('aria-pressed', 'true');
      await message(page).fill('The Outages reminder came late.');
      await expectAccessible(page);
      await screenshotWhole(page, testInfo, `feedback-${look.look}`);
    });
  }
});
