// Home's parts for a household with several meters: the switcher, the view of all connections
// and the card where connections are added, renamed and removed.
import { useState } from 'react';

import { Button, Card, Chip, Field, HStack, ListItem, Meter, Notice, SectionTitle, Stat, Txt, VStack } from '@/kit';
import { plain } from '@/engines/tariff';
import { isoDate } from '@/ground/format';
import { MAX_CONNECTION_NAME } from '@/engines/forecast/connections';
import { useEachConnection, type Connections } from '@/platform/connections';
import type { Connection } from '@/platform/catalogue';
import { speechIn, type Speech } from '@/platform/lang';
import { connectionName } from '@/features/forms/connectionName';
import { standings, type Standing } from './connectionsView';
import { setupSubtitle } from './homeView';

/**
 * The parent owns the selection. `chosen` and `all` come in together, and the presses go out as
 * onChoose with an id or as onAll.
 */
type SwitcherProps = {
  list: readonly Connection[];
  chosen: string;
  /**
   * Outranks `chosen`: a connection's chip is selected only when this is false and the ids match,
   * so one connection and the "all" chip are never shown selected together.
   */
  all: boolean;
  onChoose: (id: string) => void;
  onAll: () => void;
  s: Speech;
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

/**
 * One connection's card in the view of all. It works only from the standing it is given and sends
 * the connection's id up when its button is pressed.
 */
function StandingCard({ standing, onOpen, s }: { standing: Standing; onOpen: (id: string) => void; s: Speech }) {
  const { t, f: fmt } = s;
  // setup and month are tested separately, so a connection can show its subtitle and still say
  // that there is no forecast. Inside month, next may be missing too: the meter is then left out
  // and the text switches to the wording without a line.
  const { connection, setup, month } = standing;
  const name = connectionName(connection, s);
  // The meter measures the projection, not the units used so far. Its max is raised to the
  // projection once that passes the line, so the value never exceeds the max: 230 against a line
  // of 200 gives 230 of 230 in the danger tone, and 150 gives 150 of 200 in the accent tone. A
  // projection of exactly 200 is not past the line and keeps the accent tone.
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
              label={t('shared.projected')}
              value={fmt.num(month.projected, 0)}
              tone={month.crossesProtected ? 'danger' : 'default'}
            />
            <Stat label={t('shared.projectedBill')} value={fmt.rs(month.bill.total)} />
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
              ? t('connections.projectedLine', { units: fmt.num(month.projected, 0), at: fmt.ltr(plain(month.next.at)) })
              : t('connections.noLine', { units: fmt.num(month.projected, 0) })}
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
export function AllConnections({ list, onOpen, s }: { list: readonly Connection[]; onOpen: (id: string) => void; s: Speech }) {
  // Read for the whole list at once, because a hook may not be called inside the map below, where
  // the number of calls would change with the list. The cards are keyed by connection id, so each
  // keeps its identity when `standings` puts them in another order.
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

/**
 * Three states in one value: null when no form is open, an id of null while a connection is being
 * added, and a connection's id while that one is renamed. The name is the text typed so far.
 */
type Editing = { id: string | null; name: string } | null;

/** A name as two people would tell it apart: case and spaces aside. */
const sameName = (name: string) => name.trim().replace(/\s+/g, ' ').toLocaleLowerCase();

/**
 * A controlled form without state of its own: each keystroke goes up through onChange and comes
 * back in editing.name, so the check for a taken name runs on the current text at every render.
 * The save button is disabled for a blank or taken name, but the keyboard's done key calls onSave
 * as well, so the caller has to refuse such names itself.
 */
function NameForm({
  editing,
  taken,
  onChange,
  onSave,
  onCancel,
  s,
}: {
  editing: { name: string };
  /** The connection already called by the name typed, if any. */
  taken: string | null;
  onChange: (name: string) => void;
  onSave: () => void;
  onCancel: () => void;
  s: Speech;
}) {
  const { t } = s;
  return (
    <VStack gap="sm">
      <Field
        label={t('connections.name')}
        hint={t('connections.nameHint')}
        value={editing.name}
        onChangeText={onChange}
        maxLength={MAX_CONNECTION_NAME}
        autoCapitalize="words"
        returnKeyType="done"
        onSubmitEditing={onSave}
        error={taken === null ? undefined : t('connections.nameTaken', { name: taken })}
        testID="connection-name"
      />
      <HStack gap="sm">
        <Button
          label={t('connections.save')}
          small
          onPress={onSave}
          disabled={editing.name.trim() === '' || taken !== null}
          testID="connection-save"
        />
        <Button label={t('connections.cancel')} kind="ghost" small onPress={onCancel} />
      </HStack>
    </VStack>
  );
}

/** The household's connections: added, renamed, and removed after one question that says what goes with them. */
export function ConnectionsCard({ connections, s }: { connections: Connections; s: Speech }) {
  const { t } = s;
  const { list, add, rename, remove } = connections;
  // Pairs each connection with its readings. The rows below are drawn from these values, and the
  // count of readings appears both in the row and in the question before a removal.
  const values = useEachConnection(list);
  // Holds one form at most: starting to rename another connection, or to add one, replaces the
  // text typed before.
  const [editing, setEditing] = useState<Editing>(null);
  // The id of the connection whose removal waits for an answer, or null. Pressing remove in a row
  // only sets this; the removal itself happens on the confirming button.
  const [removing, setRemoving] = useState<string | null>(null);

  // Two meters of one name cannot be told apart on Home, on a form or on a complaint.
  const takenBy = (wanted: Editing): string | null => {
    if (wanted === null) return null;
    // Both sides go through sameName, so "  My   Home " and "my home" count as one name.
    const name = sameName(wanted.name);
    // The connection being renamed is skipped, or it would clash with its own name. When adding,
    // the wanted id is null and every connection is compared. Each one is tested under its name in
    // the current language and its name in English, so a name that would clash only in the English
    // wording is refused as well.
    const other = list.find(
      (c) => c.id !== wanted.id && [connectionName(c, s), connectionName(c, speechIn('en'))].some((n) => sameName(n) === name),
    );
    // Answers with the other connection's name as shown in the current language, which may differ
    // from the English form that matched; the form puts it into its error text.
    return other ? connectionName(other, s) : null;
  };
  const taken = takenBy(editing);
  const save = () => {
    // Repeats the button's disabled test because submitting from the keyboard gets here without
    // the button. The form stays open with its text when the name is refused.
    if (editing === null || editing.name.trim() === '' || taken !== null) return;
    // The null id set by the add button is what tells a new connection from a rename.
    if (editing.id === null) add(editing.name);
    else rename(editing.id, editing.name);
    setEditing(null);
  };
  // Gives the form only to the place whose id matches the one being edited: a row passes its
  // connection's id, the foot of the card passes null. onChange puts the same id back with the new
  // text, so typing never moves the form elsewhere.
  const form = (id: string | null) =>
    editing !== null && editing.id === id ? (
      <NameForm
        editing={editing}
        taken={taken}
        onChange={(name) => setEditing({ id, name })}
        onSave={save}
        onCancel={() => setEditing(null)}
        s={s}
      />
    ) : null;

  // While a connection is being added, the form takes the place of the add button at the foot of
  // the card; during a rename that button stays.
  return (
    <>
      <SectionTitle>{t('connections.title')}</SectionTitle>
      <Card testID="connections">
        <Txt variant="small" muted>
          {t('connections.intro')}
        </Txt>
        {values.map(({ connection, readings }) => {
          const name = connectionName(connection, s);
          // The question replaces the whole row, rename form included, so the connection cannot be
          // renamed or removed a second time from its row while the answer is awaited.
          if (removing === connection.id) {
            return (
              <Notice key={connection.id} tone="warn" title={t('connections.removeTitle', { name })}>
                <Txt variant="small">{t('connections.removeBody', { count: readings.length })}</Txt>
                <HStack gap="sm">
                  <Button
                    label={t('common.remove')}
                    kind="secondary"
                    small
                    onPress={() => {
                      // Clearing the id afterwards matters: left set, it would go on naming a
                      // connection that has been removed.
                      remove(connection.id);
                      setRemoving(null);
                    }}
                    testID="connection-remove-confirm"
                  />
                  <Button label={t('connections.keep')} kind="ghost" small onPress={() => setRemoving(null)} />
                </HStack>
              </Notice>
            );
          }
          // Remove is offered only while the list holds more than one connection, so the last one
          // cannot be taken away here. Rename starts from the stored name, or from the name on
          // display when the stored one is empty.
          return (
            <VStack key={connection.id} gap="sm">
              <ListItem
                title={name}
                subtitle={t('connections.readings', { count: readings.length })}
                right={
                  <HStack gap="xs">
                    <Button
                      label={t('connections.rename')}
                      kind="ghost"
                      small
                      onPress={() => setEditing({ id: connection.id, name: connection.name || name })}
                      accessibilityLabel={t('connections.renameOf', { name })}
                    />
                    {list.length > 1 ? (
                      <Button
                        label={t('common.remove')}
                        kind="ghost"
                        small
                        onPress={() => setRemoving(connection.id)}
                        accessibilityLabel={t('connections.removeOf', { name })}
                      />
                    ) : null}
                  </HStack>
                }
              />
              {form(connection.id)}
            </VStack>
          );
        })}
        {editing !== null && editing.id === null ? (
          form(null)
        ) : (
          <Button
            label={t('connections.add')}
            kind="secondary"
            onPress={() => setEditing({ id: null, name: '' })}
            testID="connection-add"
          />
        )}
      </Card>
    </>
  );
}
