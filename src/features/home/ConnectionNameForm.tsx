import { Button, Field, HStack, VStack } from '@/kit';
import { MAX_CONNECTION_NAME } from '@/engines/forecast';
import type { Wording } from '@/platform/lang';

/** A name as two people would tell it apart: case and spaces aside. */
export const sameName = (name: string) => name.trim().replace(/\s+/g, ' ').toLocaleLowerCase();

/** The name of a connection added or renamed, refused where another connection has it. */
export function ConnectionNameForm({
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
  s: Wording;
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
