/*
 * Drives the reading-reminder switch on Home from tap to scheduled notification. Home, a follower
 * of the records and a handle on the setup share one test record store: the switch writes
 * `readingReminders`, the follower sees that or a setup change and plans the month, and the plan
 * ends up in a fake notification service that the tests read back. `phone` must run before
 * `showApp`, since the mocked layer passes its calls to whichever phone was set up last. The date
 * stands still at 2 March 2026, so the expected days are fixed.
 */
import { useEffect } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useRecord, type PersistentRecord } from '@/platform/recordHooks';
import { EMPTY_SETUP, RECORDS, type SetupRecord } from '@/platform/catalogue';
import { reminders } from '@/platform/services/notifications';
import { renderWith } from '@/testing/render';
import { createReminders, type Reminders } from '@/platform/reminders';
import { fakeService } from '@/testing/notifications';
import { Home } from '@/features/home/Home';
import { followRecords, REMINDER_GROUPS } from './followRecords';
import { storeRecords, testRecordStore } from '@/testing/records';

// Only `useRecord` is swapped, for one backed by the test store; the rest of the module stays
// real. Jest lifts this call above the imports, so the helper is required inside the function,
// when the hook runs.
jest.mock('@/platform/recordHooks', () => ({
  ...jest.requireActual('@/platform/recordHooks'),
  useRecord: (spec: never) => jest.requireActual('@/testing/records').useTestRecord(spec),
}));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

// The phone's notifications: a fake service and its layer, set up afresh by each test;
// `supported` stands for the build.
const mockPhone: { supported: boolean; layer: Reminders | null } = { supported: true, layer: null };
// The layer is looked up on each call rather than captured once, so a test can put in a new phone
// although the module is mocked a single time. Names beginning with `mock` are the ones Jest lets
// a lifted factory refer to.
jest.mock('@/platform/services/notifications', () => {
  const layer = () => {
    if (!mockPhone.layer) throw new Error('no phone set up');
    return mockPhone.layer;
  };
  return {
    reminders: {
      // A getter, so that a test which sets `mockPhone.supported` before rendering is heeded; a
      // plain property would keep the value it had when the mock was built.
      get notificationsSupported() {
        return mockPhone.supported;
      },
      ensureNotificationPermission: () => layer().ensureNotificationPermission(),
      notificationPermission: () => layer().notificationPermission(),
      openNotificationSettings: () => layer().openNotificationSettings(),
      // Troubles are read and subscribed to while rendering, so without a phone these two answer
      // with an empty list and an unsubscribe that does nothing, where the calls above throw.
      troubles: () => mockPhone.layer?.troubles() ?? [],
      subscribeTroubles: (listener: () => void) => mockPhone.layer?.subscribeTroubles(listener) ?? (() => undefined),
      exactAlarmsAllowed: () => layer().exactAlarmsAllowed(),
      allowExactAlarms: () => layer().allowExactAlarms(),
      syncReminders: (...args: Parameters<Reminders['syncReminders']>) => layer().syncReminders(...args),
    },
  };
});

/**
 * A 30-day cycle from 1 March ends on 31 March. Weekly reminders fall 7, 14, 21 and 28 days after
 * the bill (8, 15, 22 and 29 March) and the due one on the eve of the reading day, 30 March. The
 * next cycle counts from 31 March: 7 to 28 April, then 29 April.
 */
const MARCH_BILL: SetupRecord = { ...EMPTY_SETUP, billReading: '1000', billDate: '2026-03-01', cycleDays: '30' };

/**
 * Replaced by each `phone` call. `readingDays` reads this variable, so it reports on the current
 * test's phone even where the test keeps its own `fake`, which is the same object.
 */
let fake = fakeService();
function phone(options: Parameters<typeof fakeService>[0]) {
  fake = fakeService(options);
  mockPhone.layer = createReminders(fake.service);
  return fake;
}

/** "8/3 weekly" and the like for the "reading" group, in the order scheduled. */
const readingDays = () =>
  fake
    .tagged('reading')
    .map((n) =>
      n.trigger.kind === 'once'
        ? `${n.trigger.at.getDate()}/${n.trigger.at.getMonth() + 1} ${n.trigger.at.getHours()}:00 ${n.title === 'Reading day tomorrow' ? 'due' : 'weekly'}`
        : 'daily',
    );

