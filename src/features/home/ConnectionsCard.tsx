/*
 * Lets the user add, rename and remove connections in one card. Two pieces of local state steer
 * it: the name being edited and the id whose removal awaits an answer. Typed text travels from the
 * name form into `editing`, is checked against the other connections at each render, and reaches
 * add or rename only through `save`. A removal takes two presses, the first putting a question in
 * place of the row and the second calling remove.
 */
import { useState } from 'react';

import { Button, Card, HStack, ListItem, Notice, SectionTitle, Txt, VStack } from '@/kit';
import { useEachConnection, type Connections } from '@/platform/connections';
import { wordingIn, type Wording } from '@/platform/lang';
import { connectionName } from '@/features/forms/connectionName';
import { ConnectionNameForm, sameName } from './ConnectionNameForm';

/**
 * null means no form is open; an id of null inside the object means a new connection, and any
 * other id the one being renamed.
 */
type Editing = { id: string | null; name: string } | null;

/** The household's connections: added, renamed, and removed after one question that says what goes with them. */
export function ConnectionsCard({ connections, s }: { connections: Connections; s: Wording }) {
  const { t } = s;
  const { list, add, rename, remove } = connections;
  const values = useEachConnection(list);
  const [editing, setEditing] = useState<Editing>(null);
  const [removing, setRemoving] = useState<string | null>(null);

  // Two meters of one name cannot be told apart on Home, on a form or on a complaint.
  const takenBy = (wanted: Editing): string | null => {
    if (wanted === null) return null;
    const name = sameName(wanted.name);
    // Skipping the wanted id lets a connection keep its own name. The rest are compared by both
    // their current-language and English names, so switching the language does not open a way
    // round the check.
    const other = list.find(
      (c) => c.id !== wanted.id && [connectionName(c, s), connectionName(c, wordingIn('en'))].some((n) => sameName(n) === name),
    );
    return other ? connectionName(other, s) : null;
  };
  const taken = takenBy(editing);
  const save = () => {
    // The name field's keyboard submit also ends here, past the disabled button, so blank and
    // taken names must be refused again.
    if (editing === null || editing.name.trim() === '' || taken !== null) return;
    if (editing.id === null) add(editing.name);
    else rename(editing.id, editing.name);
    setEditing(null);
  };
  // The form shows in just one place: the row with the matching id, or the foot of the card for
  // null.
  const form = (id: string | null) =>
    editing !== null && editing.id === id ? (
      <ConnectionNameForm
        editing={editing}
        taken={taken}
        onChange={(name) => setEditing({ id, name })}
        onSave={save}
        onCancel={() => setEditing(null)}
        s={s}
      />
    ) : null;

  return (
    <>
      <SectionTitle>{t('connections.title')}</SectionTitle>
      <Card testID="connections">
        <Txt variant="small" muted>
          {t('connections.intro')}
        </Txt>
        {values.map(({ connection, readings }) => {
          const name = connectionName(connection, s);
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
                      // Remove first, then drop the pending id, which would otherwise outlive the
                      // connection it names.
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
          // With a single connection left, the row has no remove button, so the household keeps at
          // least one.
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
