import type { Palette } from '@/ground/palette';

export type Tone = 'default' | 'accent' | 'good' | 'warn' | 'danger';

/** Fill, foreground (text, stripe or bar) and border of a tone. */
export type ToneColors = { bg: string; fg: string; border: string };

const soft = (fg: string, fill: string): ToneColors => ({ bg: fill, fg, border: fill });

/** "default" and any name outside the five are neutral. */
export function toneColors(palette: Palette, tone: Tone | undefined): ToneColors {
  switch (tone) {
    case 'accent':
      return soft(palette.accent, palette.accentSoft);
    case 'good':
      return soft(palette.good, palette.goodSoft);
    case 'warn':
      return soft(palette.warn, palette.warnSoft);
    case 'danger':
      return soft(palette.danger, palette.dangerSoft);
    default:
      return { bg: palette.surface, fg: palette.text, border: palette.border };
  }
}

/** Colour of a run of text: any tone other than "default" wins over muted. */
export function textColor(palette: Palette, tone: Tone | undefined, muted: boolean): string {
  if (tone !== undefined && tone !== 'default') return toneColors(palette, tone).fg;
  return muted ? palette.textMuted : palette.text;
}