// Each bill's month to come and the one after it.
const MARCH_SET = [
  ...['8/3', '15/3', '22/3', '29/3'].map((day) => `${day} 19:00 weekly`),
  '30/3 19:00 due',
  ...['7/4', '14/4', '21/4', '28/4'].map((day) => `${day} 19:00 weekly`),
  '29/4 19:00 due',
];
/**
 * The same count from a bill of 1 April: weekly from 8 April, due on 30 April because the cycle
 * ends on 1 May, then from 8 May to 30 May.
 */
const APRIL_SET = [
  ...['8/4', '15/4', '22/4', '29/4'].map((day) => `${day} 19:00 weekly`),
  '30/4 19:00 due',
  ...['8/5', '15/5', '22/5', '29/5'].map((day) => `${day} 19:00 weekly`),
  '30/5 19:00 due',
];

/** The app's following of the records, for the reading group only. */
function FollowReadings() {
  // The empty dependency list starts one follower per mount, and the returned `stop` is the
  // cleanup that ends it. Keeping to the reading group leaves reminders of other tags to the test
  // that places them.
  useEffect(
    () =>
      followRecords(
        testRecordStore(),
        undefined,
        REMINDER_GROUPS.filter((group) => group.tag === 'reading'),
      ).stop,
    [],
  );
  return null;
}

/** Hands the test the setup record, as the Setup screen changes it. */
const setupHandle: { current: PersistentRecord<SetupRecord | null> | null } = { current: null };
function SetupHandle() {
  const setup = useRecord(RECORDS.setup);
  // No dependency list: the handle is renewed after each render, so `saveSetup` works on the
  // record as last rendered.
  useEffect(() => {
    setupHandle.current = setup;
  });
  return null;
}
/**
 * The async `act` lets the effects and promises set off by the change run before the test goes on.
 * Null removes the setup.
 */
const saveSetup = (value: SetupRecord | null) => act(async () => setupHandle.current?.update(value));

/**
 * Puts the given records in the store before rendering, as the components read them from the
 * start. The result's `data` is where tests look up what the switch wrote.
 */
async function showApp(records: Record<string, unknown>) {
  const stored = storeRecords(records);
  await renderWith(
    <>
      <Home />
      <FollowReadings />
      <SetupHandle />
    </>,
  );
  await stored.release();
  return stored;
}

/**
 * Looked up afresh at each use, so an assertion sees the switch as last rendered.
 */
const toggle = () => screen.getByTestId('reading-reminders');
/**
 * Awaiting `act` matters because the switch asks for permission asynchronously before it stores
 * anything.
 */
const switchTo = (on: boolean) => act(async () => fireEvent(toggle(), 'valueChange', on));

// Months count from 0, so this is noon on 2 March, one day after `MARCH_BILL`, with the whole of
// `MARCH_SET` still ahead. The timers stay real because `waitFor` and the short pauses in the
// tests need them to pass.
beforeEach(() => {
  mockPhone.supported = true;
  // Only the date stands still; the fake service's ticks run.
  jest.useFakeTimers({
    now: new Date(2026, 2, 2, 12, 0),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
    ],
  });
});
// Gives the real clock back, so the fixed date does not outlast the test.
afterEach(() => jest.useRealTimers());

test('the browser build shows no switch on the forecast view, and says in one line where reminders ring', async () => {
  phone({ granted: true });
  mockPhone.supported = false;
  await showApp({ setup: MARCH_BILL, readings: [{ date: '2026-03-02', value: 1010 }] });
  // Shows that the forecast view itself is there, so the missing switch below is not just a
  // missing view.
  expect(screen.getByTestId('projected-units')).toBeOnTheScreen();
  expect(screen.queryByTestId('reading-reminders')).toBeNull();
  expect(screen.queryByText('Remind me to read the meter')).toBeNull();
  expect(screen.getByTestId('reminders-on-phone')).toHaveTextContent(
    'Reminders ring in the Tarvo app on a phone, not in a browser.',
  );
});

