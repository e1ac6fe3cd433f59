import { formatTime, pad2 } from '@/ground/format';
import { clockMinutes } from '@/ground/clock';
import { LabelledStepRow } from './LabelledStepRow';
import { MINUS, StepButton } from './StepButton';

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

/** 12-hour clock text of minutes since midnight, as the rest of the app writes times. */
const shownTime = (t: number): string => formatTime(new Date(2000, 0, 1, Math.floor(t / 60), t % 60));

const STEPS = [
  { caption: `${MINUS}1h`, change: -60, name: 'One hour earlier' },
  { caption: `${MINUS}15`, change: -15, name: 'Fifteen minutes earlier' },
  { caption: '+15', change: 15, name: 'Fifteen minutes later' },
  { caption: '+1h', change: 60, name: 'One hour later' },
] as const;

/** A time of day moved by quarter hours and hours, wrapping round midnight. */
export function TimeStepper({ label, value, onChange, testID }: TimeStepperProps) {
  // Read as the schedule reads its stored times, so a time means the same on screen and in a reminder.
  const minutes = clockMinutes(value);
  const button = ({ caption, change, name }: (typeof STEPS)[number]) => (
    <StepButton
      key={caption}
      caption={caption}
      // Ends with the caption, so a name spoken to the device can be the one read on the button.
      name={`${name} ${label}, ${caption}`}
      variant="small"
      weight="700"
      onPress={() => onChange(timeText(wrapDay(minutes + change)))}
    />
  );
  return (
    <LabelledStepRow
      label={label}
      shown={shownTime(minutes)}
      testID={testID}
      before={STEPS.slice(0, 2).map(button)}
      after={STEPS.slice(2).map(button)}
    />
  );
}
