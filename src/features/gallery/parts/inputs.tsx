// The gallery's input controls: fields, choices and steppers.
import { useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';

import {
  Card,
  DateStepper,
  Field,
  SectionTitle,
  Segmented,
  SelectField,
  Stepper,
  TimeStepper,
  ToggleRow,
  type SelectOption,
} from '@/kit';

const PHASES: SelectOption[] = [
  { label: 'Single phase', value: 'single' },
  { label: 'Three phase', value: 'three' },
];

const COMPANIES: SelectOption[] = [
  { label: 'LESCO', value: 'lesco', hint: 'Lahore' },
  { label: 'IESCO', value: 'iesco', hint: 'Islamabad' },
  { label: 'K-Electric', value: 'kelectric', hint: 'Karachi' },
  { label: 'PESCO', value: 'pesco' },
];

export function FieldSection() {
  const [name, setName] = useState('');
  const [load, setLoad] = useState('2.5');
  const [units, setUnits] = useState('abc');
  const [note, setNote] = useState('');
  const [previous, setPrevious] = useState('');
  const [present, setPresent] = useState('');
  const presentInput = useRef<TextInputInstance>(null);
  return (
    <>
      <SectionTitle>Fields</SectionTitle>
      <Card>
        <Field label="Text" value={name} onChangeText={setName} placeholder="Type anything" hint="A hint under the box" />
        <Field label="Decimal with a unit" value={load} onChangeText={setLoad} keyboard="decimal" unit="kW" />
        <Field
          label="With an error"
          value={units}
          onChangeText={setUnits}
          keyboard="numeric"
          unit="units"
          hint="Hidden while there is an error"
          error={Number.isNaN(Number(units)) ? 'Enter a number' : undefined}
        />
        <Field label="Email" value="" onChangeText={() => undefined} keyboard="email" placeholder="you@example.com" />
        <Field label="Several lines" value={note} onChangeText={setNote} multiline maxLength={200} />
        <Field
          label="Previous reading (return moves on)"
          value={previous}
          onChangeText={setPrevious}
          keyboard="numeric"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => presentInput.current?.focus()}
          testID="kit-field-previous"
        />
        <Field
          ref={presentInput}
          label="Present reading"
          value={present}
          onChangeText={setPresent}
          keyboard="numeric"
          returnKeyType="done"
          testID="kit-field-present"
        />
      </Card>
    </>
  );
}

export function ChoiceSection() {
  const [phase, setPhase] = useState('single');
  const [on, setOn] = useState(false);
  const [company, setCompany] = useState('');
  return (
    <>
      <SectionTitle>Choices</SectionTitle>
      <Card>
        <Segmented label="Phase" options={PHASES} value={phase} onChange={setPhase} testID="kit-segmented" />
        <Segmented options={PHASES} value="none" onChange={() => undefined} />
        <ToggleRow label="A switch" hint={on ? 'On' : 'Off'} value={on} onChange={setOn} testID="kit-toggle" />
        <ToggleRow label="Always on" value onChange={() => undefined} />
        <SelectField label="Company" value={company} options={COMPANIES} onChange={setCompany} testID="kit-select" />
      </Card>
    </>
  );
}

export function StepperSection() {
  const [count, setCount] = useState(3);
  const [day, setDay] = useState('');
  const [time, setTime] = useState('07:10');
  return (
    <>
      <SectionTitle>Steppers</SectionTitle>
      <Card>
        <Stepper label="Count, 0 to 5" value={count} onChange={setCount} max={5} />
        <DateStepper label="Day" value={day} onChange={setDay} />
        <TimeStepper label="Time" value={time} onChange={setTime} />
      </Card>
    </>
  );
}
