// A photo file (PNG, JPEG, or whatever else sharp reads) as the pipeline's RGBA raster, turned
// upright as the camera's orientation tag says.
import sharp from 'sharp';

export async function decodePhoto(path) {
  const { data, info } = await sharp(path).rotate().ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.length) };
}
