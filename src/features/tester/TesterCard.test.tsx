import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppConfig } from '@/platform/config';
import { addDays, isoDate } from '@/ground/format';
import type { RecordStore } from '@/platform/recordStore';
import type { RecordTiming } from '@/platform/writeLoop';
import { createJsonStorage } from '@/platform/storage';
import { renderWith } from '@/testing/render';
import { createReminders, type Reminders } from '@/platform/reminders';
import { followRecords, REMINDER_GROUPS, type Follower } from '@/features/reminders/followRecords';
import { taskText, TesterCard, testerThanks } from './TesterCard';
import { taskForDay, TESTER_TASKS } from '@/engines/tester/tester';
import { ur } from '@/ground/i18n/ur';
import { fakeService } from '@/testing/notifications';
import { wordingIn } from '@/platform/lang';

const EN = wordingIn('en');

let mockConfig: Pick<AppConfig, 'channel' | 'name'> = { channel: 'tester', name: 'Tarvo' };
jest.mock('@/platform/config', () => ({ appConfig: () => mockConfig }));

let mockReminders: Reminders;
jest.mock('@/platform/services/notifications', () => ({
  get reminders() {
    return mockReminders;
  },
}));

let mockRecords: RecordStore;
jest.mock('@/platform/recordHooks', () => {
  const actual = jest.requireActual('@/platform/recordHooks');
  return {
    ...actual,
    useRecord: (spec: { name: string; fallback: unknown }) => actual.usePersistentRecord(spec.name, spec.fallback, mockRecords),
  };
});

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

let stored: Map<string, string>;
/** The keys written, in order. */
let writes: string[];
/** While false every read of the store fails, as on a phone whose storage is in trouble. */
let readable: boolean;
let failedReads: number;
let notifications: ReturnType<typeof fakeService>;
let follower: Follower | null = null;
afterEach(() => follower?.stop());

/** held: every read waits until the test calls the returned releaseReads. */
type SetUp = { tester?: unknown; unreadable?: boolean; held?: boolean } & Parameters<typeof fakeService>[0];

function setUp({ tester, unreadable = false, held = false, ...options }: SetUp = {}) {
  let openReads = () => undefined as void;
  const readsOpen = held ? new Promise<void>((resolve) => (openReads = resolve)) : Promise.resolve();
  stored = new Map(tester === undefined ? [] : [['tarvo:tester', JSON.stringify(tester)]]);
  writes = [];
  readable = !unreadable;
  failedReads = 0;
  const keyValue = {
    getItem: async (key: string) => {
      await readsOpen;
      if (readable) return stored.get(key) ?? null;
      failedReads += 1;
      throw new Error('storage refused');
    },
    setItem: async (key: string, value: string) => {
      writes.push(key);
      stored.set(key, value);
    },
    removeItem: async (key: string) => void stored.delete(key),
  };
  const { createRecordStore } = jest.requireActual('@/platform/recordStore');
  const timing: Partial<RecordTiming> = { retryMs: [10], patientTries: 3, patienceMs: 1000 };
  mockRecords = createRecordStore(
    createJsonStorage(keyValue, () => 'tarvo'),
    timing,
  );
  notifications = fakeService({ granted: true, ...options });
  mockReminders = createReminders(notifications.service);
  // The app's following of the tester record, which schedules what the card switches on.
  follower = followRecords(
    mockRecords,
    mockReminders,
    REMINDER_GROUPS.filter((group) => group.tag === 'tester'),
  );
  return { releaseReads: () => act(openReads) };
}

const today = () => new Date();
const daysAgo = (n: number) => isoDate(addDays(today(), -n));
const storedTester = () => {
  const text = stored.get('tarvo:tester');
  return text === undefined ? undefined : JSON.parse(text);
};

const card = () => screen.findByTestId('tester-card');

/** Lets the services' answers arrive and the card redraw (a run takes many turns of the event loop). */
const servicesAnswer = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

beforeEach(() => {
  mockConfig = { channel: 'tester', name: 'Tarvo' };
  mockPush.mockClear();
});
// A store of a test that stopped early would otherwise try its reads for the rest of the run.
afterEach(() => {
  readable = true;
});

describe('outside tester builds', () => {
  test.each(['development', 'production', 'Tester'])('a %s build shows no card and creates no record', async (channel) => {
    mockConfig = { channel, name: 'Tarvo' };
    setUp();
    await renderWith(<TesterCard tasks={TESTER_TASKS} />);
    await servicesAnswer();
    expect(screen.queryByTestId('tester-card')).toBeNull();
    expect(stored.size).toBe(0);
  });
});

