/*
 * Draws the More screen from fixed texts and from what the build, the language and the ad state
 * allow. About hands the disclaimer, notes and sources to AboutContent, which leaves out a block
 * that has nothing to show. Presses go out through the router, the link opener, the share and
 * review services or the ad layer. The one piece of state kept here is whether the last share
 * ended on the clipboard.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Platform } from 'react-native';

import { showPrivacyOptions, useAdState } from '@/features/ads/AdsLayer';
import { appConfig } from '@/platform/config';
import { useLang } from '@/platform/lang';
import { openLink } from '@/platform/services/opener';
import { requestStoreReview } from '@/platform/services/review';
import { shareText } from '@/platform/services/share';
import { LINKS } from '@/ground/links';
import { GAS_TARIFF } from '@/engines/gas';
import { Button, Card, ListItem, Notice, Screen, Segmented, Txt, VStack } from '@/kit';
import { TARIFF } from '@/engines/tariff';
import { OTHER_APPS, otherAppsFor } from './moreApps';
import { YourDataCard } from './yourData/YourDataCard';

/**
 * The label is also the row's React key, so no two sources in a list may share one. An empty url
 * still gives a row, but one that cannot be pressed.
 */
export type SourceLink = { label: string; url: string };

/**
 * Each part may be left out: the lists default to empty and their cards disappear. A note's own
 * text is its React key, so the same note must not appear twice.
 */
export type AboutContentProps = { disclaimer?: string; notes?: string[]; sources?: SourceLink[] };

/**
 * Each language is named in its own script, so a reader can find it whichever one is in force. The
 * switch appears when the build has more than one language, but its choices come from this list,
 * so the two have to be kept in step.
 */
const LANGUAGE_OPTIONS = [
  { label: 'English', value: 'en' },
  { label: 'اردو', value: 'ur' },
];

/** Asks for a store rating: the in-app review prompt where the store offers one, else its page. */
export async function rateApp(storeUrl: string): Promise<void> {
  // A truthy answer ends it here, so the reader does not get the store page on top of the prompt.
  if (await requestStoreReview()) return;
  // The address is checked again because rateApp is exported and can be called without asking
  // ratingOffered first.
  if (storeUrl) await openLink(storeUrl);
}

/** A browser has no store review prompt, and without a store page there is nothing to open. */
const ratingOffered = (storeUrl: string) => Platform.OS !== 'web' && storeUrl !== '';

