import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLang } from '@/platform/lang';
import { Button } from './Button';
import { Card } from './Card';
import { VStack } from './Stacks';
import { Txt } from './Txt';

export type EmptyStateProps = {
  title: string;
  body?: string;
  action?: { label: string; onPress: () => void };
  /** Shown under the body, across the card, before the action. */
  children?: ReactNode;
};

export function EmptyState({ title, body, action, children }: EmptyStateProps) {
  const { rtl } = useLang();
  return (
    <Card>
      <VStack gap="sm" style={rtl ? styles.fromRight : styles.fromLeft}>
        <Txt variant="heading" style={styles.line}>
          {title}
        </Txt>
        {body ? (
          <Txt muted style={styles.line}>
            {body}
          </Txt>
        ) : null}
        {children ? <View style={styles.line}>{children}</View> : null}
        {action ? <Button label={action.label} onPress={action.onPress} /> : null}
      </VStack>
    </Card>
  );
}

const styles = StyleSheet.create({
  // The button keeps its own width at its language's side; the texts span the card, so each sits there too.
  fromLeft: { alignItems: 'flex-start' },
  fromRight: { alignItems: 'flex-end' },
  line: { alignSelf: 'stretch' },
});
