import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** A file handed out: to the share sheet on the phone, to the downloads in a browser, or not at all. */
export type SaveOutcome = 'shared' | 'saved' | 'none';

/** A file the user chose; its text is read only when asked for, after its size is known. */
export type PickedFile = { name: string; size: number | null; text: () => Promise<string> };

export type FileKind = 'json' | 'csv' | 'txt';

const TYPES: Record<FileKind, { mimeType: string; UTI: string }> = {
  json: { mimeType: 'application/json', UTI: 'public.json' },
  csv: { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text' },
  txt: { mimeType: 'text/plain', UTI: 'public.plain-text' },
};

/** Writes the text to a file in the cache and opens the share sheet with it (WhatsApp, mail, Files). */
export async function saveTextFile(name: string, text: string, kind: FileKind): Promise<SaveOutcome> {
  try {
    if (!(await Sharing.isAvailableAsync())) return 'none';
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, { ...TYPES[kind], dialogTitle: name });
    return 'shared';
  } catch {
    return 'none';
  }
}

/** The system's document picker; null when the user turns back or the picker fails. */
export async function pickTextFile(): Promise<PickedFile | null> {
  try {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { name: asset.name, size: asset.size ?? null, text: () => new File(asset.uri).text() };
  } catch {
    return null;
  }
}
