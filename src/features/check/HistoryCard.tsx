/*
 * Draws one numeric field for each month in the draft's history, the latest month first, with a
 * photo note under each and at most one crop of the photo below them all. Typing goes back through
 * update as a change to the latest draft, so the card keeps no text of its own.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useWording } from '@/platform/lang';
import { Card, Field, HStack, Txt, VStack } from '@/kit';
import { Crop } from '@/kit/Crop';
import type { AuditDraft } from '@/engines/tariff';
import { figureError } from '@/features/forms/figures';
import { FIGURE_LENGTH, type FormProps } from './checkForm';
import { PhotoNote } from './photo/PhotoNote';
import { monthMark } from './photo/photoFill';

type HistoryProps = Pick<AuditDraft, 'history'> & Pick<FormProps, 'update' | 'photo'>;

/** The units of the months before the bill, as the bill's history prints them. */
export const HistoryCard = memo(function HistoryCard({ history, update, photo }: HistoryProps) {
  const s = useWording();
  const { t, f } = s;
  const count = history.length;
  // One handler for each position, rebuilt only when the number of months or update changes, so a
  // keystroke hands every field the same function as before. Each handler maps over latest.history
  // and not the history drawn, so a quick second edit does not undo the first. With six months,
  // the handler at index 2 replaces the third entry and keeps the other five.
  const monthHandlers = useMemo(
    () =>
      Array.from(
        { length: count },
        (_, i) => (text: string) =>
          update((latest) => ({ ...latest, history: latest.history.map((month, j) => (j === i ? text : month)) })),
      ),
    [count, update],
  );
  const setMonth = (i: number) => monthHandlers[i];
  // The months share the history table's box: one look at it serves every month still in doubt.
  const doubted = photo
    ? history.map((_, i) => monthMark(photo.marks, history, i)).find((mark) => mark?.doubt && mark.box)
    : undefined;
  // Null, and so no crop, unless there is an image and a month that is both in doubt and has a
  // box. The one crop stands for all months, which is why each PhotoNote is given crop={false}.
  const tableCrop = photo?.image && doubted?.box ? { image: photo.image, box: doubted.box } : null;
  return (
    <Card>
      <Txt variant="heading">{t('setup.history')}</Txt>
      <Txt variant="small" muted>
        {t('check.historyBody')}
      </Txt>
      <HStack gap="md" wrap style={styles.columns}>
        {history.map((month, i) => (
          <VStack key={i} style={styles.month}>
            <Field
              label={i === 0 ? t('check.last') : t('check.ago', { months: f.ltr(String(i + 1)) })}
              keyboard="numeric"
              maxLength={FIGURE_LENGTH}
              value={month}
              error={figureError(month, 'units', s)}
              onChangeText={setMonth(i)}
              testID={`check-history-${i}`}
            />
            <PhotoNote
              mark={photo && monthMark(photo.marks, history, i)}
              image={photo?.image ?? null}
              testID={`check-history-${i}-photo`}
              crop={false}
            />
          </VStack>
        ))}
      </HStack>
      {tableCrop ? (
        <Crop
          uri={tableCrop.image.uri}
          width={tableCrop.image.width}
          height={tableCrop.image.height}
          box={tableCrop.box}
          label={t('billPhoto.crop')}
          strip={TABLE_STRIP}
          testID="check-history-photo-crop"
        />
      ) : null}
    </Card>
  );
});

// Tall enough to read a table of six months' rows.
const TABLE_STRIP = 180;

/**
 * flex-start lets a month with an error or a note grow taller without stretching its neighbours on
 * the line.
 */
const styles = StyleSheet.create({
  columns: { alignItems: 'flex-start' },
  // Three to a line on a phone, never narrower than a four-digit figure needs.
  month: { flexBasis: '30%', flexGrow: 1, minWidth: 90 },
});
