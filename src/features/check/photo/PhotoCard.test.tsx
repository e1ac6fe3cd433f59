/*
 * Runs the Check form with a photo reader that returns prepared readings, and follows the figures
 * from the reader into the fields, their marks, the review and the audit. readPhoto sets the
 * outcome, clears the form and presses through to the reader; each test then waits for what the
 * outcome draws. The service's mocks are shared by all tests, and the form's record outlives each
 * of them. The last tests cover readings that are refused and a reader that fails outright.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWith } from '@/testing/render';
import type { PhotoField, PhotoFieldName, PhotoReading } from '@/engines/billPhoto/types';
import type { PhotoOutcome } from '@/platform/services/billPhotoTypes';
import type { readBillPhoto } from '@/platform/services/billPhoto';
import { loadPhotoService } from './photoService';
import { CheckForm } from '../CheckForm';

/**
 * Jest lifts the mocks above this line and lets their factories use outside variables whose names
 * begin with mock. It is read when push is looked up, by which time it has its value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/platform/services/notifications', () => jest.requireActual('@/platform/services/notifications.web'));
/**
 * Read at each load, not when the mock is set up, so a test can make the loading fail at any
 * point.
 */
let mockServiceLost = false;
jest.mock('./photoService', () => {
  // Made once and returned by every load, so the functions picked up in beforeAll are the same
  // ones the form calls.
  const service = { readBillPhoto: jest.fn(), savePhoto: jest.fn(), forgetPhoto: jest.fn() };
  return {
    loadPhotoService: async () => {
      if (mockServiceLost) throw new Error('Loading chunk failed');
      return service;
    },
  };
});
let read: jest.MockedFunction<typeof readBillPhoto>;
let forgetPhoto: jest.Mock;
beforeAll(async () => {
  const service = await loadPhotoService();
  read = service.readBillPhoto as typeof read;
  forgetPhoto = service.forgetPhoto as jest.Mock;
});

const BOX = { x0: 400, y0: 300, x1: 460, y1: 320 };
/**
 * A figure is sure exactly when it carries no doubt: found(1000) is sure, found(209,
 * 'readingsDisagree') is not.
 */
const found = <T,>(value: T, doubt: PhotoField<T>['doubt'] = null): PhotoField<T> => ({
  value,
  sure: doubt === null,
  doubt,
  box: BOX,
});
/**
 * With never as its type and null as its value, this one object can stand in for a field of any
 * type.
 */
const none: PhotoField<never> = { value: null, sure: false, doubt: null, box: null };

function reading(fields: Partial<PhotoReading['fields']>): PhotoReading {
  // A field the caller leaves out reads as none instead of undefined, so a test names just the
  // figures its photo shows.
  return { fields: new Proxy(fields, { get: (own, name: PhotoFieldName) => own[name] ?? none }) as PhotoReading['fields'] };
}

/**
 * The readings give 1208 - 1000 = 208 units against the 209 printed, which is the disagreement the
 * doubt on units names. The fixed charge is left out on purpose of the missing-figure check.
 */
const BILL = reading({
  prevReading: found(1000),
  presReading: found(1208),
  multiplier: found(1),
  units: found(209, 'readingsDisagree'),
  costOfElectricity: found(7420.5),
  history: found([150, 160, 170, 180, 190, 150]),
});
const IMAGE = { uri: 'file:///cache/bill.jpg', width: 1200, height: 1700, photo: 'file:///cache/bill.jpg' };

/**
 * Returns once the reader has been called, which can be before its outcome is drawn, so callers go
 * on with a findBy query.
 */
async function readPhoto(outcome: PhotoOutcome) {
  // Calls onReading before answering, as a reader that has its photo and starts on it, so the form
  // passes through that state too.
  read.mockImplementation(async (_source, onReading) => {
    onReading();
    return outcome;
  });
  const screenDrawn = await renderWith(<CheckForm />);
  // The form's record outlives a test: each starts from a cleared form.
  await fireEvent.press(screen.getByTestId('check-clear'));
  await fireEvent.press(screen.getByTestId('check-clear-yes'));
  await fireEvent.press(screen.getByText('Read my bill from a photo'));
  await fireEvent.press(screen.getByText('Choose a photo'));
  await waitFor(() => expect(read).toHaveBeenCalledWith('library', expect.any(Function)));
  return screenDrawn;
}

const value = (testID: string) => screen.getByTestId(testID).props.value;

beforeEach(() => {
  mockPush.mockClear();
  // Drops the behaviour a test gave the reader as well as its calls, so a rejection set in one
  // test does not reach the next.
  read.mockReset();
  mockServiceLost = false;
});

