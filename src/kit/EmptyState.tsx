import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { Card } from './Card';
import { VStack } from './Stacks';
import { Txt } from './Txt';

export type EmptyStateProps = {
  title: string;
  body?: string;
  action?: { label: string; onPress: () => void };
};

export function EmptyState({ title, body, action }: EmptyStateProps) {
  return (
    <Card>
      <VStack gap="sm" style={styles.natural}>
        <Txt variant="heading" style={styles.line}>
          {title}
        </Txt>
        {body ? (
          <Txt muted style={styles.line}>
            {body}
          </Txt>
        ) : null}
        {action ? <Button label={action.label} onPress={action.onPress} /> : null}
      </VStack>
    </Card>
  );
}

const styles = StyleSheet.create({
  // The button keeps its own width; the texts span the card, so each sits on its language's side.
  natural: { alignItems: 'flex-start' },
  line: { alignSelf: 'stretch' },
});
