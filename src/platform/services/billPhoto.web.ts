// The bill's photo in the browser: the file chooser (the camera on a phone's browser), read on
// the device by the shared pipeline with tesseract.js in a worker. Nothing is sent anywhere.
import type { Raster } from '@/engines/billPhoto/types';
import type { SaveOutcome } from './files';
import type { BillImage, OnReading, PhotoOutcome, PhotoSource } from './billPhotoTypes';

// A camera's twelve million pixels are more than a bill's print needs, and more than a low-end
// phone's memory holds three copies of.
const LONGEST_SIDE = 3000;

function choosePhoto(source: PhotoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // A phone's browser opens the back camera for this; a computer's opens the chooser either way.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The photo's pixels, upright as its camera meant it, no longer than the longest side. */
async function decode(file: Blob): Promise<Raster> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, LONGEST_SIDE / Math.max(bitmap.width, bitmap.height));
  const width = Math.round(bitmap.width * scale);
  const height = Math.round(bitmap.height * scale);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return { width, height, data: context.getImageData(0, 0, width, height).data };
}

/** Picks the bill's photo and reads it; the photo and the picture the crops come from live only in memory. */
export async function readBillPhoto(source: PhotoSource, onReading: OnReading): Promise<PhotoOutcome> {
  const file = await choosePhoto(source);
  if (!file) return { ok: false, why: 'cancelled' };
  onReading();
  let raster: Raster;
  try {
    raster = await decode(file);
  } catch {
    return { ok: false, why: 'failed' };
  }
  // The reader and the pipeline come only now: nobody who never reads a photo fetches them.
  const reader = await import('./billReader').catch(() => null);
  if (!reader) return { ok: false, why: navigator.onLine ? 'failed' : 'offline' };
  return reader.readPicture(raster, URL.createObjectURL(file));
}

/** A download of the photo as it was taken. */
export async function savePhoto(image: BillImage): Promise<SaveOutcome> {
  try {
    const link = document.createElement('a');
    link.href = image.photo;
    link.download = 'bill-photo.jpg';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return 'saved';
  } catch {
    return 'none';
  }
}

/** Lets the browser drop the photo and its prepared picture. */
export function forgetPhoto(image: BillImage): void {
  URL.revokeObjectURL(image.uri);
  URL.revokeObjectURL(image.photo);
}
