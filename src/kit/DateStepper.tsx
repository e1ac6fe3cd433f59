import { addDays, isoDate, parseIsoDate } from '@/ground/format';
import { useSpeech } from '@/platform/lang';
import { Button } from './Button';
import { LabelledStepRow } from './LabelledStepRow';
import { StepButton } from './StepButton';

export type DateStepperProps = {
  label: string;
  /** A calendar day, YYYY-MM-DD. */
  value: string;
  onChange: (value: string) => void;
  testID?: string;
};

/** A calendar day moved one day at a time; an unreadable value stands for today. */
export function DateStepper({ label, value, onChange, testID }: DateStepperProps) {
  const { t, f } = useSpeech();
  const day = parseIsoDate(value) ?? new Date();
  const step = (days: number) => onChange(isoDate(addDays(day, days)));
  return (
    <LabelledStepRow
      label={label}
      shown={f.date(day)}
      testID={testID}
      before={<StepButton caption={'\u2039'} name={t('common.previousDay')} variant="heading" onPress={() => step(-1)} />}
      after={
        <>
          <StepButton caption={'\u203A'} name={t('common.nextDay')} variant="heading" onPress={() => step(1)} />
          <Button label={t('common.today')} kind="ghost" small onPress={() => onChange(isoDate())} />
        </>
      }
    />
  );
}
