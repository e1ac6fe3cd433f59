import { pad2 } from '@/ground/basics';
import { clockMinutes } from '@/ground/clock';
import { useWording } from '@/platform/lang';
import { LabelledStepRow } from './LabelledStepRow';
import { StepButton } from './StepButton';

export type TimeStepperProps = {
  label: string;
  /** A time of day, HH:MM on the 24-hour clock. */
  value: string;
  onChange: (value: string) => void;
  testID?: string;
};

const DAY_MINUTES = 1440;

/** Any count of minutes brought back into one day, both ways round midnight. */
const wrapDay = (t: number): number => ((t % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;

const timeText = (t: number): string => `${pad2(Math.floor(t / 60))}:${pad2(t % 60)}`;

/** A time of day as a date, for the 12-hour clock text the rest of the app writes times in. */
const asDate = (t: number): Date => new Date(2000, 0, 1, Math.floor(t / 60), t % 60);

const STEPS = [
  { step: 'hourEarlier', change: -60 },
  { step: 'quarterEarlier', change: -15 },
  { step: 'quarterLater', change: 15 },
  { step: 'hourLater', change: 60 },
] as const;

/** A time of day moved by quarter hours and hours, wrapping round midnight. */
export function TimeStepper({ label, value, onChange, testID }: TimeStepperProps) {
  // Read as the schedule reads its stored times, so a time means the same on screen and in a reminder.
  const minutes = clockMinutes(value);
  const { t, f } = useWording();
  const button = ({ step, change }: (typeof STEPS)[number]) => {
    // Kept left to right, so the sign stays before its figure in Urdu.
    const caption = f.ltr(t(`timeStepper.${step}Caption`));
    return (
      <StepButton
        key={step}
        caption={caption}
        // Ends with the caption, so a name spoken to the device can be the one read on the button.
        name={t('timeStepper.name', { step: t(`timeStepper.${step}`), label, caption })}
        variant="small"
        weight="700"
        onPress={() => onChange(timeText(wrapDay(minutes + change)))}
      />
    );
  };
  return (
    <LabelledStepRow
      label={label}
      shown={f.time(asDate(minutes))}
      testID={testID}
      before={STEPS.slice(0, 2).map(button)}
      after={STEPS.slice(2).map(button)}
    />
  );
}
