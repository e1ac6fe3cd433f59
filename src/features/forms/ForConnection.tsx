import { Txt } from '@/kit';
import { useConnections } from '@/platform/connections';
import { useSpeech } from '@/platform/lang';

import { connectionName } from './connectionName';

/** Which connection a form is for, said only while the household has several. */
export function ForConnection() {
  const speech = useSpeech();
  const { list, chosen } = useConnections();
  if (list.length < 2) return null;
  return (
    <Txt variant="heading" testID="for-connection">
      {speech.t('connections.forConnection', { name: connectionName(chosen, speech) })}
    </Txt>
  );
}
