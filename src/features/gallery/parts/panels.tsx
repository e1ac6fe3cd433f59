// The gallery's panels and layout: cards, stacks, gaps and dividers.
import { useState } from 'react';

import { Button, Card, Chip, Divider, Gap, HStack, SectionTitle, Txt, VStack } from '@/kit';
import { TONES } from './samples';

export function PanelSection() {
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

export function LayoutSection() {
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
