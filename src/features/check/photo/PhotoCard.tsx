import { Platform } from 'react-native';

import { useWording, type Wording } from '@/platform/lang';
import { Button, Card, HStack, Notice, Txt } from '@/kit';
import type { AuditDraft } from '@/engines/tariff';
import type { MarkKey } from '@/engines/billPhoto/records';
import { anyStanding, doubtsStanding } from './photoFill';
import type { FilledFromPhoto, PhotoState } from './usePhotoFill';

const FIELD_LABEL = {
  prevReading: 'check.prevReading',
  presReading: 'check.presReading',
  unitsBilled: 'check.unitsBilled',
  printedEnergy: 'check.printedEnergy',
  printedFixed: 'check.printedFixed',
} as const;

/** The form's fields a photo did not give, by their labels; the months of the history as one. */
function notRead({ t }: Wording, missing: readonly MarkKey[]): string[] {
  const bill = missing.filter((key): key is keyof typeof FIELD_LABEL => key in FIELD_LABEL).map((key) => t(FIELD_LABEL[key]));
  return missing.some((key) => key.startsWith('history.')) ? [...bill, t('setup.history')] : bill;
}

function Review({ filled, draft, photo }: { filled: FilledFromPhoto; draft: AuditDraft; photo: PhotoState }) {
  const s = useWording();
  const { t } = s;
  const doubts = doubtsStanding(filled.marks, draft).length;
  const missing = notRead(s, filled.missing);
  // After a restart the photo is gone: only the marks were kept.
  const save = filled.image ? (
    <Button label={t('billPhoto.savePhoto')} kind="ghost" small onPress={photo.save} testID="check-photo-save" />
  ) : null;
  if (filled.confirmed) {
    return (
      <Notice tone="good" testID="check-photo-confirmed">
        <Txt variant="small">{t('billPhoto.confirmed')}</Txt>
        <HStack wrap>
          {save}
          <Button label={t('billPhoto.forget')} kind="ghost" small onPress={photo.forget} testID="check-photo-forget" />
        </HStack>
      </Notice>
    );
  }
  return (
    <Notice tone="warn" title={t('billPhoto.reviewTitle')} testID="check-photo-review">
      <Txt variant="small">{t('billPhoto.reviewBody')}</Txt>
      {doubts > 0 ? <Txt variant="small">{t('billPhoto.doubts', { count: doubts })}</Txt> : null}
      {missing.length > 0 ? (
        <Txt variant="small">{t('billPhoto.notRead', { fields: missing.join(t('billPhoto.listJoin')) })}</Txt>
      ) : null}
      {filled.multiplier !== null ? (
        <Txt variant="small">{t('billPhoto.multiplier', { factor: s.f.ltr(String(filled.multiplier)) })}</Txt>
      ) : null}
      <Txt variant="small">{t('billPhoto.daysNote')}</Txt>
      <HStack wrap>
        <Button label={t('billPhoto.confirm')} small onPress={photo.confirm} testID="check-photo-confirm" />
        {save}
      </HStack>
    </Notice>
  );
}

/** "Read my bill from a photo": the choice of camera or photo, the reading, and the look over what it filled. */
export function PhotoCard({ draft, photo }: { draft: AuditDraft; photo: PhotoState }) {
  const { t } = useWording();
  const { stage, filled } = photo;
  return (
    <Card testID="check-photo-card">
      {stage === 'idle' ? (
        <Button label={t('billPhoto.read')} kind="secondary" onPress={photo.choose} testID="check-photo" />
      ) : stage === 'reading' ? (
        <Notice title={t('billPhoto.reading')} testID="check-photo-reading">
          {/* The browser fetches its reader the first time; the phone's is built in. */}
          {Platform.OS === 'web' ? t('billPhoto.firstTime') : null}
        </Notice>
      ) : (
        <>
          <Txt variant="heading">{t('billPhoto.read')}</Txt>
          <Txt variant="small" muted>
            {t('billPhoto.readHint')}
          </Txt>
          {typeof stage === 'object' ? (
            <Txt tone="danger" testID="check-photo-refused">
              {t(`billPhoto.${stage.refused}`)}
            </Txt>
          ) : null}
          <HStack wrap>
            <Button label={t('billPhoto.camera')} small onPress={() => void photo.read('camera')} testID="check-photo-camera" />
            <Button
              label={t('billPhoto.library')}
              kind="secondary"
              small
              onPress={() => void photo.read('library')}
              testID="check-photo-library"
            />
            <Button label={t('billPhoto.cancel')} kind="ghost" small onPress={photo.cancel} />
          </HStack>
        </>
      )}
      {/* Once the person has changed every figure the photo gave, there is nothing of it left to look over. */}
      {filled && anyStanding(filled.marks, draft) ? <Review filled={filled} draft={draft} photo={photo} /> : null}
    </Card>
  );
}
