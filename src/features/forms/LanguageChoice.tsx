import { Segmented, type SelectOption } from '@/kit';
import { useLang, useWording } from '@/platform/lang';

// Each language by its own name, so that a reader of either finds theirs.
const LANGUAGE_OPTIONS: SelectOption[] = [
  { label: 'English', value: 'en', lang: 'en' },
  { label: 'اردو', value: 'ur', lang: 'ur' },
];

/** The choice of the app's language, stored once made; nothing where the build offers one language. */
export function LanguageChoice({ testID }: { testID: string }) {
  const { lang, languages, setLang } = useLang();
  const { t } = useWording();
  if (languages.length < 2) return null;
  return <Segmented label={t('common.language')} options={LANGUAGE_OPTIONS} value={lang} onChange={setLang} testID={testID} />;
}
