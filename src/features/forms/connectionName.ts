import type { Connection } from '@/platform/catalogue';
import type { Wording } from '@/platform/lang';

/** The name the user gave; the first connection goes by "My home" until it is given one. */
export const connectionName = (connection: Connection, { t }: Wording): string =>
  connection.name.trim() === '' ? t('connections.firstName') : connection.name;
