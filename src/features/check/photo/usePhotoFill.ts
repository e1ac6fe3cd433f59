// The Check form's reading of a bill's photo: what the photo filled, whether the person has
// looked it over, and the picture its crops come from, held in memory only.
import { useCallback, useEffect, useRef, useState } from 'react';

import { EMPTY_AUDIT, type AuditDraft } from '@/engines/tariff';
import type { BillImage, PhotoRefusal, PhotoSource } from '@/platform/services/billPhotoTypes';
import type { Update } from '@/platform/recordCell';
import { fillFromPhoto, type PhotoFill } from './photoFill';
import { loadPhotoService as service } from './photoService';

export type PhotoStage = 'idle' | 'choosing' | 'reading' | { refused: Exclude<PhotoRefusal, 'cancelled'> };

/** A photo's fill of the form, with the picture it was read from and whether the person confirmed it. */
export type FilledFromPhoto = Omit<PhotoFill, 'draft'> & { image: BillImage; confirmed: boolean };

export type PhotoState = {
  stage: PhotoStage;
  filled: FilledFromPhoto | null;
  choose: () => void;
  cancel: () => void;
  read: (source: PhotoSource) => Promise<void>;
  confirm: () => void;
  save: () => void;
  forget: () => void;
};

export function usePhotoFill(update: (next: Update<AuditDraft>) => void): PhotoState {
  const [stage, setStage] = useState<PhotoStage>('idle');
  const [filled, setFilled] = useState<FilledFromPhoto | null>(null);
  const held = useRef<BillImage | null>(null);

  const drop = useCallback(async () => {
    const image = held.current;
    held.current = null;
    if (image) (await service()).forgetPhoto(image);
  }, []);
  // Leaving the screen for good lets the photo go.
  useEffect(() => () => void drop(), [drop]);

  const read = useCallback(
    async (source: PhotoSource) => {
      const { readBillPhoto } = await service();
      const outcome = await readBillPhoto(source, () => setStage('reading'));
      if (!outcome.ok) {
        setStage(outcome.why === 'cancelled' ? 'choosing' : { refused: outcome.why });
        return;
      }
      await drop();
      held.current = outcome.image;
      update((latest) => fillFromPhoto(latest, outcome.reading).draft);
      // The marks come of the reading alone, whatever the form held before.
      const { marks, missing, multiplier } = fillFromPhoto(EMPTY_AUDIT, outcome.reading);
      setFilled({ marks, missing, multiplier, image: outcome.image, confirmed: false });
      setStage('idle');
    },
    [drop, update],
  );

  return {
    stage,
    filled,
    choose: () => setStage('choosing'),
    cancel: () => setStage('idle'),
    read,
    confirm: () => setFilled((now) => (now ? { ...now, confirmed: true } : now)),
    save: () => {
      const image = held.current;
      if (image) void service().then(({ savePhoto }) => savePhoto(image));
    },
    forget: () => {
      void drop();
      // The marks go with the picture: the figures stay, and count as the person's own.
      setFilled((now) => (now?.confirmed ? null : now));
    },
  };
}
