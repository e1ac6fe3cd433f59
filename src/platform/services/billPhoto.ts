// The bill's photo on the phone: the camera's app or the photo picker through expo-image-picker,
// read on the phone by ML Kit's bundled Latin model (expo-mlkit-ocr), then by the bill's parser.
import * as ImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';
import { recognizeText } from 'expo-mlkit-ocr';
import * as Sharing from 'expo-sharing';

import { readFields } from '@/engines/billPhoto';
import { pageFromMlkit } from './mlkitPage';
import { foundAny, type BillImage, type OnReading, type PhotoOutcome, type PhotoSource } from './billPhotoTypes';
import type { SaveOutcome } from './files';

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  // Re-encoding writes the picture upright, so ML Kit's boxes and the crops agree.
  quality: 0.9,
  exif: false,
  allowsEditing: false,
};

async function pick(source: PhotoSource): Promise<ImagePicker.ImagePickerAsset | 'cancelled' | 'refused'> {
  if (source === 'camera') {
    const { granted } = await ImagePicker.requestCameraPermissionsAsync();
    if (!granted) return 'refused';
  }
  const result = await (source === 'camera'
    ? ImagePicker.launchCameraAsync(OPTIONS)
    : ImagePicker.launchImageLibraryAsync(OPTIONS));
  return result.canceled ? 'cancelled' : (result.assets[0] ?? 'cancelled');
}

/** Takes or picks the bill's photo and reads it; the picture stays in the app's cache until forgotten. */
export async function readBillPhoto(source: PhotoSource, onReading: OnReading): Promise<PhotoOutcome> {
  let asset: Awaited<ReturnType<typeof pick>>;
  try {
    asset = await pick(source);
  } catch {
    return { ok: false, why: source === 'camera' ? 'noCamera' : 'noLibrary' };
  }
  if (asset === 'cancelled') return { ok: false, why: 'cancelled' };
  if (asset === 'refused') return { ok: false, why: 'noCamera' };
  onReading();
  const image: BillImage = { uri: asset.uri, width: asset.width, height: asset.height, photo: asset.uri };
  try {
    const reading = readFields(pageFromMlkit(await recognizeText(asset.uri), asset.width, asset.height));
    if (!foundAny(reading)) {
      forgetPhoto(image);
      return { ok: false, why: 'nothing' };
    }
    return { ok: true, reading, image };
  } catch {
    forgetPhoto(image);
    return { ok: false, why: 'failed' };
  }
}

/** Hands the photo to the share sheet, where the person can keep it in their gallery or files. */
export async function savePhoto(image: BillImage): Promise<SaveOutcome> {
  try {
    if (!(await Sharing.isAvailableAsync())) return 'none';
    await Sharing.shareAsync(image.photo, { mimeType: 'image/jpeg', UTI: 'public.jpeg' });
    return 'shared';
  } catch {
    return 'none';
  }
}

/** Deletes the picker's copy of the photo: nothing of it is kept unless the person saved it. */
export function forgetPhoto(image: BillImage): void {
  try {
    const file = new File(image.uri);
    if (file.exists) file.delete();
  } catch {
    // A copy the system already cleared is gone either way.
  }
}
