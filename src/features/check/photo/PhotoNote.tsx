import { memo } from 'react';

import { useWording } from '@/platform/lang';
import { Txt, VStack } from '@/kit';
// By its own path, so only the Check screen's bundle carries it, not the kit every page loads.
import { Crop } from '@/kit/Crop';
import type { BillImage } from '@/platform/services/billPhotoTypes';
import type { PhotoMark } from '@/engines/billPhoto/records';

type PhotoNoteProps = {
  mark: PhotoMark | null;
  image: BillImage | null;
  testID: string;
  /** Whether the photo around the figure shows under it; a table's months share one, shown once. */
  crop?: boolean;
};

/** Under a field the photo filled: that it did, and for a figure in doubt why, with the photo around it. */
export const PhotoNote = memo(function PhotoNote({ mark, image, testID, crop = true }: PhotoNoteProps) {
  const { t } = useWording();
  if (!mark) return null;
  if (mark.doubt === null) {
    return (
      <Txt variant="small" muted testID={testID}>
        {t('billPhoto.fromPhoto')}
      </Txt>
    );
  }
  return (
    <VStack gap="xs">
      <Txt variant="small" tone="warn" testID={testID}>
        {t('billPhoto.doubtful', { why: t(`billPhoto.doubt.${mark.doubt}`) })}
      </Txt>
      {crop && mark.box && image ? (
        <Crop
          uri={image.uri}
          width={image.width}
          height={image.height}
          box={mark.box}
          label={t('billPhoto.crop')}
          testID={`${testID}-crop`}
        />
      ) : null}
    </VStack>
  );
});
