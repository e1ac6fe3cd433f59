/*
 * Builds the More tab. `More` has `moreTexts` word the disclaimer, notes and sources, then passes
 * them to `MoreContent`, which draws them beside cards fed by the app config, the ad state and the
 * list of other apps. Parts tied to optional data are left out when that data is empty, so one
 * layout serves builds with different settings. Presses lead out through the link opener, share,
 * review and ad services or the router. The only state held here is whether the last share ended
 * as a copy.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Platform } from 'react-native';

import { showPrivacyOptions, useAdState } from '@/features/ads/AdsLayer';
import { appConfig } from '@/platform/config';
import { useLang, useWording, type Wording } from '@/platform/lang';
import { openLink } from '@/platform/services/opener';
import { requestStoreReview } from '@/platform/services/review';
import { shareText } from '@/platform/services/share';
import { LINKS } from '@/ground/links';
import { GAS_TARIFF } from '@/engines/gas';
import { Button, Card, ListItem, Notice, Screen, Txt, VStack } from '@/kit';
import { LanguageChoice } from '@/features/forms/LanguageChoice';
import { instrumentNumber, TARIFF } from '@/engines/tariff';
import { OTHER_APPS, otherAppsFor } from './moreApps';
import { YourDataCard } from './yourData/YourDataCard';

/**
 * An empty `url` still gives a row, but one without a press handler. The label is the React key,
 * so labels within one list must differ.
 */
export type SourceLink = { label: string; url: string };

/**
 * Each prop may be left out, and an empty value hides its card just as a missing one does. Notes
 * serve as their own React keys, so two equal notes would clash.
 */
export type MoreContentProps = { disclaimer?: string; notes?: string[]; sources?: SourceLink[] };

/** Asks for a store rating: the in-app review prompt where the store offers one, else its page. */
export async function rateApp(storeUrl: string): Promise<void> {
  // A true result ends the call here, so the store page does not open on top of the prompt.
  if (await requestStoreReview()) return;
  // With an empty address and no prompt the call ends without doing anything.
  if (storeUrl) await openLink(storeUrl);
}

/** A browser has no store review prompt, and without a store page there is nothing to open. */
const ratingOffered = (storeUrl: string) => Platform.OS !== 'web' && storeUrl !== '';

/** What the app is, the language switch, its sources, and the ways to reach the maker. */
export function MoreContent({ disclaimer, notes = [], sources = [] }: MoreContentProps) {
  const router = useRouter();
  const { lang, languages } = useLang();
  const { t, f } = useWording();
  const config = appConfig();
  // Decides whether the ad privacy button is drawn at all.
  const { privacyOptionsRequired } = useAdState();
  const [copied, setCopied] = useState(false);
  // Under the key "tarvo" the list's single entry is the app itself, so the result is empty and
  // the card is left out. A build with another key would show Tarvo if its market is "pk", but not
  // if it is "global", because the entry's own market is "pk".
  const otherApps = otherAppsFor(OTHER_APPS, config.key, config.market);

  // Any outcome other than "copied" sets the flag back to false, so a later share that ends
  // differently clears the earlier notice. The button is drawn only when `playUrl` is set, so the
  // shared text does not end in a blank address.
  const share = async () => setCopied((await shareText(`${config.name}: ${config.playUrl}`)) === 'copied');

  // The list conditions compare `length > 0` because a bare length of 0 would itself be rendered,
  // and React Native does not accept loose text outside a text element.
  return (
    <>
      {disclaimer ? (
        <Notice tone="warn" title={t('more.unofficial')}>
          {disclaimer}
        </Notice>
      ) : null}
      {languages.length > 1 ? (
        <Card>
          <LanguageChoice testID="lang" />
        </Card>
      ) : null}
      {notes.length > 0 ? (
        <Card>
          <Txt variant="heading">{t('more.howItWorks')}</Txt>
          {notes.map((note) => (
            <Txt key={note} variant="small" muted>
              {note}
            </Txt>
          ))}
        </Card>
      ) : null}
      {sources.length > 0 ? (
        <Card>
          <Txt variant="heading">{t('more.sources')}</Txt>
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
          {t('more.version', { version: f.ltr(config.version), developer: f.ltr(config.developerName) })}
        </Txt>
        <VStack gap="sm">
          <Button label={t('feedback.send')} kind="secondary" onPress={() => router.push('/feedback')} testID="more-feedback" />
          {ratingOffered(config.playUrl) ? (
            <Button label={t('more.rate')} kind="secondary" onPress={() => void rateApp(config.playUrl)} />
          ) : null}
          {config.playUrl ? <Button label={t('more.share')} kind="secondary" onPress={() => void share()} /> : null}
          {config.privacyUrl ? (
            <Button label={t('more.privacy')} kind="ghost" onPress={() => void openLink(config.privacyUrl)} />
          ) : null}
          {privacyOptionsRequired ? (
            <Button label={t('more.adPrivacy')} kind="ghost" onPress={() => void showPrivacyOptions()} />
          ) : null}
        </VStack>
        {copied ? (
          <Notice tone="good" title={t('more.copiedTitle')}>
            {t('more.copied', { name: config.name })}
          </Notice>
        ) : null}
      </Card>
      {otherApps.length > 0 ? (
        <Card>
          <Txt variant="heading">{t('more.otherApps', { developer: f.ltr(config.developerName) })}</Txt>
          {otherApps.map((app) => (
            <ListItem
              key={app.key}
              title={app.name}
              subtitle={(lang === 'ur' ? app.urduTagline : undefined) ?? app.tagline}
              onPress={() => void openLink(app.playUrl)}
            />
          ))}
        </Card>
      ) : null}
    </>
  );
}

/** The figures a text about a tariff names: the instrument as notified, and its number for Urdu. */
const instrumentOf = (instrument: string, { f }: Wording) => ({ instrument, number: f.ltr(instrumentNumber(instrument)) });

/** The app's disclaimer, notes and sources in the language in force. */
function moreTexts(wording: Wording): Required<MoreContentProps> {
  const { t } = wording;
  // Used for both the rates note and the tariff source label, so the two name the same instrument.
  const electricity = instrumentOf(TARIFF.instrument, wording);
  // Array order is display order.
  return {
    disclaimer: t('more.disclaimer'),
    notes: [
      t('more.electricityRates', electricity),
      t('more.billCheck'),
      t('more.notRecomputed'),
      t('more.gasRates', {
        instrument: t('gas.instrument', { number: GAS_TARIFF.notification }),
        number: wording.f.ltr(GAS_TARIFF.notification),
      }),
      t('more.staysHere'),
    ],
    sources: [
      { label: t('more.tariffSource', electricity), url: TARIFF.source },
      { label: t('more.manualSource'), url: LINKS.consumerServiceManual },
      { label: t('more.gasSource'), url: GAS_TARIFF.source },
      { label: t('more.billSource'), url: LINKS.billPortal },
    ],
  };
}

/**
 * The texts are rebuilt on each render from the wording just read, so there is no stored copy to
 * refresh when the language changes.
 */
export function More() {
  const wording = useWording();
  return (
    <Screen title={wording.t('app.moreTab')} topInset testID="more">
      <MoreContent {...moreTexts(wording)} />
    </Screen>
  );
}