describe('the day and its task', () => {
  test('the first start creates the record from today and shows day 1 with the first task', async () => {
    const { releaseReads } = setUp({ held: true });
    await renderWith(<TesterCard tasks={TESTER_TASKS} />);
    expect(screen.queryByTestId('tester-card')).toBeNull();
    await releaseReads();
    await card();
    expect(screen.getByText('Tester build · day 1 of 14')).toBeTruthy();
    expect(screen.getByText('Today: Enter the details from your last electricity bill in Setup.')).toBeTruthy();
    expect(
      screen.getByText(
        'Thank you for testing. Please keep the app installed for the full 14 days. Ads here are Google test ads, so tapping them earns nothing and harms nobody.',
      ),
    ).toBeTruthy();
    await waitFor(() => expect(storedTester()).toEqual({ firstDay: isoDate(today()), remindersOn: false }));
    await servicesAnswer();
    expect(writes).toEqual(['tarvo:tester']);
  });

  test.each([
    [11, 12, 'Read your meter and add today’s reading.'],
    [20, 14, 'Open Load shedding and record the next power cut with one tap.'],
    [4, 5, 'Add your area’s load shedding times and turn on reminders.'],
  ])('a record started %d days ago shows day %d with its task, and is kept', async (ago, day, task) => {
    const record = { firstDay: daysAgo(ago), remindersOn: false };
    setUp({ tester: record });
    await renderWith(<TesterCard tasks={TESTER_TASKS} />);
    await card();
    expect(screen.getByText(`Tester build · day ${day} of 14`)).toBeTruthy();
    expect(screen.getByText(`Today: ${task}`)).toBeTruthy();
    expect(storedTester()).toEqual(record);
  });

  test('a stored first day that is not a date counts from today and is not replaced', async () => {
    setUp({ tester: { firstDay: '2026-13-45', remindersOn: false } });
    await renderWith(<TesterCard tasks={TESTER_TASKS} />);
    await card();
    expect(screen.getByText('Tester build · day 1 of 14')).toBeTruthy();
    expect(storedTester()).toEqual({ firstDay: '2026-13-45', remindersOn: false });
  });

  test('"Send feedback" opens the feedback screen', async () => {
    setUp();
    await renderWith(<TesterCard tasks={TESTER_TASKS} />);
    await fireEvent.press(await screen.findByTestId('tester-feedback'));
    expect(mockPush).toHaveBeenCalledWith('/feedback');
  });
});

describe('while the stored record cannot be read', () => {
  test.each([
    ['started eleven days ago is kept', { firstDay: daysAgo(11), remindersOn: false }, 12, []],
    ['absent is created once, from today', undefined, 1, ['tarvo:tester']],
  ])('the card counts from today without writing; a record %s when a read gets through', async (_title, record, day, written) => {
    setUp({ tester: record, unreadable: true });
    await renderWith(<TesterCard tasks={TESTER_TASKS} />);
    await card();
    expect(screen.getByText('Tester build · day 1 of 14')).toBeTruthy();
    expect(screen.getByText('Today: Enter the details from your last electricity bill in Setup.')).toBeTruthy();
    // Switching the reminders on would store a record too.
    expect(screen.queryByTestId('tester-remind')).toBeNull();
    await servicesAnswer();
    expect(failedReads).toBeGreaterThan(3);
    expect(writes).toEqual([]);

    readable = true;
    await screen.findByText(`Tester build · day ${day} of 14`);
    expect(await screen.findByTestId('tester-remind')).toBeTruthy();
    await servicesAnswer();
    expect(writes).toEqual(written);
    expect(storedTester()).toEqual(record ?? { firstDay: isoDate(today()), remindersOn: false });
  });
});

