import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWith } from '@/testing/render';
import { UpdateNotice } from './UpdateNotice';

let mockOffer: ((apply: () => void) => void) | null = null;
const mockStop = jest.fn();
jest.mock('@/platform/services/serviceWorker', () => ({
  watchForUpdate: (onWaiting: (apply: () => void) => void) => {
    mockOffer = onWaiting;
    return mockStop;
  },
}));

beforeEach(() => {
  mockOffer = null;
  mockStop.mockClear();
});

describe('UpdateNotice', () => {
  test('shows nothing until a version waits, then offers it; Reload switches to it', async () => {
    await renderWith(<UpdateNotice />);
    expect(screen.queryByTestId('update-notice')).toBeNull();
    const apply = jest.fn();
    await act(() => mockOffer?.(apply));
    expect(screen.getByText('A new version of Tarvo is ready')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('update-reload'));
    expect(apply).toHaveBeenCalledTimes(1);
  });

  test('Later puts it away without switching', async () => {
    await renderWith(<UpdateNotice />);
    const apply = jest.fn();
    await act(() => mockOffer?.(apply));
    await fireEvent.press(screen.getByTestId('update-later'));
    expect(screen.queryByTestId('update-notice')).toBeNull();
    expect(apply).not.toHaveBeenCalled();
  });

  test('stops watching when it goes', async () => {
    await (await renderWith(<UpdateNotice />)).unmount();
    expect(mockStop).toHaveBeenCalledTimes(1);
  });
});
