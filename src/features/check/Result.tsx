import { useEffect, useRef } from 'react';

import { useInterstitialTrigger } from '@/features/ads/AdsLayer';
import { useWording } from '@/platform/lang';
import { Notice, Screen } from '@/kit';
import { refusalText } from './auditTexts';
import { useStoredAudit } from './storedAudit';
import { Verdict } from './Verdict';

// The headline's tests reach it through the screen.
export { Headline } from './Headline';

export function Result() {
  const stored = useStoredAudit();
  const showInterstitial = useInterstitialTrigger();
  const succeeded = stored.loaded && stored.result.ok;
  // The first verdict on screen counts once per visit, whatever changes while the screen is open.
  const counted = useRef(false);
  useEffect(() => {
    if (!succeeded || counted.current) return;
    counted.current = true;
    showInterstitial();
  }, [succeeded, showInterstitial]);
  const s = useWording();
  if (!stored.loaded) return <Screen testID="result" />;
  const { result, draft, input } = stored;
  if (!result.ok) {
    return (
      <Screen testID="result">
        <Notice tone="danger" title={s.t('result.cannotCheck')}>
          {refusalText(s, result.error)}
        </Notice>
      </Screen>
    );
  }
  return <Verdict result={result} input={input} disco={draft.disco} />;
}
