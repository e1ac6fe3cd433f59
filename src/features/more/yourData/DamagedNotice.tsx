import type { Connection } from '@/platform/catalogue';
import { connectionName } from '@/features/forms/connectionName';
import { Notice } from '@/kit';
import { useWording, type Wording } from '@/platform/lang';
import { labelOf, listText } from './backupTexts';

/** A record set aside, named with its connection's name once the household has more than one. */
function setAsideLabel(name: string, connections: readonly Connection[], wording: Wording): string {
  const what = labelOf(name, wording.t);
  const id = name.includes(':') ? name.slice(name.indexOf(':') + 1) : undefined;
  const connection = connections.find((c) => c.id === (id ?? connections[0]?.id));
  const keyed = id !== undefined || (connections.length > 1 && ['setup', 'readings', 'readingReminders'].includes(name));
  return connection && keyed ? wording.t('yourData.ofConnection', { what, name: connectionName(connection, wording) }) : what;
}

/** Tells that some stored data could not be read in full and was set aside, and where it goes. */
export function DamagedNotice({ copies, connections }: { copies: Record<string, string[]>; connections: Connection[] }) {
  const wording = useWording();
  const { t } = wording;
  const names = Object.keys(copies);
  if (names.length === 0) return null;
  const labels = [...new Set(names.map((name) => setAsideLabel(name, connections, wording)))];
  return (
    <Notice tone="warn" title={t('yourData.setAsideTitle')}>
      {t('yourData.setAside', { names: listText(labels, 'and', t) })}
    </Notice>
  );
}
