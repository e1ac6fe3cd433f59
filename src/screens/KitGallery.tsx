import { useState } from 'react';

import { forecast, type ForecastInput } from '../forecast';

import {
  Button,
  Card,
  Chip,
  DateStepper,
  Divider,
  EmptyState,
  Field,
  Gap,
  HStack,
  ListItem,
  Meter,
  Notice,
  Row,
  Screen,
  SectionTitle,
  Segmented,
  SelectField,
  Stat,
  Stepper,
  TimeStepper,
  ToggleRow,
  Txt,
  UsageChart,
  VStack,
  type ButtonKind,
  type SelectOption,
  type Tone,
} from '../kit';

const TONES: Tone[] = ['default', 'accent', 'good', 'warn', 'danger'];
const KINDS: ButtonKind[] = ['primary', 'secondary', 'danger', 'ghost'];

// "This is an example in Urdu.": shows how Urdu runs beside the English texts.
const URDU_SAMPLE = 'یہ اردو میں ایک مثال ہے۔';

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

function FieldSection() {
  const [name, setName] = useState('');
  const [load, setLoad] = useState('2.5');
  const [units, setUnits] = useState('abc');
  const [note, setNote] = useState('');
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
      </Card>
    </>
  );
}

function ChoiceSection() {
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

function StepperSection() {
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

function TextSection() {
  return (
    <>
      <SectionTitle>Text</SectionTitle>
      <Card>
        <Txt variant="display">Display</Txt>
        <Txt variant="title">Title</Txt>
        <Txt variant="heading">Heading</Txt>
        <Txt>Body text, the default variant.</Txt>
        <Txt variant="small">Small text for labels, hints and notes.</Txt>
        <Txt variant="label">Label, always upper-case</Txt>
        <Txt variant="number">1,234,567</Txt>
        <Txt testID="kit-urdu-sample">{URDU_SAMPLE}</Txt>
        <Txt muted>Muted body text</Txt>
        {TONES.map((tone) => (
          <Txt key={tone} tone={tone} muted>
            Tone {tone} (muted is ignored except for default)
          </Txt>
        ))}
        <Txt align="center">Centred in every language</Txt>
        <Txt numberOfLines={1}>
          One line only: this sentence is long enough to be cut off with an ellipsis on a phone screen.
        </Txt>
        <Txt selectable>Selectable text that can be copied</Txt>
      </Card>
    </>
  );
}

function PanelSection() {
  const [taps, setTaps] = useState(0);
  return (
    <>
      <SectionTitle right={<Chip label={`${taps} taps`} />}>Cards</SectionTitle>
      {TONES.map((tone) => (
        <Card key={tone} tone={tone}>
          <Txt variant="heading">Card, tone {tone}</Txt>
          <Txt>Children are stacked with a gap between them.</Txt>
        </Card>
      ))}
      <Card onPress={() => setTaps((n) => n + 1)} accessibilityLabel="Pressable card" testID="kit-card">
        <Txt variant="heading">Pressable card</Txt>
        <Txt muted>The whole card is one button.</Txt>
      </Card>
    </>
  );
}

function NoticeSection() {
  return (
    <>
      <SectionTitle>Notices</SectionTitle>
      <Notice title="Accent notice (the default tone)">A single text is shown in the small style.</Notice>
      {TONES.filter((tone) => tone !== 'accent').map((tone) => (
        <Notice key={tone} tone={tone} title={`Tone ${tone}`}>
          Something the screen wants to say.
        </Notice>
      ))}
      <Notice tone="warn">A notice without a title.</Notice>
      <Notice tone="good" title="With controls inside">
        <Txt>Any other content is shown unchanged.</Txt>
        <HStack>
          <Button label="Act" small kind="secondary" />
        </HStack>
      </Notice>
    </>
  );
}

function ButtonSection() {
  const [presses, setPresses] = useState(0);
  const press = () => setPresses((n) => n + 1);
  return (
    <>
      <SectionTitle right={<Txt testID="kit-press-count">{`Pressed ${presses}`}</Txt>}>Buttons</SectionTitle>
      <Card>
        {KINDS.map((kind) => (
          <Button key={kind} label={`Kind ${kind}`} kind={kind} onPress={press} testID={`kit-button-${kind}`} />
        ))}
        <Button label="Disabled" disabled onPress={press} testID="kit-button-disabled" />
        <Divider />
        <Txt variant="small" muted>
          In a row buttons keep their natural width.
        </Txt>
        <HStack wrap>
          {KINDS.map((kind) => (
            <Button key={kind} label={kind} kind={kind} small onPress={press} />
          ))}
          <Button label="off" small disabled />
        </HStack>
      </Card>
    </>
  );
}

function LayoutSection() {
  return (
    <>
      <SectionTitle right={<Button label="Action" small kind="ghost" />}>Layout</SectionTitle>
      <Card>
        <Txt variant="small" muted>
          VStack, gap xs
        </Txt>
        <VStack gap="xs">
          <Chip label="one" />
          <Chip label="two" />
        </VStack>
        <Divider />
        <Txt variant="small" muted>
          HStack with wrap, gap md
        </Txt>
        <HStack gap="md" wrap>
          {['Lahore', 'Karachi', 'Islamabad', 'Peshawar', 'Quetta', 'Multan'].map((city) => (
            <Chip key={city} label={city} />
          ))}
        </HStack>
        <Txt variant="small" muted>
          A gap of xxl follows
        </Txt>
        <Gap size="xxl" />
        <Txt variant="small" muted>
          End of the gap
        </Txt>
      </Card>
    </>
  );
}

function EmptySection() {
  const [opened, setOpened] = useState(false);
  return (
    <>
      <SectionTitle>Empty states</SectionTitle>
      <EmptyState title="Only a title" />
      <EmptyState
        title="Nothing here yet"
        body={opened ? 'The action was pressed.' : 'A body under the title and an action below it.'}
        action={{ label: 'Do the first thing', onPress: () => setOpened(true) }}
      />
    </>
  );
}

function FigureSection() {
  return (
    <>
      <SectionTitle>Rows and figures</SectionTitle>
      <Card>
        <Row label="Plain row" value="Rs 1,200" />
        <Row label="Row with a hint" hint="A muted line under the label" value="180 units" />
        {TONES.filter((tone) => tone !== 'default').map((tone) => (
          <Row key={tone} label={`Value in ${tone}`} value="Rs 350" tone={tone} />
        ))}
        <Row
          label="A long value wraps"
          value="Rs 12,345 of which Rs 2,000 is a deferred amount from last month"
        />
        <Divider />
        <Row label="Strong total" value="Rs 9,876" strong />
      </Card>
      <Card>
        <HStack gap="xl" wrap>
          <Stat label="Projected units" value="212" caption="by 5 Mar 2026" tone="danger" />
          <Stat label="Energy and fixed" value="Rs 8,450" caption="Protected" />
          <Stat label="Per day" value="6.8" tone="good" />
        </HStack>
      </Card>
    </>
  );
}

function ChipSection() {
  const [rating, setRating] = useState(3);
  return (
    <>
      <SectionTitle>Chips</SectionTitle>
      <Card>
        <HStack wrap>
          {TONES.map((tone) => (
            <Chip key={tone} label={tone} tone={tone} />
          ))}
          <Chip label="selected" tone="danger" selected />
        </HStack>
        <Txt variant="small" muted>
          Pressable chips, one selected
        </Txt>
        <HStack wrap>
          {[1, 2, 3, 4, 5].map((n) => (
            <Chip key={n} label={`${n} ★`} selected={n === rating} onPress={() => setRating(n)} />
          ))}
        </HStack>
      </Card>
    </>
  );
}

function ListSection() {
  const [opened, setOpened] = useState('nothing');
  return (
    <>
      <SectionTitle right={<Txt muted variant="small">{`Opened: ${opened}`}</Txt>}>List rows</SectionTitle>
      <Card>
        <ListItem title="Plain row" subtitle="Not pressable, no chevron" />
        <ListItem title="With a figure" subtitle="Text at the end" right="2 h 15 min" />
        <ListItem title="With a control" right={<Button label="Remove" kind="ghost" small />} />
        <ListItem title="Pressable row" subtitle="Opens something" onPress={() => setOpened('row')} testID="kit-list-open" />
      </Card>
    </>
  );
}

function MeterSection() {
  const [value, setValue] = useState(150);
  const max = 200;
  return (
    <>
      <SectionTitle>Meters</SectionTitle>
      <Card>
        {TONES.map((tone, i) => (
          <VStack key={tone} gap="xs">
            <Txt variant="small" muted>{`${tone}: ${i * 25} of 100`}</Txt>
            <Meter value={i * 25} max={100} tone={tone} label={`${tone} meter`} />
          </VStack>
        ))}
        <Txt variant="small" muted>
          Maximum 0: empty
        </Txt>
        <Meter value={10} max={0} label="Empty meter" />
        <Divider />
        <Txt variant="small" muted>{`${value} of ${max}`}</Txt>
        <Meter value={value} max={max} tone={value > max ? 'danger' : 'accent'} label="Adjustable meter" />
        <HStack>
          <Button label="−50" small kind="secondary" onPress={() => setValue((v) => Math.max(0, v - 50))} />
          <Button label="+50" small kind="secondary" onPress={() => setValue((v) => v + 50)} />
        </HStack>
      </Card>
    </>
  );
}

// A lifeline month read every other day: two lines close together and points to thin.
const CHART_HOME: ForecastInput = { billReading: 5000, billDate: '2026-03-01', cycleDays: 30, status: 'lifeline', loadKw: 1, phase: 'single' };
const CHART_READINGS = Array.from({ length: 10 }, (_, i) => ({ date: `2026-03-${String(2 * i + 3).padStart(2, '0')}`, value: 5000 + 4 * (i + 1) }));

function ChartSection() {
  const f = forecast(CHART_HOME, CHART_READINGS);
  return (
    <>
      <SectionTitle>Usage chart</SectionTitle>
      {f.ok ? <UsageChart input={CHART_HOME} readings={CHART_READINGS} forecast={f} /> : null}
    </>
  );
}

/** Every kit control in every tone and state, for reviewing them by eye. */
export function KitGallery() {
  return (
    <Screen title="UI kit" subtitle="Every control in every tone and state" testID="kit-gallery">
      <ButtonSection />
      <ChoiceSection />
      <FieldSection />
      <StepperSection />
      <TextSection />
      <PanelSection />
      <NoticeSection />
      <EmptySection />
      <LayoutSection />
      <FigureSection />
      <ChipSection />
      <ListSection />
      <MeterSection />
      <ChartSection />
    </Screen>
  );
}
