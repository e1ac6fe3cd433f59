// The gallery's display controls: rows, figures, chips, list rows and meters.
import { useState } from 'react';

import { forecast, type ForecastInput } from '@/engines/forecast';
import { UsageChart } from '@/features/home/UsageChart';
import { Button, Card, Chip, Divider, HStack, ListItem, Meter, Row, SectionTitle, Stat, Txt, VStack } from '@/kit';
import { TONES } from './samples';

export function FigureSection() {
  return (
    <>
      <SectionTitle>Rows and figures</SectionTitle>
      <Card>
        <Row label="Plain row" value="Rs 1,200" />
        <Row label="Row with a hint" hint="A muted line under the label" value="180 units" />
        {TONES.filter((tone) => tone !== 'default').map((tone) => (
          <Row key={tone} label={`Value in ${tone}`} value="Rs 350" tone={tone} />
        ))}
        <Row label="A long value wraps" value="Rs 12,345 of which Rs 2,000 is a deferred amount from last month" />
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

export function ChipSection() {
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

export function ListSection() {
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

export function MeterSection() {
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
const CHART_HOME: ForecastInput = {
  billReading: 5000,
  billDate: '2026-03-01',
  cycleDays: 30,
  status: 'lifeline',
  loadKw: 1,
  phase: 'single',
};
const CHART_READINGS = Array.from({ length: 10 }, (_, i) => ({
  date: `2026-03-${String(2 * i + 3).padStart(2, '0')}`,
  value: 5000 + 4 * (i + 1),
}));

export function ChartSection() {
  const projection = forecast(CHART_HOME, CHART_READINGS);
  return (
    <>
      <SectionTitle>Usage chart</SectionTitle>
      {projection.ok ? <UsageChart input={CHART_HOME} readings={CHART_READINGS} forecast={projection} /> : null}
    </>
  );
}
