import { act, fireEvent, screen } from '@testing-library/react-native';

import { useEffect } from 'react';

import { EMPTY_GAS, EMPTY_SETUP, RECORDS } from '@/platform/catalogue';
import { renderWith } from '@/testing/render';
import { EMPTY_AUDIT, EXAMPLE_AUDIT, type AuditDraft } from '@/engines/tariff';
import { More } from '@/features/more/More';
import { Gas } from '@/features/gas/Gas';
import { Outages } from '@/features/outages/Outages';
import { Reading } from '@/features/reading/Reading';
import { Result } from '@/features/check/Result';
import { storeRecords, useTestRecord } from '@/testing/records';

// Where each screen places the ad layer's pieces: the ad service itself is the layer's concern.
const mockTrigger = jest.fn(() => false);
const mockShowPrivacyOptions = jest.fn(async () => undefined);
let mockAdState = { ready: true, canRequest: false, privacyOptionsRequired: false };
jest.mock('./AdsLayer', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useInterstitialTrigger: () => mockTrigger,
    AdBanner: () => <View testID="ad-banner-slot" />,
    useAdState: () => mockAdState,
    showPrivacyOptions: () => mockShowPrivacyOptions(),
  };
});
jest.mock('@/platform/recordHooks', () => ({
  ...jest.requireActual('@/platform/recordHooks'),
  useRecord: (spec: never) => jest.requireActual('@/testing/records').useTestRecord(spec),
}));
const mockRouter = { back: jest.fn(), canGoBack: () => true, replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useIsFocused: () => true, useLocalSearchParams: () => ({}) }));

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 12, 9, 0) }));
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

const banner = () => screen.queryByTestId('ad-banner-slot');

let editDraft: (draft: AuditDraft) => void = () => undefined;
/** Changes the stored form while the Result screen is open. */
function DraftEditor() {
  const { update } = useTestRecord(RECORDS.auditDraft);
  useEffect(() => {
    editDraft = update;
  }, [update]);
  return null;
}

test('Reading: saving a reading counts one action for the interstitial, then goes back', async () => {
  const records = storeRecords({ setup: { ...EMPTY_SETUP, billReading: '1000', billDate: '2026-03-01' }, readings: [] });
  await renderWith(<Reading />);
  await records.release();
  mockRouter.back.mockImplementation(() => expect(mockTrigger).toHaveBeenCalledTimes(1));
  await fireEvent.changeText(screen.getByTestId('reading-value'), '1050');
  await fireEvent.press(screen.getByTestId('reading-save'));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  expect(mockTrigger).toHaveBeenCalledTimes(1);
});

test('Outages: only ending a cut calls the interstitial', async () => {
  const records = storeRecords({ outages: [], slots: [], slotReminders: false });
  await renderWith(<Outages />);
  await records.release();
  await fireEvent.press(screen.getByTestId('outage-toggle'));
  expect(mockTrigger).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(60_000);
  });
  await fireEvent.press(screen.getByTestId('outage-toggle'));
  expect(mockTrigger).toHaveBeenCalledTimes(1);
});

describe('Result', () => {
  test('a successful check counts once per visit, whatever changes while it is open, and ends with the banner', async () => {
    const records = storeRecords({ auditDraft: EXAMPLE_AUDIT });
    await renderWith(
      <>
        <Result />
        <DraftEditor />
      </>,
    );
    await records.release();
    expect(mockTrigger).toHaveBeenCalledTimes(1);
    expect(banner()).toBeTruthy();
    for (const draft of [EMPTY_AUDIT, EXAMPLE_AUDIT]) await act(() => editDraft(draft));
    expect(screen.getByTestId('result-overcharge')).toBeTruthy();
    expect(mockTrigger).toHaveBeenCalledTimes(1);
  });

  test('a refused check counts nothing and shows no banner', async () => {
    const records = storeRecords({ auditDraft: EMPTY_AUDIT });
    await renderWith(<Result />);
    await records.release();
    expect(screen.getByText('Cannot check this bill')).toBeTruthy();
    expect(mockTrigger).not.toHaveBeenCalled();
    expect(banner()).toBeNull();
  });
});

test.each([
  ['with an estimate', { ...EMPTY_GAS, prev: '100', pres: '180' }, true],
  ['without one', EMPTY_GAS, false],
])('Gas: the banner follows the notice only %s', async (_, gas, shown) => {
  const records = storeRecords({ gas });
  await renderWith(<Gas />);
  await records.release();
  expect(Boolean(banner())).toBe(shown);
});

test.each([true, false])('More: "Ad privacy choices" is offered only when the ad service requires it (%s)', async (required) => {
  mockAdState = { ready: true, canRequest: false, privacyOptionsRequired: required };
  await renderWith(<More />);
  const button = screen.queryByRole('button', { name: 'Ad privacy choices' });
  expect(Boolean(button)).toBe(required);
  if (button) await fireEvent.press(button);
  expect(mockShowPrivacyOptions).toHaveBeenCalledTimes(required ? 1 : 0);
});
