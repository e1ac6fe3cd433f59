import type { TextStyle } from 'react-native';

import { NASTALIQ } from './nastaliq';

// The phone's own fonts draw Urdu in Naskh, or not at all. The build embeds Noto Nastaliq Urdu
// (expo-font's config plugin in app.config.ts), so the face is there from the first frame,
// without a network: nothing to fetch.
export const urduText: TextStyle = { fontFamily: NASTALIQ };

export function loadUrduFont(): void {}

/** The embedded face is always there, also for Urdu letters in an English screen. */
export const useUrduFaceReady = (): boolean => true;
