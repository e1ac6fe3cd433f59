import { useMemo, useState } from 'react';
import { useSpeech } from '@/platform/lang';
import { StyleSheet } from 'react-native';

import { copyText } from '@/platform/services/clipboard';
import { shareText } from '@/platform/services/share';
import { Button, Card, HStack, Notice, Screen, Segmented, Txt, type SelectOption } from '@/kit';
import { letterText } from '@/engines/tariff/letter';
import { HandedInForm } from './complaints/HandedInForm';
import { useStoredAudit } from './storedAudit';

type LetterLang = 'en' | 'ur';

export function Letter() {
  const stored = useStoredAudit();
  const { t, lang: appLang } = useSpeech();
  // The letter opens in the app's language.
  const [lang, setLang] = useState<LetterLang>(appLang);
  const languages = useMemo<SelectOption[]>(
    () => [
      { label: t('letter.english'), value: 'en' },
      // The language's own name, in its own script, whatever the app's language.
      { label: 'اردو', value: 'ur' },
    ],
    [t],
  );
  // The text last written to the clipboard: "Copied" is true only of the text on screen.
  const [copied, setCopied] = useState<string | null>(null);

  const text = useMemo(() => {
    if (!stored.loaded || !stored.result.ok) return '';
    return letterText(stored.result, stored.input, lang);
  }, [stored, lang]);

  const copy = async () => {
    if (await copyText(text)) setCopied(text);
  };
  const share = async () => {
    // Without a share sheet the browser puts the letter on the clipboard instead.
    if ((await shareText(text)) === 'copied') setCopied(text);
  };
  const chooseLang = (value: string) => {
    setLang(value === 'ur' ? 'ur' : 'en');
    setCopied(null);
  };

  const urdu = lang === 'ur';
  return (
    <Screen testID="letter">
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
        <Button label={t('letter.share')} kind="secondary" onPress={() => void share()} testID="letter-share" />
      </HStack>
      <Notice tone="accent">{t('letter.blanks')}</Notice>
      {stored.loaded && stored.result.ok && stored.result.complaintWorthy ? (
        <HandedInForm result={stored.result} input={stored.input} />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  rtl: { writingDirection: 'rtl' },
  ltr: { writingDirection: 'ltr' },
});
