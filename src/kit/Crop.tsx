import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { radius } from '@/ground/palette';
import { usePalette } from '@/platform/theme';
import { useLang } from '@/platform/lang';

/** A rectangle in an image's pixels, left/top inclusive. */
export type CropBox = { x0: number; y0: number; x1: number; y1: number };

export type CropProps = {
  /** The image, its size in pixels, and the part of it to show. */
  uri: string;
  width: number;
  height: number;
  box: CropBox;
  /** What the part shows, for a screen reader. */
  label: string;
  /** The strip's height in points: a word's line by default, more for a table. */
  strip?: number;
  testID?: string;
};

// As tall as a line of large print, with room around the word to read it in its row.
const WORD_STRIP = 52;
const ROOM_ABOVE = 0.8;
const ROOM_BESIDE = 2.5;

/** A strip of an image around one rectangle of it, such as a word read from a photo. */
export const Crop = memo(function Crop({ uri, width, height, box, label, strip = WORD_STRIP, testID }: CropProps) {
  const palette = usePalette();
  // It stands where a line of text starts.
  const { rtl } = useLang();
  const line = Math.max(1, box.y1 - box.y0);
  const top = Math.max(0, box.y0 - line * ROOM_ABOVE);
  const bottom = Math.min(height, box.y1 + line * ROOM_ABOVE);
  const left = Math.max(0, box.x0 - line * ROOM_BESIDE);
  const right = Math.min(width, box.x1 + line * ROOM_BESIDE);
  const scale = strip / Math.max(1, bottom - top);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
      style={[
        styles.strip,
        { width: (right - left) * scale, height: strip, borderColor: palette.border, alignSelf: rtl ? 'flex-end' : 'flex-start' },
      ]}
    >
      <Image
        source={{ uri }}
        resizeMode="stretch"
        style={{ position: 'absolute', left: -left * scale, top: -top * scale, width: width * scale, height: height * scale }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { maxWidth: '100%', overflow: 'hidden', borderRadius: radius.sm, borderWidth: 1 },
});
