/*
 * Offers one small button for each connection that has a setup, and hands the pressed connection's
 * id and setup to the caller through onPick.
 */
import { useWording } from '@/platform/lang';
import type { Connection, SetupRecord } from '@/platform/catalogue';
import { Button, Card, HStack, Txt } from '@/kit';
import { useEachConnection, type ConnectionValues } from '@/platform/connections';
import { connectionName } from '@/features/forms/connectionName';

/** Which connection's details fill the form, when the household has several. */
export function FillFrom({ list, onPick }: { list: readonly Connection[]; onPick: (id: string, setup: SetupRecord) => void }) {
  const s = useWording();
  const values = useEachConnection(list);
  // The type guard narrows setup to non-null, so onPress can pass it on without a check. A
  // connection whose setup is null gets no button; when that leaves none, as with an empty list,
  // the muted text shows.
  const ready = values.filter((v): v is ConnectionValues & { setup: SetupRecord } => v.setup !== null);
  return (
    <Card testID="check-fill-from">
      <Txt variant="heading">{s.t('connections.fillFrom')}</Txt>
      {ready.length === 0 ? <Txt muted>{s.t('connections.noneSetUp')}</Txt> : null}
      <HStack wrap>
        {ready.map((v) => (
          <Button
            key={v.connection.id}
            label={connectionName(v.connection, s)}
            kind="secondary"
            small
            onPress={() => onPick(v.connection.id, v.setup)}
          />
        ))}
      </HStack>
    </Card>
  );
}