/** What the app is, the language switch, its sources, and the ways to reach the maker. */
export function AboutContent({ disclaimer, notes = [], sources = [] }: AboutContentProps) {
  const router = useRouter();
  const { lang, languages, setLang } = useLang();
  const config = appConfig();
  const { privacyOptionsRequired } = useAdState();
  // Nothing times this out: the notice stays until a later share ends some other way or the screen
  // is unmounted.
  const [copied, setCopied] = useState(false);
  // The build's own key and market go in, so that the list can leave out this app and those meant
  // for other markets.
  const otherApps = otherAppsFor(OTHER_APPS, config.key, config.market);

  // Only the 'copied' outcome raises the notice. Any other result sets the flag back to false,
  // which also removes a notice left by an earlier share.
  const share = async () => setCopied((await shareText(`${config.name}: ${config.playUrl}`)) === 'copied');

  // A bare fragment is returned, so the caller supplies the screen around it, as About does.
  // Handlers that start a promise mark it with void, since nothing here waits for the result.
  return (
    <>
      {disclaimer ? (
        <Notice tone="warn" title="Unofficial app">
          {disclaimer}
        </Notice>
      ) : null}
      {languages.length > 1 ? (
        <Card>
          <Segmented label="Language / زبان" options={LANGUAGE_OPTIONS} value={lang} onChange={setLang} testID="lang" />
        </Card>
      ) : null}
      {notes.length > 0 ? (
        <Card>
          <Txt variant="heading">How it works</Txt>
          {notes.map((note) => (
            <Txt key={note} variant="small" muted>
              {note}
            </Txt>
          ))}
        </Card>
      ) : null}
      {sources.length > 0 ? (
        <Card>
          <Txt variant="heading">Sources</Txt>
          {sources.map((source) => (
            <ListItem
              key={source.label}
              title={source.label}
              subtitle={source.url}
              onPress={source.url ? () => void openLink(source.url) : undefined}
            />
          ))}
        </Card>
      ) : null}
      <YourDataCard />
      <Card>
        <Txt variant="heading">{config.name}</Txt>
        <Txt variant="small" muted>
          Version {config.version} by {config.developerName}. Your data stays on this phone unless you share it.
        </Txt>
        <VStack gap="sm">
          <Button label="Send feedback" kind="secondary" onPress={() => router.push('/feedback')} testID="about-feedback" />
          {ratingOffered(config.playUrl) ? (
            <Button label="Rate this app" kind="secondary" onPress={() => void rateApp(config.playUrl)} />
          ) : null}
          {config.playUrl ? <Button label="Share this app" kind="secondary" onPress={() => void share()} /> : null}
          {config.privacyUrl ? (
            <Button label="Privacy policy" kind="ghost" onPress={() => void openLink(config.privacyUrl)} />
          ) : null}
          {privacyOptionsRequired ? (
            <Button label="Ad privacy choices" kind="ghost" onPress={() => void showPrivacyOptions()} />
          ) : null}
        </VStack>
        {copied ? (
          <Notice tone="good" title="Link copied">
            The link to {config.name} is on the clipboard.
          </Notice>
        ) : null}
      </Card>
      {otherApps.length > 0 ? (
        <Card>
          <Txt variant="heading">More free apps from {config.developerName}</Txt>
          {otherApps.map((app) => (
            <ListItem key={app.key} title={app.name} subtitle={app.tagline} onPress={() => void openLink(app.playUrl)} />
          ))}
        </Card>
      ) : null}
    </>
  );
}

/**
 * The wording points to notifications "listed below", so it has to be shown together with the
 * sources.
 */
const DISCLAIMER =
  'Tarvo is an independent app. It is not affiliated with NEPRA, PITC, any distribution company, K Electric, ' +
  'OGRA, SNGPL or SSGC. Estimates use the public tariff notifications listed below and can differ from your bill.';

/**
 * The instrument names come from the tariff data, but the dates in force and the 18 percent GST
 * are typed into the sentences. When a tariff is replaced these must be edited by hand, or a new
 * instrument would stand beside an old date. Strings joined with + form one entry and so one
 * paragraph.
 */
const NOTES = [
  `Electricity rates follow the A1 residential schedule, ${TARIFF.instrument}, in force since 12 Feb 2026.`,
  'The bill check applies the NEPRA Consumer Service Manual: 30 day billing months (31 for K Electric), pro rata ' +
    'billing for long reading periods, and the six month rule for protected status.',
  'Taxes, fuel price adjustment, quarterly adjustment and TV fee are not recomputed, because their bases change ' +
    'month to month.',
  `Gas rates follow ${GAS_TARIFF.instrument}, effective 1 July 2025, with GST at 18 percent.`,
  'Your readings, bills and outage log stay on this phone.',
];

/**
 * The tariff addresses travel with the tariff data, while the month in the gas label is fixed text
 * and has to be changed along with it.
 */
const SOURCES: SourceLink[] = [
  { label: `NEPRA tariff notification ${TARIFF.instrument}`, url: TARIFF.source },
  { label: 'NEPRA Consumer Service Manual', url: LINKS.consumerServiceManual },
  { label: 'OGRA gas sale price notification, July 2025', url: GAS_TARIFF.source },
  { label: 'PITC bill lookup', url: LINKS.billPortal },
];

export function About() {
  return (
    <Screen title="More" topInset testID="about">
      <AboutContent disclaimer={DISCLAIMER} notes={NOTES} sources={SOURCES} />
    </Screen>
  );
}
