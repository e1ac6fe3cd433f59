import type { Lang } from '@/ground/strings';

/**
 * The page says which language it is in and which way it reads, for screen readers and the
 * browser's fonts. The app lays its rows out itself, as on the phone where the platform's
 * mirroring is off, so the app's own root keeps the left-to-right layout.
 */
export function showDocumentLang(lang: Lang): void {
  if (typeof document === 'undefined') return;
  const html = document.documentElement;
  html.lang = lang;
  html.dir = lang === 'ur' ? 'rtl' : 'ltr';
  document.getElementById('root')?.style.setProperty('direction', 'ltr');
}
