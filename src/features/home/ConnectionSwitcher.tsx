/*
 * Draws a row of chips from which one connection, or the view of all of them, is picked. It keeps
 * no state: the parent passes in what is selected, and a press only calls onChoose or onAll.
 */
import { Chip, HStack, Txt, VStack } from '@/kit';
import type { Connection } from '@/platform/catalogue';
import type { Wording } from '@/platform/lang';
import { connectionName } from '@/features/forms/connectionName';

type SwitcherProps = {
  list: readonly Connection[];
  chosen: string;
  /**
   * While this is true no connection's chip is selected, even though `chosen` still holds an id.
   */
  all: boolean;
  onChoose: (id: string) => void;
  onAll: () => void;
  s: Wording;
};

/** One chip a connection, and one for all of them. */
export function ConnectionSwitcher({ list, chosen, all, onChoose, onAll, s }: SwitcherProps) {
  return (
    <VStack gap="xs" testID="connection-switcher">
      <Txt variant="small" muted>
        {s.t('connections.switcher')}
      </Txt>
      <HStack wrap gap="sm">
        {list.map((connection) => (
          <Chip
            key={connection.id}
            label={connectionName(connection, s)}
            selected={!all && connection.id === chosen}
            onPress={() => onChoose(connection.id)}
          />
        ))}
        <Chip label={s.t('connections.all')} selected={all} onPress={onAll} />
      </HStack>
    </VStack>
  );
}