test('the phone build shows the switch and no word about the browser', async () => {
  phone({ granted: true });
  await showApp({ setup: MARCH_BILL, readings: [{ date: '2026-03-02', value: 1010 }] });
  expect(screen.getByTestId('reading-reminders')).toBeOnTheScreen();
  expect(screen.queryByTestId('reminders-on-phone')).toBeNull();
});

// The last two columns are the prompts expected and whether the settings button shows. A first
// refusal leaves the phone able to ask again: one prompt, no button. Refused for good, the phone
// is not asked at all, and the notice with the button appears.
test.each([
  ['refused at the prompt', { canAskAgain: true, grantOnAsk: false }, 1, false],
  ['refused for good', { canAskAgain: false }, 0, true],
])('%s: the switch stays off, nothing is stored or scheduled', async (_, options, prompts, settings) => {
  const fake = phone({ granted: false, ...options });
  const stored = await showApp({ setup: MARCH_BILL });
  expect(toggle()).toHaveProp('value', false);
  await switchTo(true);
  expect(fake.calls.prompts).toBe(prompts);
  expect(toggle()).toHaveProp('value', false);
  // `has`, not a comparison with false: a refusal must leave the record unwritten.
  expect(stored.data.has('readingReminders')).toBe(false);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(readingDays()).toEqual([]);
  // Refused for good: why, and the way to the settings, where a second refusal would leave it.
  await waitFor(() => expect(screen.queryByTestId('reading-reminders-settings') !== null).toBe(settings));
});

test('refused twice, then allowed in the phone’s settings: back in the app the switch goes on', async () => {
  const fake = phone({ granted: false, canAskAgain: true, grantOnAsk: false });
  const stored = await showApp({ setup: MARCH_BILL });
  await switchTo(true);
  // The refusal is counted before the next tap, so the two taps are two separate questions and not
  // one overlapping pair.
  await waitFor(() => expect(fake.phone.refusals).toBe(1));
  await switchTo(true);
  await waitFor(() => expect(fake.phone.canAskAgain).toBe(false));
  expect(fake.calls.prompts).toBe(2);
  // The third tap adds no prompt, as two refusals have used up the phone's asking; it only brings
  // up the notice.
  await switchTo(true);
  expect(fake.calls.prompts).toBe(2);
  expect(await screen.findByText('Notifications are off for Tarvo')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('reading-reminders-settings'));
  expect(fake.calls.settingsPages).toBe(1);
  // Changed on the phone directly, as the settings page would do it. The app learns of it only
  // when it is told it is active again; then the choice that was waiting is stored without another
  // tap.
  fake.phone.granted = true;
  const appState = jest.mocked(AppState.addEventListener);
  // Each recorded call holds the event name and the listener; calling the listeners with `active`
  // plays the return to the app.
  await act(async () => appState.mock.calls.forEach(([, comeBack]) => comeBack('active')));
  await waitFor(() => expect(toggle()).toHaveProp('value', true));
  expect(stored.data.get('readingReminders')).toBe(true);
  await waitFor(() => expect(readingDays()).toEqual(MARCH_SET));
});

test('turned off in the phone’s settings later: the switch shows it is not working', async () => {
  const fake = phone({ granted: true });
  await showApp({ setup: MARCH_BILL, readingReminders: true });
  await waitFor(() => expect(toggle()).toHaveProp('value', true));
  // Permission goes while the stored choice is still true. The switch shows off because its value
  // is the choice and a working permission together.
  Object.assign(fake.phone, { granted: false, canAskAgain: false });
  const appState = jest.mocked(AppState.addEventListener);
  await act(async () => appState.mock.calls.forEach(([, comeBack]) => comeBack('active')));
  await waitFor(() => expect(toggle()).toHaveProp('value', false));
  expect(screen.getByText(/turned off in the phone’s settings/)).toBeOnTheScreen();
  expect(screen.getByTestId('reading-reminders-settings')).toBeOnTheScreen();
});

