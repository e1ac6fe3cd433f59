import { addDays, isoDate, parseIsoDate } from '@/ground/format';
import { useAppRunning } from '@/platform/appRunning';
import { useLang, useWording } from '@/platform/lang';
import { Button } from './Button';
import { chevron } from './layout';
import { LabelledStepRow } from './LabelledStepRow';
import { StepButton } from './StepButton';

export type DateStepperProps = {
  label: string;
  /** A calendar day, YYYY-MM-DD. */
  value: string;
  onChange: (value: string) => void;
  testID?: string;
};

/**
 * A calendar day moved one day at a time; an unreadable value stands for today. A page rendered
 * ahead of time leaves the day blank: it was the export's day, not the one the page is opened on.
 */
export function DateStepper({ label, value, onChange, testID }: DateStepperProps) {
  const running = useAppRunning();
  const { t, f } = useWording();
  // The row is mirrored in Urdu: each arrow points away from the date, to the side it steps to.
  const { rtl } = useLang();
  const [back, on] = [chevron(rtl, '‹'), chevron(rtl, '›')];
  const day = parseIsoDate(value) ?? new Date();
  const step = (days: number) => onChange(isoDate(addDays(day, days)));
  return (
    <LabelledStepRow
      label={label}
      shown={running ? f.date(day) : '\u00a0'}
      testID={testID}
      before={<StepButton caption={back} name={t('common.previousDay')} variant="heading" onPress={() => step(-1)} />}
      after={
        <>
          <StepButton caption={on} name={t('common.nextDay')} variant="heading" onPress={() => step(1)} />
          <Button label={t('common.today')} kind="ghost" small onPress={() => onChange(isoDate())} />
        </>
      }
    />
  );
}
