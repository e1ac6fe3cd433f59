// What reading a bill's photo gives the Check screen, on the phone and in the browser alike.
import type { PhotoReading } from '@/engines/billPhoto/types';

export type PhotoSource = 'camera' | 'library';

/**
 * The picture the reading's boxes are in, held only in memory, which a crop around a word is cut
 * from; and the photo as taken, which the person may save. On the phone they are one file.
 */
export type BillImage = { uri: string; width: number; height: number; photo: string };

/** Why no reading came: the person turned back, a permission was refused, or the reader could not. */
export type PhotoRefusal = 'cancelled' | 'noCamera' | 'noLibrary' | 'failed' | 'nothing' | 'noStart' | 'offline';

export type PhotoOutcome = { ok: true; reading: PhotoReading; image: BillImage } | { ok: false; why: PhotoRefusal };

/** Told once the photo is chosen and the reading has begun, so the screen can say so. */
export type OnReading = () => void;

/** Whether any field of a reading was found: a photo of no bill gives none. */
export const foundAny = (reading: PhotoReading): boolean => Object.values(reading.fields).some((field) => field.value !== null);
