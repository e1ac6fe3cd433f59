import { act, fireEvent, screen } from '@testing-library/react-native';

import { appRecords } from '@/platform/recordStore';
import { RECORDS } from '@/platform/catalogue';
import { copyText } from '@/platform/services/clipboard';
import { canShareText, shareText } from '@/platform/services/share';
import { saveTextFile } from '@/platform/services/files';
import { renderWith } from '@/testing/render';
import { LangContext } from '@/platform/lang';
import { EMPTY_AUDIT, EXAMPLE_AUDIT, type AuditDraft } from '@/engines/tariff';
import { Letter } from './Letter';

// Saved complaints schedule no reminders here: the browser's layer, which has none.
jest.mock('@/platform/services/notifications', () => jest.requireActual('@/platform/services/notifications.web'));

jest.mock('@/platform/services/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/platform/services/share', () => ({ shareText: jest.fn(), canShareText: jest.fn(() => true) }));
jest.mock('@/platform/services/files', () => ({ saveTextFile: jest.fn() }));
const mockDismissTo = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ dismissTo: mockDismissTo, push: jest.fn() }) }));
const copy = copyText as jest.Mock;
const share = shareText as jest.Mock;
const canShare = canShareText as jest.Mock;
const save = saveTextFile as jest.Mock;

async function showLetter() {
  appRecords.update(RECORDS.auditDraft.name, RECORDS.auditDraft.fallback, EXAMPLE_AUDIT);
  await renderWith(<Letter />);
  await screen.findByText(/^To: The Sub Divisional Officer/);
}

async function showDraft(draft: AuditDraft) {
  appRecords.update(RECORDS.auditDraft.name, RECORDS.auditDraft.fallback, draft);
  await renderWith(<Letter />);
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
  save.mockReset();
  canShare.mockReturnValue(true);
  mockDismissTo.mockReset();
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

  test('a share the browser refuses says so and offers the letter as a file', async () => {
    await showLetter();
    share.mockResolvedValue('failed');
    await press('Share');
    expect(screen.getByTestId('letter-outcome')).toHaveTextContent(
      'This browser would not share the letter. Copy it or download it instead.',
    );
    save.mockResolvedValue('saved');
    await press('Download letter');
    const [name, text, kind] = save.mock.calls[0];
    expect([name, kind]).toEqual([expect.stringMatching(/^tarvo-complaint-\d{4}-\d{2}-\d{2}\.txt$/), 'txt']);
    expect(text).toBe(letter().props.children);
    expect(screen.getByTestId('letter-outcome')).toHaveTextContent(`${name} is in your downloads.`);
  });

  test('where the browser has no share sheet, the letter downloads instead of a Share that would do nothing', async () => {
    canShare.mockReturnValue(false);
    await showLetter();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    save.mockResolvedValue('none');
    await press('Download letter');
    expect(screen.getByTestId('letter-outcome')).toHaveTextContent('The file could not be saved. Copy the letter instead.');
  });

  test('a copy that fails says so, offers the download, and never says "Copied"', async () => {
    await showLetter();
    copy.mockResolvedValue(false);
    await press('Copy letter');
    expect(screen.getByRole('button', { name: 'Copy letter' })).toBeTruthy();
    expect(screen.getByTestId('letter-outcome')).toHaveTextContent(/could not be copied here/);
    expect(screen.getByRole('button', { name: 'Download letter' })).toBeTruthy();
  });

  test.each<[string, AuditDraft, string]>([
    ['no bill checked', EMPTY_AUDIT, 'No bill checked yet'],
    [
      'a bill with nothing to ask for',
      {
        ...EXAMPLE_AUDIT,
        days: '30',
        billedStatus: 'protected',
        presReading: '1150',
        unitsBilled: '150',
        history: ['150', '150', '150', '150', '150', '150'],
      },
      'Nothing to complain about',
    ],
  ])('with %s there is no letter to copy or share, and a way back to the check', async (_case, draft, title) => {
    await showDraft(draft);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByTestId('letter-text')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy letter' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    await press('Go to the bill check');
    expect(mockDismissTo).toHaveBeenCalledWith('/check');
    expect(copy).not.toHaveBeenCalled();
  });

  test('follows the stored language when it arrives after the first drawing, until a language is chosen here', async () => {
    appRecords.update(RECORDS.auditDraft.name, RECORDS.auditDraft.fallback, EXAMPLE_AUDIT);
    const inLang = (lang: 'en' | 'ur') => (
      <LangContext.Provider value={{ lang, rtl: lang === 'ur', languages: ['en', 'ur'], setLang: () => undefined }}>
        <Letter />
      </LangContext.Provider>
    );
    const { rerender } = await renderWith(inLang('en'));
    await screen.findByText(/^To: The Sub Divisional Officer/);
    // The app draws English until the stored "ur" has been read.
    await act(async () => rerender(inLang('ur')));
    expect(letter().props.children).toMatch(/^بخدمت جناب/);
    expect(screen.getByRole('radio', { name: 'اردو' })).toBeChecked();
    // A letter language chosen here stays, whatever the app's language does next.
    await fireEvent.press(screen.getByTestId('letter-lang-en'));
    await act(async () => rerender(inLang('en')));
    await act(async () => rerender(inLang('ur')));
    expect(letter().props.children).toMatch(/^To:/);
  });
});
