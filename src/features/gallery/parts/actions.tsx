// The gallery's actions: buttons of every kind and state, and empty states.
import { useState } from 'react';

import { Button, Card, Divider, EmptyState, HStack, SectionTitle, Txt } from '@/kit';
import { KINDS } from './samples';

export function ButtonSection() {
  const [presses, setPresses] = useState(0);
  const press = () => setPresses((n) => n + 1);
  const [sending, setSending] = useState(false);
  return (
    <>
      <SectionTitle right={<Txt testID="kit-press-count">{`Pressed ${presses}`}</Txt>}>Buttons</SectionTitle>
      <Card>
        {KINDS.map((kind) => (
          <Button key={kind} label={`Kind ${kind}`} kind={kind} onPress={press} testID={`kit-button-${kind}`} />
        ))}
        <Button label="Disabled" disabled onPress={press} testID="kit-button-disabled" />
        <Button label="Send" busy={sending} onPress={() => setSending(true)} testID="kit-button-busy" />
        {sending ? <Button label="The answer came" kind="ghost" small onPress={() => setSending(false)} /> : null}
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

export function EmptySection() {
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
