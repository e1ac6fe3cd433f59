// Colours and scales. Pure functions so they can be tested without React.
import { roundHalfUp } from './basics';
// The accents and backgrounds, kept as data so the build's settings (icon, splash) read the same ones.
import COLOURS from './colours.json';

export type Scheme = 'light' | 'dark';

export type Palette = {
  scheme: Scheme;
  bg: string;
  surface: string;
  surfaceAlt: string;
  text: string;
  textMuted: string;
  border: string;
  accent: string;
  accentText: string;
  accentSoft: string;
  good: string;
  goodSoft: string;
  warn: string;
  warnSoft: string;
  danger: string;
  dangerSoft: string;
};

/** The app's accents, the configuration's defaults. */
export const DEFAULT_ACCENT = COLOURS.accent;
export const DEFAULT_ACCENT_DARK = COLOURS.accentDark;

function channels(colour: string): [number, number, number] {
  let hex = colour.replace(/^#/, '');
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** Each channel a × w + b × (1 − w), halves rounded up. */
export function mix(a: string, b: string, w: number): string {
  const ca = channels(a);
  const cb = channels(b);
  return '#' + ca.map((c, i) => hex2(roundHalfUp(c * w + cb[i] * (1 - w)))).join('');
}

/** Relative luminance as WCAG defines it. */
function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two colours, 1 to 21. */
export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const NEAR_BLACK = '#101318';
const WHITE = '#FFFFFF';

/**
 * Near-black or white, whichever has the higher contrast with the colour. A fixed
 * luminance threshold put white on mid-light colours where near-black reads far better.
 */
export function readableOn(colour: string): string {
  return contrast(NEAR_BLACK, colour) > contrast(WHITE, colour) ? NEAR_BLACK : WHITE;
}

const DARK_BG = COLOURS.background.dark;

export function makePalette(scheme: string, accent: string, accentDark: string): Palette {
  if (scheme === 'dark') {
    return {
      scheme: 'dark',
      bg: DARK_BG,
      surface: '#161A21',
      surfaceAlt: '#1D222B',
      text: '#E8EBEF',
      textMuted: '#9AA3AE',
      border: '#2A303A',
      accent: accentDark,
      accentText: readableOn(accentDark),
      accentSoft: mix(accentDark, DARK_BG, 0.18),
      good: '#5BD38A',
      goodSoft: mix('#5BD38A', DARK_BG, 0.16),
      warn: '#F2B04C',
      warnSoft: mix('#F2B04C', DARK_BG, 0.16),
      danger: '#FF8A7A',
      dangerSoft: mix('#FF8A7A', DARK_BG, 0.16),
    };
  }
  return {
    scheme: 'light',
    bg: COLOURS.background.light,
    surface: '#FFFFFF',
    surfaceAlt: '#EDEFF3',
    text: '#121519',
    textMuted: '#59616C',
    border: '#DCE0E6',
    accent,
    accentText: readableOn(accent),
    accentSoft: mix(accent, '#FFFFFF', 0.12),
    good: '#14733A',
    goodSoft: '#E3F4E8',
    warn: '#A15C07',
    warnSoft: '#FBEFD9',
    danger: '#B42318',
    dangerSoft: '#FBE4E1',
  };
}

export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;
export type SpaceName = keyof typeof space;

export const radius = { sm: 8, md: 12, lg: 18, pill: 999 } as const;

type TypeStyle = {
  fontSize: number;
  lineHeight: number;
  fontWeight: '400' | '600' | '700';
  letterSpacing?: number;
  fontVariant?: 'tabular-nums'[];
};

export const type = {
  display: { fontSize: 30, lineHeight: 36, fontWeight: '700' },
  title: { fontSize: 22, lineHeight: 28, fontWeight: '700' },
  heading: { fontSize: 17, lineHeight: 23, fontWeight: '600' },
  body: { fontSize: 16, lineHeight: 23, fontWeight: '400' },
  small: { fontSize: 13.5, lineHeight: 19, fontWeight: '400' },
  label: { fontSize: 12.5, lineHeight: 16, fontWeight: '600', letterSpacing: 0.4 },
  number: { fontSize: 28, lineHeight: 34, fontWeight: '700', fontVariant: ['tabular-nums'] },
} as const satisfies Record<string, TypeStyle>;

export type TypeVariant = keyof typeof type;