test('switched on, the month is scheduled; a new bill moves it; off or no setup leaves none, other groups stay', async () => {
  const fake = phone({ granted: false, canAskAgain: true, grantOnAsk: true });
  const stored = await showApp({ setup: MARCH_BILL });
  // A reminder of another group, placed straight through the layer. It must outlast each change
  // below, which shows that syncing one tag replaces that tag's reminders alone.
  await reminders.syncReminders('slot', [{ trigger: { kind: 'daily', hour: 8, minute: 50 }, title: 'Slot', body: 'Cut' }]);

  await switchTo(true);
  expect(fake.calls.prompts).toBe(1);
  await waitFor(() => expect(toggle()).toHaveProp('value', true));
  expect(stored.data.get('readingReminders')).toBe(true);
  await waitFor(() => expect(readingDays()).toEqual(MARCH_SET));

  // The new bill is saved with no touch of the switch, so the move to `APRIL_SET` comes from
  // following the setup record.
  await saveSetup({ ...MARCH_BILL, billReading: '1300', billDate: '2026-04-01' });
  await waitFor(() => expect(readingDays()).toEqual(APRIL_SET));

  await switchTo(false);
  expect(stored.data.get('readingReminders')).toBe(false);
  await waitFor(() => expect(readingDays()).toEqual([]));
  expect(fake.tagged('slot')).toHaveLength(1);

  await switchTo(true);
  await waitFor(() => expect(readingDays()).toEqual(APRIL_SET));
  // The switch is still on here: without a bill there is no cycle to count from, so the group must
  // come out empty.
  await saveSetup(null);
  await waitFor(() => expect(readingDays()).toEqual([]));
  expect(fake.tagged('slot')).toHaveLength(1);
});

// No tap here: the stored choice alone makes the follower schedule the month at start.
test('an app started with the switch on renews the month, and quick changes leave one set', async () => {
  phone({ granted: true });
  await showApp({ setup: MARCH_BILL, readingReminders: true });
  await waitFor(() => expect(readingDays()).toEqual(MARCH_SET));

  // The February date is overtaken at once by the April one, so two syncs of the same group may
  // overlap.
  await saveSetup({ ...MARCH_BILL, billDate: '2026-02-20' });
  await saveSetup({ ...MARCH_BILL, billDate: '2026-04-01' });
  await waitFor(() => expect(readingDays()).toEqual(APRIL_SET));
  // Nothing of the runs that were overtaken is left behind.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Checked again after a pause of 50 ms, since a slower, overtaken run could add its days after
  // the set first looked right.
  expect(readingDays()).toEqual(APRIL_SET);
});

describe('a phone that allows only approximate alarms', () => {
  const LATE = 'Reminders may come late';

  test('switching reminders on says so once, and the system page it opens makes the notice go', async () => {
    const fake = phone({ granted: true, exact: false, exactOnAsk: true });
    await showApp({ setup: MARCH_BILL });
    // With the switch off the notice is not rendered, so its later appearance is due to switching
    // on.
    expect(screen.queryByText(LATE)).toBeNull();
    await switchTo(true);
    expect(await screen.findByText(LATE)).toBeTruthy();
    // `exactOnAsk` makes this phone allow exact alarms when the page is opened. The answer of that
    // call is enough to clear the notice, with no return to the foreground.
    await fireEvent.press(screen.getByTestId('exact-alarms'));
    expect(fake.calls.exactPages).toBe(1);
    await waitFor(() => expect(screen.queryByText(LATE)).toBeNull());
  });

  test('allowed on the system page while the app was away: checked again when it comes back', async () => {
    const fake = phone({ granted: true, exact: false });
    // React Native's test setup stands in for AppState with a mock that records the listeners.
    const appState = jest.mocked(AppState.addEventListener);
    await showApp({ setup: MARCH_BILL, readingReminders: true });
    expect(await screen.findByText(LATE)).toBeTruthy();
    // Without `exactOnAsk` and with no button pressed, only the check made on coming back can find
    // this change.
    fake.phone.exact = true;
    await act(async () => appState.mock.calls.forEach(([, comeBack]) => comeBack('active')));
    await waitFor(() => expect(screen.queryByText(LATE)).toBeNull());
  });

  test('a phone that rings on time, or reminders off, says nothing', async () => {
    phone({ granted: true, exact: true });
    await showApp({ setup: MARCH_BILL, readingReminders: true });
    // The alarm check answers asynchronously. Without this pause the notice would be absent merely
    // because no answer had come yet, and the test would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText(LATE)).toBeNull();
    await switchTo(false);
    expect(screen.queryByText(LATE)).toBeNull();
  });
});
