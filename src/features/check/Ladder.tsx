import { useWording } from '@/platform/lang';
import { openLink } from '@/platform/services/opener';
import { Card, ListItem, VStack } from '@/kit';
import { ladderFor, type ComplaintKind } from '@/engines/tariff';
import { stepBody, stepTitle } from './complaints/complaintTexts';

/** Where a complaint of this kind goes, step by step: a billing error passes the meter inspector by. */
export function Ladder({ disco, kind }: { disco: string; kind: ComplaintKind }) {
  const s = useWording();
  return (
    <Card testID="result-ladder">
      <VStack gap="xs">
        {ladderFor(disco, kind).map(({ code, url }, i) => (
          <ListItem
            key={code}
            title={s.t('complaints.step', { position: i + 1, title: stepTitle(s, code) })}
            subtitle={stepBody(s, code)}
            // A failure to open is ignored.
            onPress={url ? () => void openLink(url) : undefined}
            testID={`ladder-${i + 1}`}
          />
        ))}
      </VStack>
    </Card>
  );
}
