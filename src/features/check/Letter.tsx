import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { useWording, useTextsOf } from '@/platform/lang';
import { StyleSheet } from 'react-native';

import { isoDate } from '@/ground/format';
import { en } from '@/ground/i18n/en';
import { copyText } from '@/platform/services/clipboard';
import { saveTextFile } from '@/platform/services/files';
import { canShareText, shareText } from '@/platform/services/share';
import { Button, Card, EmptyState, HStack, Notice, Screen, Segmented, Txt, type SelectOption } from '@/kit';
import { letterText } from '@/engines/tariff/letter';
import type { AuditInput, AuditSuccess } from '@/engines/tariff';
import { HandedInForm } from './complaints/HandedInForm';
import { useStoredAudit } from './storedAudit';

type LetterLang = 'en' | 'ur';

/** What became of the last way out the person chose, when it needs a word. */
type Outcome = 'copyFailed' | 'shareFailed' | 'downloaded' | 'notSaved' | null;

const fileName = () => `tarvo-complaint-${isoDate()}.txt`;

/** The letter with its ways out: copy, and share where there is a share sheet, else download. */
function LetterBody({ result, input }: { result: AuditSuccess; input: AuditInput }) {
  const { t, lang: appLang, f } = useWording();
  // The letter is in the app's language, also once a stored language arrives, until one is chosen here.
  const [chosen, setChosen] = useState<LetterLang | null>(null);
  const lang = chosen ?? appLang;
  const languages = useMemo<SelectOption[]>(
    () => [
      { label: t('letter.english'), value: 'en' },
      // The language's own name, in its own script, whatever the app's language.
      { label: 'اردو', value: 'ur', lang: 'ur' },
    ],
    [t],
  );
  // The text last written to the clipboard: "Copied" is true only of the text on screen.
  const [copied, setCopied] = useState<string | null>(null);
  const [outcome, setOutcome] = useState<Outcome>(null);
  const [savedAs, setSavedAs] = useState('');
  // The letter's language may not be the app's: its texts may still be on their way.
  const texts = useTextsOf(lang);
  const text = useMemo(
    () => (texts ? letterText(result, input, lang, new Date(), { en, [lang]: texts }) : ''),
    [result, input, lang, texts],
  );
  // A browser without a share sheet gets the letter as a file instead.
  const sharing = canShareText();

  const copy = async () => {
    const done = await copyText(text);
    setCopied(done ? text : null);
    setOutcome(done ? null : 'copyFailed');
  };
  const download = async () => {
    const name = fileName();
    const saved = (await saveTextFile(name, text, 'txt')) !== 'none';
    setSavedAs(name);
    setOutcome(saved ? 'downloaded' : 'notSaved');
  };
  const share = async () => {
    const shared = await shareText(text);
    if (shared === 'copied') setCopied(text);
    setOutcome(shared === 'failed' ? 'shareFailed' : null);
  };
  const chooseLang = (value: string) => {
    setChosen(value === 'ur' ? 'ur' : 'en');
    setCopied(null);
    setOutcome(null);
  };

  const urdu = lang === 'ur';
  const offerDownload = !sharing || outcome === 'shareFailed' || outcome === 'copyFailed';
  return (
    <>
      <Segmented options={languages} value={lang} onChange={chooseLang} testID="letter-lang" />
      <Card>
        <Txt selectable lang={lang} align={urdu ? 'right' : 'left'} style={urdu ? styles.rtl : styles.ltr} testID="letter-text">
          {text}
        </Txt>
      </Card>
      <HStack wrap>
        <Button
          label={copied === text ? t('letter.copied') : t('letter.copy')}
          onPress={() => void copy()}
          testID="letter-copy"
        />
        {sharing ? (
          <Button label={t('letter.share')} kind="secondary" onPress={() => void share()} testID="letter-share" />
        ) : null}
        {offerDownload ? (
          <Button label={t('letter.download')} kind="secondary" onPress={() => void download()} testID="letter-download" />
        ) : null}
      </HStack>
      {outcome === 'copyFailed' || outcome === 'shareFailed' || outcome === 'notSaved' ? (
        <Txt tone="danger" testID="letter-outcome">
          {t(`letter.${outcome}`)}
        </Txt>
      ) : null}
      {outcome === 'downloaded' ? <Txt testID="letter-outcome">{t('common.downloaded', { name: f.ltr(savedAs) })}</Txt> : null}
      <Notice tone="accent">{t('letter.blanks')}</Notice>
    </>
  );
}

export function Letter() {
  const router = useRouter();
  const stored = useStoredAudit();
  const { t } = useWording();
  if (!stored.loaded) return <Screen testID="letter" />;
  const { result, input } = stored;
  const toCheck = { label: t('letter.toCheck'), onPress: () => router.dismissTo('/check') };
  // Without a bill checked, or with nothing in it to ask for, there is no letter to show.
  if (!result.ok) {
    return (
      <Screen testID="letter">
        <EmptyState title={t('letter.noBillTitle')} body={t('letter.noBill')} action={toCheck} />
      </Screen>
    );
  }
  if (!result.complaintWorthy) {
    return (
      <Screen testID="letter">
        <EmptyState title={t('letter.nothingTitle')} body={t('letter.nothing')} action={toCheck} />
      </Screen>
    );
  }
  return (
    <Screen testID="letter">
      <LetterBody result={result} input={input} />
      <HandedInForm result={result} input={input} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  rtl: { writingDirection: 'rtl' },
  ltr: { writingDirection: 'ltr' },
});