describe('reminders', () => {
  test('switched on during day 5: days 6 to 14 scheduled, the choice stored, the button gone', async () => {
    setUp({ tester: { firstDay: daysAgo(4), remindersOn: false } });
    await renderWith(<TesterCard tasks={TESTER_TASKS} />);
    await fireEvent.press(await screen.findByTestId('tester-remind'));
    await servicesAnswer();
    expect(screen.queryByTestId('tester-remind')).toBeNull();
    const evening = (n: number) => `${isoDate(addDays(today(), n))} 19:00`;
    expect(notifications.once('tester')).toEqual([
      { when: evening(1), title: 'Tarvo: test day 6', body: 'Estimate your gas bill on the Gas tab.' },
      { when: evening(3), title: 'Tarvo: test day 8', body: 'Switch the language to Urdu in More and look around.' },
      { when: evening(5), title: 'Tarvo: test day 10', body: 'Tell us one thing that confused you, using Send feedback.' },
      { when: evening(7), title: 'Tarvo: test day 12', body: 'Read your meter and add today’s reading.' },
      { when: evening(9), title: 'Tarvo: test day 14', body: 'Open Load shedding and record the next power cut with one tap.' },
    ]);
    await waitFor(() => expect(storedTester()).toEqual({ firstDay: daysAgo(4), remindersOn: true }));
  });

  test('a refused permission leaves the button in place and schedules nothing', async () => {
    setUp({ tester: { firstDay: daysAgo(4), remindersOn: false }, granted: false, grantOnAsk: false });
    await renderWith(<TesterCard tasks={TESTER_TASKS} />);
    await fireEvent.press(await screen.findByTestId('tester-remind'));
    await servicesAnswer();
    expect(notifications.calls.prompts).toBe(1);
    expect(screen.getByTestId('tester-remind').props.accessibilityState.disabled).toBe(false);
    expect(notifications.store.size).toBe(0);
    expect(storedTester().remindersOn).toBe(false);
  });

  test('pressing again, on this card or another, while a run is under way starts no second run', async () => {
    setUp({ tester: { firstDay: daysAgo(0), remindersOn: false }, granted: false });
    await renderWith(
      <>
        <TesterCard tasks={TESTER_TASKS} />
        <TesterCard tasks={TESTER_TASKS} />
      </>,
    );
    await screen.findAllByTestId('tester-card');
    const [home, check] = screen.getAllByTestId('tester-remind');
    await fireEvent.press(home);
    expect(home.props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(check);
    await servicesAnswer();
    expect(screen.queryAllByTestId('tester-remind')).toEqual([]);
    expect(notifications.calls.permissionReads).toBe(1);
    expect(notifications.once('tester')).toHaveLength(7);
  });

  test('without notifications only "Send feedback" shows', async () => {
    setUp({ supported: false });
    await renderWith(<TesterCard tasks={TESTER_TASKS} />);
    await card();
    expect(screen.getByTestId('tester-feedback')).toBeTruthy();
    expect(screen.queryByTestId('tester-remind')).toBeNull();
  });

  test('reminders already on: no button', async () => {
    setUp({ tester: { firstDay: daysAgo(2), remindersOn: true } });
    await renderWith(<TesterCard tasks={TESTER_TASKS} />);
    await card();
    expect(screen.queryByTestId('tester-remind')).toBeNull();
  });
});

test('the browser build speaks of this browser, not of an installed app or test ads', () => {
  const web = testerThanks(true, EN);
  expect(web).toBe(
    'Thank you for testing. Please use the app in this browser for the full 14 days: what you enter stays in this browser only.',
  );
  expect(web).not.toMatch(/install|ads/i);
});

describe('in Urdu', () => {
  const ltr = (figure: number) => `\u2066${figure}\u2069`;

  test('the day, the task of the day, the thanks and the buttons are Urdu', async () => {
    setUp({ tester: { firstDay: daysAgo(3), remindersOn: false } });
    await renderWith(<TesterCard tasks={TESTER_TASKS} />, { lang: 'ur' });
    await card();
    expect(screen.getByText(`ٹیسٹر ورژن: ${ltr(14)} دن کا ٹیسٹ، آج دن نمبر ${ltr(4)}`)).toBeTruthy();
    expect(screen.getByText('آج: لوڈشیڈنگ کھولیں اور اگلی بندش ایک ٹچ سے درج کریں۔')).toBeTruthy();
    expect(screen.getByText(new RegExp(`^ٹیسٹ کرنے کا شکریہ۔ براہِ کرم پورے ${ltr(14)} دن ایپ انسٹال رکھیں۔`))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'رائے بھیجیں' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'مجھے ہر 2 دن بعد یاد دلائیں' })).toBeTruthy();
  });

  test('a task that is not one of the programme’s own is shown as written', async () => {
    setUp({ tester: { firstDay: daysAgo(0), remindersOn: true } });
    await renderWith(<TesterCard tasks={['Water the plants']} />, { lang: 'ur' });
    await card();
    expect(screen.getByText('آج: Water the plants')).toBeTruthy();
  });

  test('every task of the programme, and the one of an empty list, is worded in Urdu, not shown as its code', () => {
    const urdu = wordingIn('ur');
    for (const task of [...TESTER_TASKS, taskForDay([], 1)]) {
      expect(taskText(urdu, task)).toBe(ur.tester.tasks[task]);
      expect(taskText(urdu, task)).not.toMatch(/[A-Za-z]/);
    }
  });
});
