/*
 * Draws the optional questions of the check as one card that opens and closes, along with the
 * fields that some answers bring up. The answers live in the form's draft, not here: each control
 * gives update a function that copies the latest draft with one part changed. Hiding a question
 * therefore loses no answer.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useWording } from '@/platform/lang';
import { Card, Field, ToggleRow, VStack } from '@/kit';
import { FLAG_KEYS, type AuditDraft, type AuditFlags, type DetectionDraft } from '@/engines/tariff';
import { figureError } from '@/features/forms/figures';
import { FIGURE_LENGTH, type FormProps } from './checkForm';

// Each card is handed only its own part of the form, which a keystroke elsewhere leaves as it was.
type MoreChecksProps = Pick<AuditDraft, 'moreChecks' | 'flags' | 'detection' | 'ownReading'> & Pick<FormProps, 'update'>;

/**
 * Leaves the keys that are plain yes/no questions. present opens the nested block and cycles is a
 * typed figure, so both have controls of their own.
 */
type DetectionQuestion = Exclude<keyof DetectionDraft, 'present' | 'cycles'>;

/**
 * Sets the order on screen. The type rejects a name that is not a question but does not notice one
 * left out, so a question added to DetectionDraft must be added here to be shown. Each name also
 * needs a text under 'check.'.
 */
const DETECTION_QUESTIONS: readonly DetectionQuestion[] = ['noCheckMeter', 'noNotice', 'notSeparate', 'onLoad'];

/** Each yes/no question's words: where the question says what the finding it raises says, that finding's title. */
const QUESTION = {
  noPhoto: 'findings.no_snapshot.title',
  photoDiffers: 'check.photoDiffers',
  ownReadingLower: 'check.ownReadingLower',
  averageOverTwoMonths: 'check.averageOverTwoMonths',
  commercialTaxes: 'check.commercialTaxes',
  meterRent: 'findings.meter_rent.title',
  tvFee: 'check.tvFee',
} as const satisfies Readonly<Record<keyof AuditFlags, string>>;

/**
 * The yes/no questions. Whether the section is open is kept with the form, so a reload shows it
 * as it was: its answers count only while it is open, and closing it keeps them for when it opens again.
 */
export const MoreChecks = memo(function MoreChecks({ moreChecks: open, flags, detection, ownReading, update }: MoreChecksProps) {
  const s = useWording();
  const { t } = s;
  const setOpen = (moreChecks: boolean) => update((latest) => ({ ...latest, moreChecks }));
  // Returns a setter for one flag. Spreading latest.flags keeps the other answers: with meterRent
  // already true, setFlag('tvFee')(true) leaves both true.
  const setFlag = (key: keyof AuditFlags) => (value: boolean) =>
    update((latest) => ({ ...latest, flags: { ...latest.flags, [key]: value } }));
  // Takes any part of the detection answers, so the toggles and the cycles field share it. Turning
  // present off changes that key alone; the answers under it stay in the draft and show again when
  // it is turned back on.
  const setDetection = (change: Partial<DetectionDraft>) =>
    update((latest) => ({ ...latest, detection: { ...latest.detection, ...change } }));
  // A flag shows as on only when it is exactly true, so one without a value shows as off. The own
  // reading field appears right under its question by the same test.
  return (
    <Card>
      <ToggleRow
        label={t('check.moreChecks')}
        hint={t('check.moreChecksHint')}
        value={open}
        onChange={setOpen}
        testID="check-more"
      />
      {open ? (
        <VStack>
          {FLAG_KEYS.map((key) => (
            <VStack key={key}>
              <ToggleRow
                label={t(QUESTION[key])}
                value={flags[key] === true}
                onChange={setFlag(key)}
                testID={`check-flag-${key}`}
              />
              {key === 'ownReadingLower' && flags.ownReadingLower === true ? (
                <Field
                  label={t('check.ownReading')}
                  keyboard="numeric"
                  maxLength={FIGURE_LENGTH}
                  value={ownReading}
                  error={figureError(ownReading, 'reading', s)}
                  onChangeText={(ownReading) => update((latest) => ({ ...latest, ownReading }))}
                  testID="check-own-reading"
                />
              ) : null}
            </VStack>
          ))}
          <ToggleRow
            label={t('check.detection')}
            value={detection.present}
            onChange={(present) => setDetection({ present })}
            testID="check-detection"
          />
          {detection.present ? (
            <VStack style={styles.nested}>
              {DETECTION_QUESTIONS.map((key) => (
                <ToggleRow
                  key={key}
                  label={t(`check.${key}`)}
                  value={detection[key]}
                  onChange={(value) => setDetection({ [key]: value })}
                  testID={`check-detection-${key}`}
                />
              ))}
              <Field
                label={t('check.cycles')}
                keyboard="numeric"
                maxLength={FIGURE_LENGTH}
                value={detection.cycles}
                error={figureError(detection.cycles, 'cycles', s)}
                onChangeText={(cycles) => setDetection({ cycles })}
                testID="check-detection-cycles"
              />
            </VStack>
          ) : null}
        </VStack>
      ) : null}
    </Card>
  );
});

/**
 * The indent shows that these questions belong to the detection toggle above them.
 */
const styles = StyleSheet.create({
  nested: { paddingLeft: 16 },
});
