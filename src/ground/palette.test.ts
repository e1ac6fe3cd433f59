import { contrast, DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette, mix, readableOn } from './palette';

describe('mix', () => {
  test.each([
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    [DEFAULT_ACCENT, '#FFFFFF', 1, DEFAULT_ACCENT.toLowerCase()],
    [DEFAULT_ACCENT, '#FFFFFF', 0, '#ffffff'],
    ['#abc', '#000', 1, '#aabbcc'],
    [DEFAULT_ACCENT_DARK, '#0E1116', 0.18, '#212b40'],
    // A channel just below a half rounds down.
    ['#010101', '#000000', 0.49999999999999994, '#000000'],
  ])('mix(%j, %j, %p) is %j', (a, b, w, expected) => {
    expect(mix(a, b, w)).toBe(expected);
  });
});

describe('readableOn', () => {
  test.each([
    ['#AAAAAA', '#101318'],
    // Mid-light colours, where white reads worse than near-black though their luminance is below 0.4.
    ['#999999', '#101318'],
    [DEFAULT_ACCENT_DARK, '#101318'],
    // Just darker than where the two contrasts meet: white wins.
    ['#767676', '#FFFFFF'],
    ['#FFD700', '#101318'],
    [DEFAULT_ACCENT, '#FFFFFF'],
    ['#fff', '#101318'],
    ['#000', '#FFFFFF'],
  ])('text on %j is %j', (bg, expected) => {
    expect(readableOn(bg)).toBe(expected);
  });

  test.each(['#000000', '#333333', '#767676', '#777777', '#999999', DEFAULT_ACCENT_DARK, DEFAULT_ACCENT, '#FF8A7A', '#FFFFFF'])(
    'on %j it picks the colour of higher contrast',
    (bg) => {
      const other = readableOn(bg) === '#FFFFFF' ? '#101318' : '#FFFFFF';
      expect(contrast(readableOn(bg), bg)).toBeGreaterThanOrEqual(contrast(other, bg));
    },
  );

  test('contrast follows the WCAG ratio', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrast('#777777', '#777777')).toBe(1);
    expect(contrast('#FFFFFF', DEFAULT_ACCENT_DARK)).toBeCloseTo(2.5, 1);
  });
});

describe('makePalette', () => {
  test('the light accent carries white text, the dark accent near-black, both at AA contrast', () => {
    const light = makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);
    const dark = makePalette('dark', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);
    expect([light.accentText, dark.accentText]).toEqual(['#FFFFFF', '#101318']);
    expect(contrast(light.accentText, light.accent)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(dark.accentText, dark.accent)).toBeGreaterThanOrEqual(4.5);
  });

  test('each scheme takes its own accent and mixes its soft colours', () => {
    const light = makePalette('light', '#FFD700', DEFAULT_ACCENT_DARK);
    expect(light).toMatchObject({ scheme: 'light', bg: '#F5F6F8', accent: '#FFD700', accentText: '#101318' });
    expect(light.accentSoft).toBe(mix('#FFD700', '#FFFFFF', 0.12));
    const dark = makePalette('dark', '#FFD700', DEFAULT_ACCENT_DARK);
    expect(dark).toMatchObject({ scheme: 'dark', bg: '#0E1116', accent: DEFAULT_ACCENT_DARK });
    expect(dark.goodSoft).toBe(mix('#5BD38A', '#0E1116', 0.16));
  });

  test.each([['no-preference'], [''], ['unspecified']])('a scheme of %j gets the light palette', (scheme) => {
    expect(makePalette(scheme, DEFAULT_ACCENT, DEFAULT_ACCENT_DARK).scheme).toBe('light');
  });
});
