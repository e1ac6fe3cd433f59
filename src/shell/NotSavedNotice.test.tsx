import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Txt } from '@/kit';
import { createRecordStore } from '@/platform/recordStore';
import type { KeyValueStore } from '@/platform/services/keyValue';
import { createJsonStorage } from '@/platform/storage';
import { renderWith } from '@/testing/render';
import { NotSavedNotice } from './NotSavedNotice';

// On jest's clock the retries run in order however busy the machine is.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test('the notice shows while writes are refused and goes once one lands, the screen below staying as it was', async () => {
  let refusing = true;
  const store: KeyValueStore = {
    getItem: async () => null,
    setItem: async () => {
      if (refusing) throw new Error('quota');
    },
    removeItem: async () => undefined,
  };
  const records = createRecordStore(
    createJsonStorage(store, () => 'app'),
    {
      retryMs: [2, 4, 8],
      failuresToTell: 3,
    },
  );
  let mounts = 0;
  function Below() {
    useEffect(() => {
      mounts += 1;
    }, []);
    return <Txt>the screen</Txt>;
  }
  await renderWith(
    <NotSavedNotice store={records}>
      <Below />
    </NotSavedNotice>,
  );
  records.open('lang', 'en');
  await wait(5);
  expect(screen.queryByText('Changes are not being saved')).toBeNull();
  await act(() => records.update('lang', 'en', 'ur'));
  await wait(30);
  expect(screen.getByText('Changes are not being saved')).toBeTruthy();
  refusing = false;
  await wait(30);
  expect(screen.queryByText('Changes are not being saved')).toBeNull();
  expect(screen.getByText('the screen')).toBeTruthy();
  expect(mounts).toBe(1);
});
