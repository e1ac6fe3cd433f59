// The browser's reading of one photo: prepared, recognised in the worker, parsed. Loaded only when
// a person reads a bill; the phone reads with ML Kit instead.
import { readPhoto } from '@/engines/billPhoto/readPhoto';
import type { Raster } from '@/engines/billPhoto/types';
import { foundAny, type PhotoOutcome } from './billPhotoTypes';
import { openReader, ReaderRefusal } from './tesseractReader';

/** The prepared picture as an image the screen can crop: the reading's boxes are in its pixels. */
async function pictureUrl(image: Raster): Promise<string> {
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.putImageData(new ImageData(new Uint8ClampedArray(image.data), image.width, image.height), 0, 0);
  return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
}

/** The pipeline over one worker, started for this photo and ended once it is read. */
async function readInWorker(raster: Raster) {
  const reader = await openReader();
  try {
    return await readPhoto(raster, reader.recognise);
  } finally {
    reader.close();
  }
}

export async function readPicture(raster: Raster, photo: string): Promise<PhotoOutcome> {
  try {
    const { prepared, ...reading } = await readInWorker(raster);
    if (!foundAny(reading)) {
      URL.revokeObjectURL(photo);
      return { ok: false, why: 'nothing' };
    }
    const image = { uri: await pictureUrl(prepared), width: prepared.width, height: prepared.height, photo };
    return { ok: true, reading, image };
  } catch (error) {
    URL.revokeObjectURL(photo);
    return { ok: false, why: error instanceof ReaderRefusal ? error.why : 'failed' };
  }
}
