import type { TextStyle } from 'react-native';

// The phone draws Urdu with its own system fonts: no face to apply or fetch.
export const urduText: TextStyle | undefined = undefined;

export function loadUrduFont(): void {}
