import { memo } from 'react';

import { TESTER_TASKS } from '@/engines/tester/tester';
import { TesterCard } from '@/features/tester/TesterCard';
import { WELCOME_TEST_ID } from '@/platform/firstVisit';
import type { Wording } from '@/platform/lang';
import { Button, Card, EmptyState, Txt, VStack } from '@/kit';
import { LanguageChoice } from '@/features/forms/LanguageChoice';
import type { Go } from './go';

/** What a first visit sees; drawn once, not again each time a record or the navigation redraws Home. */
export const Welcome = memo(function Welcome({ go, s: { t } }: { go: Go; s: Wording }) {
  return (
    <VStack gap="lg" testID={WELCOME_TEST_ID}>
      <TesterCard tasks={TESTER_TASKS} />
      <EmptyState
        title={t('app.setupTitle')}
        body={t('app.setupBody')}
        action={{ label: t('app.setupButton'), onPress: () => go('/setup') }}
      >
        {/* A first run speaks the phone's language; a reader it does not suit finds theirs here. */}
        <LanguageChoice testID="welcome-lang" />
      </EmptyState>
      <Card>
        <Txt variant="heading">{t('home.billInHand')}</Txt>
        <Txt muted>{t('home.billInHandBody')}</Txt>
        <Button label={t('home.checkABill')} kind="secondary" onPress={() => go('/check')} />
      </Card>
    </VStack>
  );
});
