import { Notice, Txt } from '@/kit';
import { useWording } from '@/platform/lang';

import { connectionName } from './connectionName';
import type { FormConnection } from './formConnection';

/**
 * Which connection a form is for, said only while the household has several; and, once that
 * connection has gone from the list, that nothing here will be saved.
 */
export function ForConnection({ form }: { form: FormConnection }) {
  const wording = useWording();
  const { t } = wording;
  const name = form.connection === null ? null : connectionName(form.connection, wording);
  return (
    <>
      {form.several && name !== null ? (
        <Txt variant="heading" testID="for-connection">
          {t('connections.forConnection', { name })}
        </Txt>
      ) : null}
      {form.gone ? (
        <Notice tone="danger" title={name === null ? t('connections.goneUnnamed') : t('connections.gone', { name })}>
          {t('connections.goneBody')}
        </Notice>
      ) : null}
    </>
  );
}
