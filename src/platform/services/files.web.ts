import type { FileKind, PickedFile, SaveOutcome } from './files';

export type { FileKind, PickedFile, SaveOutcome } from './files';

const MIME: Record<FileKind, string> = { json: 'application/json', csv: 'text/csv', txt: 'text/plain' };

/** A download of the text under the name. */
export async function saveTextFile(name: string, text: string, kind: FileKind): Promise<SaveOutcome> {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: `${MIME[kind]};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has taken the address once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'saved';
  } catch {
    return 'none';
  }
}

/** The browser's file chooser; null when the user closes it without a choice. */
export function pickTextFile(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    const done = (picked: PickedFile | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { name: file.name, size: file.size, text: () => file.text() } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
