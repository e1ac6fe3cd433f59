/*
 * Draws a column of cards, one for each standing that `standings` works out from the connections'
 * values and today's date. AllConnections gathers the values and hands each card its standing. A
 * card shows projected units, bill and meter when there is a month, or else a line saying there is
 * no forecast. Nothing is held in state here: a press on a card's button goes up through onOpen
 * with the connection's id.
 */
import { Button, Card, HStack, Meter, Stat, Txt, VStack } from '@/kit';
import { decimalText } from '@/ground/basics';
import { isoDate } from '@/ground/format';
import { useEachConnection } from '@/platform/connections';
import type { Connection } from '@/platform/catalogue';
import type { Wording } from '@/platform/lang';
import { connectionName } from '@/features/forms/connectionName';
import { standings, type Standing } from './connectionsView';
import { setupSubtitle } from './homeView';

/** One connection's month: its projected units and bill against its next line. */
function StandingCard({ standing, onOpen, s }: { standing: Standing; onOpen: (id: string) => void; s: Wording }) {
  const { t, f } = s;
  // setup and month can each be missing. Without setup the subtitle is left out; without month the
  // figures give way to the no-forecast text. The meter's max is the larger of line and
  // projection, so 230 units against a line of 200 fill the bar in the danger tone, while 150 fill
  // three quarters of it.
  const { connection, setup, month } = standing;
  const name = connectionName(connection, s);
  return (
    <Card testID={`standing-${connection.id}`}>
      <Txt variant="heading">{name}</Txt>
      {setup ? (
        <Txt variant="small" muted>
          {setupSubtitle(setup, s)}
        </Txt>
      ) : null}
      {month ? (
        <>
          <HStack wrap gap="xl">
            <Stat
              label={t('app.projected')}
              value={f.num(month.projected, 0)}
              tone={month.crossesProtected ? 'danger' : 'default'}
            />
            <Stat label={t('app.projectedBill')} value={f.rs(month.bill.total)} />
          </HStack>
          {month.next ? (
            <Meter
              value={month.projected}
              max={Math.max(month.next.at, month.projected)}
              tone={month.projected > month.next.at ? 'danger' : 'accent'}
              label={t('home.meter')}
            />
          ) : null}
          <Txt variant="small" muted>
            {month.next
              ? t('connections.projectedLine', { units: f.num(month.projected, 0), at: f.ltr(decimalText(month.next.at)) })
              : t('connections.noLine', { units: f.num(month.projected, 0) })}
          </Txt>
        </>
      ) : (
        <Txt muted>{t('connections.noForecast')}</Txt>
      )}
      <HStack>
        <Button
          label={t('connections.open')}
          kind="secondary"
          small
          onPress={() => onOpen(connection.id)}
          accessibilityLabel={t('connections.openOf', { name })}
        />
      </HStack>
    </Card>
  );
}

/** Every connection's month against its next line, the nearest first. */
export function AllConnections({ list, onOpen, s }: { list: readonly Connection[]; onOpen: (id: string) => void; s: Wording }) {
  // The hook takes the whole list in one call. Calling a hook for each connection in a loop would
  // break React's rule of a fixed hook order once the list grew or shrank.
  const values = useEachConnection(list);
  return (
    <VStack gap="lg" testID="all-connections">
      <Txt muted>{s.t('connections.allSub')}</Txt>
      {standings(values, isoDate()).map((standing) => (
        <StandingCard key={standing.connection.id} standing={standing} onOpen={onOpen} s={s} />
      ))}
    </VStack>
  );
}
