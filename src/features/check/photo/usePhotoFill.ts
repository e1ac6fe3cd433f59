// The Check form's reading of a bill's photo: what the photo filled and whether the person has
// looked it over, kept as a record so a restart keeps both; the picture its crops come from is
// held in memory only.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { EMPTY_AUDIT, type AuditDraft } from '@/engines/tariff';
import type { BillImage, PhotoOutcome, PhotoRefusal, PhotoSource } from '@/platform/services/billPhotoTypes';
import type { Update } from '@/platform/recordCell';
import { useRecord } from '@/platform/recordHooks';
import { RECORDS } from '@/platform/catalogue';
import { fillFromPhoto, type PhotoFill } from './photoFill';
import { loadPhotoService as service } from './photoService';

export type PhotoStage = 'idle' | 'choosing' | 'reading' | { refused: Exclude<PhotoRefusal, 'cancelled'> };

/**
 * A photo's fill of the form and whether the person confirmed it, with the picture it was read
 * from while that is held (not after a restart).
 */
export type FilledFromPhoto = Omit<PhotoFill, 'draft'> & { image: BillImage | null; confirmed: boolean };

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
  const { value: fill, update: setFill } = useRecord(RECORDS.photoFill);
  const [image, setImage] = useState<BillImage | null>(null);
  const held = useRef<BillImage | null>(null);
  const filled = useMemo(() => (fill ? { ...fill, image } : null), [fill, image]);

  const drop = useCallback(async () => {
    const photo = held.current;
    held.current = null;
    setImage(null);
    if (photo) (await service()).forgetPhoto(photo);
  }, []);
  // Leaving the screen for good lets the photo go.
  useEffect(() => () => void drop(), [drop]);

  const read = useCallback(
    async (source: PhotoSource) => {
      // In a browser the reader's code comes over the network the first time it is used.
      const loaded = await service().catch(() => null);
      if (!loaded) {
        setStage({ refused: 'offline' });
        return;
      }
      const outcome: PhotoOutcome = await loaded
        .readBillPhoto(source, () => setStage('reading'))
        .catch(() => ({ ok: false, why: 'failed' }));
      if (!outcome.ok) {
        setStage(outcome.why === 'cancelled' ? 'choosing' : { refused: outcome.why });
        return;
      }
      await drop();
      held.current = outcome.image;
      setImage(outcome.image);
      update((latest) => fillFromPhoto(latest, outcome.reading).draft);
      // The marks come of the reading alone, whatever the form held before.
      const { marks, missing, multiplier } = fillFromPhoto(EMPTY_AUDIT, outcome.reading);
      setFill({ marks, missing, multiplier, confirmed: false });
      setStage('idle');
    },
    [drop, update, setFill],
  );

  return {
    stage,
    filled,
    choose: () => setStage('choosing'),
    cancel: () => setStage('idle'),
    read,
    confirm: () => setFill((now) => (now ? { ...now, confirmed: true } : now)),
    save: () => {
      const photo = held.current;
      if (photo) void service().then(({ savePhoto }) => savePhoto(photo));
    },
    forget: () => {
      void drop();
      // The marks go with the picture: the figures stay, and count as the person's own.
      setFill((now) => (now?.confirmed ? null : now));
    },
  };
}
