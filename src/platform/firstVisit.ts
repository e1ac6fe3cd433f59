// The browser's page for Home is rendered ahead of time, before anything stored can be known.
// It shows what a first visit sees, so a newcomer on a slow network reads it while the script
// is still on its way. A returning visitor's page keeps that welcome hidden until their own
// records are read: a tiny script in the page's head marks the document before it is drawn.

import { scriptLiteral } from './headScript';

/** Marks the blocks a first visit sees on Home. */
export const WELCOME_TEST_ID = 'home-welcome';

const RETURNING = 'returning';

/** The head's style and script: when any of the given keys is stored, the welcome stays hidden. */
export function returningVisitorHead(keys: readonly string[]): string {
  const test = keys.map((key) => `localStorage.getItem(${scriptLiteral(key)})!==null`).join('||');
  return (
    `<style>html.${RETURNING} [data-testid="${WELCOME_TEST_ID}"]{visibility:hidden}</style>` +
    `<script>try{if(${test})document.documentElement.classList.add("${RETURNING}")}catch(e){}</script>`
  );
}

/** Once Home knows what is stored, it draws the right content and the mark goes. */
export function settleFirstVisit(): void {
  if (typeof document !== 'undefined') document.documentElement.classList.remove(RETURNING);
}

// A reader of Urdu would otherwise see the English page until the app has drawn it in Urdu.
const URDU_COMING = 'urdu-coming';

// Past this the page is shown whatever the app has drawn: a start that failed leaves it readable.
const URDU_PATIENCE_MS = 15_000;

/**
 * The head's style and script for a reader of Urdu: one who chose it, or one who has chosen
 * nothing and whose browser puts Urdu first (the app speaks the browser's language until a choice
 * is made). The page, rendered ahead of time in English, is kept from view until the app has drawn
 * it in Urdu, and starts fetching the Urdu texts with the app's own bundles, rather than once the
 * app has read the choice.
 */
export function urduReaderHead(langKey: string, scripts: readonly string[]): string {
  const links = scripts.map(
    (src) =>
      `l=document.createElement("link");l.rel="preload";l.as="script";l.href=${scriptLiteral(src)};document.head.appendChild(l);`,
  );
  const browserUrdu = `/^ur(-|$)/i.test((navigator.languages&&navigator.languages[0])||navigator.language||"")`;
  const hide =
    `var h=document.documentElement;h.classList.add("${URDU_COMING}");` +
    `setTimeout(function(){h.classList.remove("${URDU_COMING}")},${URDU_PATIENCE_MS});`;
  return (
    `<style>html.${URDU_COMING} body{visibility:hidden}</style>` +
    `<script>try{var c=localStorage.getItem(${scriptLiteral(langKey)});` +
    `if(c==='"ur"'||((c===null||c==="null")&&${browserUrdu})){var l;${hide}${links.join('')}}}catch(e){}</script>`
  );
}

/** Once the app draws the page in the language it settled on, the page is shown. */
export function settleLanguage(): void {
  if (typeof document !== 'undefined') document.documentElement.classList.remove(URDU_COMING);
}