describe('reading the bill from a photo on Check', () => {
  test('fills the form, marks each figure, and says why one is in doubt beside the photo around it', async () => {
    await readPhoto({ ok: true, reading: BILL, image: IMAGE });
    await screen.findByTestId('check-photo-review');
    // The fields hold texts, so the numbers come back as strings; the fixed charge, absent from
    // the reading, stays empty.
    expect([value('check-prev'), value('check-pres'), value('check-units'), value('check-energy'), value('check-fixed')]).toEqual(
      ['1000', '1208', '209', '7420.5', ''],
    );
    expect(value('check-history-5')).toBe('150');
    expect(screen.getByTestId('check-prev-photo')).toHaveTextContent('From the photo');
    expect(screen.getByTestId('check-units-photo')).toHaveTextContent(
      'From the photo. Present minus previous reading does not give the units.',
    );
    expect(screen.getByLabelText('Where the photo shows this figure')).toBeTruthy();
    expect(screen.getByTestId('check-photo-review')).toHaveTextContent(/1 figure needs a second look/);
    expect(screen.getByTestId('check-photo-review')).toHaveTextContent(
      /Not found on the photo, copy from the bill: Fixed charge \(Rs\)\./,
    );
  });

  test('the audit waits until the person has confirmed, then runs', async () => {
    await readPhoto({ ok: true, reading: BILL, image: IMAGE });
    await screen.findByTestId('check-photo-review');
    await fireEvent.press(screen.getByTestId('check-run'));
    expect(screen.getByTestId('check-error')).toHaveTextContent(
      'Look over the figures read from the photo and confirm them first.',
    );
    // The same button is pressed twice in this test: before confirming it gives the message and no
    // navigation, afterwards it opens the result.
    expect(mockPush).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('check-photo-confirm'));
    await fireEvent.press(screen.getByTestId('check-run'));
    expect(mockPush).toHaveBeenCalledWith('/result');
  });

  test('drawn again, as after a restart, the marks and the wait for confirmation are still there; the photo is not', async () => {
    const first = await readPhoto({ ok: true, reading: BILL, image: IMAGE });
    await screen.findByTestId('check-photo-review');
    // The second form has nothing but the stored record to draw from. Marks, doubts and the
    // pending confirmation come back from it; the image and the button to save it do not.
    await first.unmount();
    await renderWith(<CheckForm />);
    expect(await screen.findByTestId('check-units-photo')).toHaveTextContent(
      'From the photo. Present minus previous reading does not give the units.',
    );
    expect(screen.queryByLabelText('Where the photo shows this figure')).toBeNull();
    expect(screen.queryByTestId('check-photo-save')).toBeNull();
    await fireEvent.press(screen.getByTestId('check-run'));
    expect(screen.getByTestId('check-error')).toHaveTextContent(
      'Look over the figures read from the photo and confirm them first.',
    );
    expect(mockPush).not.toHaveBeenCalled();
  });

  test('a figure the person changes is theirs: its mark and its doubt go', async () => {
    await readPhoto({ ok: true, reading: BILL, image: IMAGE });
    await screen.findByTestId('check-photo-review');
    // Units was the one figure in doubt, so changing it clears the count in the review as well,
    // while the mark on the previous reading stays.
    await fireEvent.changeText(screen.getByTestId('check-units'), '208');
    expect(screen.queryByTestId('check-units-photo')).toBeNull();
    expect(screen.getByTestId('check-photo-review')).not.toHaveTextContent(/second look/);
    expect(screen.getByTestId('check-prev-photo')).toBeTruthy();
  });

  test('once confirmed, done with the photo lets it go and takes the marks with it', async () => {
    await readPhoto({ ok: true, reading: BILL, image: IMAGE });
    await fireEvent.press(await screen.findByTestId('check-photo-confirm'));
    await fireEvent.press(screen.getByTestId('check-photo-forget'));
    await waitFor(() => expect(forgetPhoto).toHaveBeenCalledWith(IMAGE));
    expect(screen.queryByTestId('check-prev-photo')).toBeNull();
    // Letting the photo go removes the marks but not the figures, which by then belong to the
    // form.
    expect(value('check-prev')).toBe('1000');
  });

  test.each([
    ['noStart', 'This browser would not start the bill reader'],
    ['offline', 'there is no internet'],
    ['nothing', 'No figure of a bill was found on this photo'],
    ['noCamera', 'may not use the camera'],
  ] as const)('a reading refused (%s) says why and leaves the form as it was', async (why, words) => {
    await readPhoto({ ok: false, why });
    expect(await screen.findByTestId('check-photo-refused')).toHaveTextContent(new RegExp(words));
    expect(value('check-prev')).toBe('');
    await fireEvent.press(screen.getByTestId('check-run'));
    // The message is the one for an empty form, not the one asking for confirmation, so a refused
    // reading leaves nothing waiting to be confirmed.
    expect(screen.getByTestId('check-error')).toHaveTextContent('Enter the units billed, or both meter readings.');
  });

  // The first row fails before there is a service, the second inside its call. The breaking step
  // is a function because read is still unset when this table is built; beforeAll fills it later.
  test.each([
    ['its code cannot be fetched', 'there is no internet', () => (mockServiceLost = true)],
    ['the reading throws', 'This photo could not be read', () => read.mockRejectedValue(new Error('no canvas'))],
  ])('a reader that fails (%s) says so, not nothing', async (_what, words, breakIt) => {
    await renderWith(<CheckForm />);
    // Has to come before the presses, which set off the loading and the reading. readPhoto is not
    // used here, as it would give the reader a working answer.
    breakIt();
    await fireEvent.press(screen.getByText('Read my bill from a photo'));
    await fireEvent.press(screen.getByText('Choose a photo'));
    expect(await screen.findByTestId('check-photo-refused')).toHaveTextContent(new RegExp(words));
  });
});
