import { useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import { NASTALIQ } from './nastaliq';

// A browser may have no Urdu font at all, and none draws Nastaliq by itself. The app ships Noto
// Nastaliq Urdu (its Arabic-script subset), copied into the build at export, and applies it only
// to text in Urdu, so that an English page never asks for it; the service worker keeps it with the
// build, for a switch to Urdu without a network.

/** Where the export puts the face files; the service worker keeps them with the rest of the build. */
export const URDU_FONT_FILES = {
  400: '/fonts/noto-nastaliq-urdu-arabic-400-normal.woff2',
  700: '/fonts/noto-nastaliq-urdu-arabic-700-normal.woff2',
};

// The Arabic script blocks and the joiners; Latin letters and figures keep the system face. The
// spaces are the face's own too, which makes it the line's first face: its box places the
// baseline, as on the phone, so the line heights made for Nastaliq hold on both.
const ARABIC_SCRIPT =
  'U+0020,U+00A0,U+0600-06FF,U+0750-077F,U+0870-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FEFC';

// "System" stands for react-native-web's system font stack.
export const urduText: TextStyle = { fontFamily: `"${NASTALIQ}", System` };

// The set's add() is declared with the iterable DOM types, which this project does not load.
type FontSet = FontFaceSet & { add(face: FontFace): FontFaceSet };

let started = false;
let loaded = false;
const waiting = new Set<() => void>();

const subscribe = (listener: () => void) => {
  waiting.add(listener);
  return () => waiting.delete(listener);
};

/**
 * Whether this page already has the Urdu faces: Urdu letters in an English page (a choice named
 * "اردو") take them then, and never fetch them themselves.
 */
export const useUrduFaceReady = (): boolean =>
  useSyncExternalStore(
    subscribe,
    () => loaded,
    () => false,
  );

/** Adds the Urdu faces and fetches them (from the service worker's cache once the app is installed). */
export function loadUrduFont(): void {
  if (started || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  started = true;
  const faces = Object.entries(URDU_FONT_FILES).map(([weight, url]) => {
    const face = new FontFace(NASTALIQ, `url(${url}) format("woff2")`, { weight, unicodeRange: ARABIC_SCRIPT, display: 'swap' });
    (document.fonts as FontSet).add(face);
    return face.load();
  });
  // A face that fails leaves the system fonts in place.
  Promise.all(faces)
    .then(() => {
      loaded = true;
      for (const listener of waiting) listener();
    })
    .catch(() => undefined);
}
