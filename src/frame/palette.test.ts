import { makePalette, mix, readableOn } from './palette';

describe('mix', () => {
  test.each([
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#1D4ED8', '#FFFFFF', 1, '#1d4ed8'],
    ['#1D4ED8', '#FFFFFF', 0, '#ffffff'],
    ['#abc', '#000', 1, '#aabbcc'],
    ['#7AA2FF', '#0E1116', 0.18, '#212b40'],
    // A channel just below a half rounds down.
    ['#010101', '#000000', 0.49999999999999994, '#000000'],
  ])('mix(%j, %j, %p) is %j', (a, b, w, expected) => {
    expect(mix(a, b, w)).toBe(expected);
  });
});

describe('readableOn', () => {
  test.each([
    ['#AAAAAA', '#101318'],
    // Mid-light colours read dark: white on them falls below 3:1.
    ['#999999', '#101318'],
    ['#7AA2FF', '#101318'],
    ['#777777', '#FFFFFF'],
    ['#FFD700', '#101318'],
    ['#1D4ED8', '#FFFFFF'],
    ['#fff', '#101318'],
  ])('text on %j is %j', (bg, expected) => {
    expect(readableOn(bg)).toBe(expected);
  });
});

describe('makePalette', () => {
  test('the default accents: white on the deep light-scheme blue, near-black on the pale dark-scheme one', () => {
    expect(makePalette('light', '#1D4ED8', '#7AA2FF').accentText).toBe('#FFFFFF');
    expect(makePalette('dark', '#1D4ED8', '#7AA2FF').accentText).toBe('#101318');
  });

  test('each scheme takes its own accent and mixes its soft colours', () => {
    const light = makePalette('light', '#FFD700', '#7AA2FF');
    expect(light).toMatchObject({ scheme: 'light', bg: '#F5F6F8', accent: '#FFD700', accentText: '#101318' });
    expect(light.accentSoft).toBe(mix('#FFD700', '#FFFFFF', 0.12));
    const dark = makePalette('dark', '#FFD700', '#7AA2FF');
    expect(dark).toMatchObject({ scheme: 'dark', bg: '#0E1116', accent: '#7AA2FF' });
    expect(dark.goodSoft).toBe(mix('#5BD38A', '#0E1116', 0.16));
  });

  test.each([['no-preference'], [''], ['unspecified']])('a scheme of %j gets the light palette', (scheme) => {
    expect(makePalette(scheme, '#1D4ED8', '#7AA2FF').scheme).toBe('light');
  });
});
