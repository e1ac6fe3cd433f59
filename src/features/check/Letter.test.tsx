import { act, fireEvent, screen } from '@testing-library/react-native';

import { appRecords } from '@/platform/recordStore';
import { RECORDS } from '@/platform/catalogue';
import { copyText } from '@/platform/services/clipboard';
import { shareText } from '@/platform/services/share';
import { renderWith } from '@/platform/testing';
import { EXAMPLE_AUDIT } from '@/engines/tariff';
import { Letter } from './Letter';

// Saved complaints schedule no reminders here: the browser's layer, which has none.
jest.mock('@/platform/services/notifications', () => jest.requireActual('@/platform/services/notifications.web'));

jest.mock('@/platform/services/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/platform/services/share', () => ({ shareText: jest.fn() }));
const copy = copyText as jest.Mock;
const share = shareText as jest.Mock;

async function showLetter() {
  appRecords.update(RECORDS.auditDraft.name, RECORDS.auditDraft.fallback, EXAMPLE_AUDIT);
  await renderWith(<Letter />);
  await screen.findByText(/^To: The Sub Divisional Officer/);
}

const letter = () => screen.getByTestId('letter-text');
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

// Only these two: resetting every mock would also empty the storage mock, and the records would
// go on retrying their writes after the last test.
afterEach(() => {
  copy.mockReset();
  share.mockReset();
});

describe('Letter', () => {
  test('opens in English, left to right; the Urdu letter is right-aligned and right to left', async () => {
    await showLetter();
    expect(letter()).toHaveStyle({ textAlign: 'left', writingDirection: 'ltr' });
    await fireEvent.press(screen.getByTestId('letter-lang-ur'));
    expect(letter()).toHaveStyle({ textAlign: 'right', writingDirection: 'rtl' });
    expect(letter().props.children).not.toMatch(/^To:/);
    expect(letter().props.selectable).toBe(true);
  });

  test('"Copied" only once the clipboard took the text shown, and no longer after a change of language', async () => {
    await showLetter();
    copy.mockResolvedValue(false);
    await press('Copy letter');
    expect(screen.queryByRole('button', { name: 'Copied' })).toBeNull();

    copy.mockResolvedValue(true);
    await press('Copy letter');
    expect(copy).toHaveBeenLastCalledWith(letter().props.children);
    expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy();

    await fireEvent.press(screen.getByTestId('letter-lang-ur'));
    expect(screen.getByRole('button', { name: 'Copy letter' })).toBeTruthy();
    await press('Copy letter');
    expect(copy).toHaveBeenLastCalledWith(letter().props.children);
    expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy();
  });

  test.each([
    ['shared', 'Copy letter'],
    ['none', 'Copy letter'],
    // A browser without a share sheet put it on the clipboard instead.
    ['copied', 'Copied'],
  ])('a share that ends %s leaves the copy button saying "%s"', async (outcome, label) => {
    await showLetter();
    share.mockResolvedValue(outcome);
    await press('Share');
    expect(share).toHaveBeenCalledWith(letter().props.children);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test('opens in the language of the app, the Urdu letter marked as Urdu', async () => {
    appRecords.update(RECORDS.auditDraft.name, RECORDS.auditDraft.fallback, EXAMPLE_AUDIT);
    await renderWith(<Letter />, { lang: 'ur' });
    expect(await screen.findByText(/^بخدمت جناب/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'خط کاپی کریں' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'اردو' })).toBeChecked();
  });
});
