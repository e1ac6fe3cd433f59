import { contrast, DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette } from '@/ground/palette';
import { textColor, toneColors, type Tone } from './tone';

const schemes = (['light', 'dark'] as const).map(
  (scheme) => [scheme, makePalette(scheme, DEFAULT_ACCENT, DEFAULT_ACCENT_DARK)] as const,
);

describe.each(schemes)('toneColors in the %s scheme', (_scheme, p) => {
  test.each([
    ['accent', p.accentSoft, p.accent],
    ['good', p.goodSoft, p.good],
    ['warn', p.warnSoft, p.warn],
    ['danger', p.dangerSoft, p.danger],
  ] as const)('%s is a soft fill whose border equals the fill', (tone, soft, fg) => {
    expect(toneColors(p, tone)).toEqual({ bg: soft, fg, border: soft });
  });

  // A notice's text is small: it needs AA contrast on its own fill, and as a tone's text on a card.
  test.each(['accent', 'good', 'warn', 'danger'] as const)('%s text is readable on its fill and on a card', (tone) => {
    const { bg, fg } = toneColors(p, tone);
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(fg, p.surface)).toBeGreaterThanOrEqual(4.5);
  });

  // Names from records or older screens must not pick up inherited keys or crash.
  test.each(['default', undefined, 'purple', 'toString', '__proto__', ''])('%p is neutral', (tone) => {
    expect(toneColors(p, tone as Tone)).toEqual({ bg: p.surface, fg: p.text, border: p.border });
  });
});

describe('textColor', () => {
  const p = makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);
  test.each([
    ['good', true, p.good],
    ['danger', false, p.danger],
    ['default', true, p.textMuted],
    ['default', false, p.text],
    [undefined, true, p.textMuted],
    [undefined, false, p.text],
    // An unknown tone still overrides muted, and resolves to the neutral text colour.
    ['purple', true, p.text],
  ] as const)('tone %p, muted %p', (tone, muted, colour) => {
    expect(textColor(p, tone as Tone | undefined, muted)).toBe(colour);
  });
});
