// The whole reading of a photographed bill, the same in the browser, on the phone and in Node:
// the photo prepared, its words recognised, the words read into the bill's fields.
import { withLostFigures } from './lostGlyphs';
import { prepare } from './prepare';
import { readFields } from './readFields';
import type { PhotoReading, Raster, Recognise } from './types';

/** A reading with the prepared picture its boxes stand in, for a crop around a doubtful value. */
export type PreparedReading = PhotoReading & { prepared: Raster };

export async function readPhoto(image: Raster, recognise: Recognise): Promise<PreparedReading> {
  const prepared = prepare(image);
  const page = await withLostFigures(prepared, await recognise(prepared), recognise);
  return { ...readFields(page), prepared };
}
