/*
 * Swaps the global navigator for each case to check how the browser's first language maps to Urdu
 * or English, with navigator.language standing in when there is no list.
 */
import { phoneLanguage } from './phoneLanguage.web';

describe("the browser's own language", () => {
  const real = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (real) Object.defineProperty(globalThis, 'navigator', real);
  });

  it.each([
    [['ur-PK', 'en'], 'ur-PK', 'ur'],
    [['ur'], 'ur', 'ur'],
    [['en-US', 'ur'], 'en-US', 'en'],
    [['uz'], 'uz', 'en'],
    [undefined, 'ur-IN', 'ur'],
  ])('with languages %j (first %s) is %s', (languages, language, expected) => {
    // Has to stay configurable, or the next case and the restore in afterEach could not redefine
    // it.
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
    expect(phoneLanguage()).toBe(expected);
  });

  it('is English where there is no browser, as the export renders the pages', () => {
    Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
    expect(phoneLanguage()).toBe('en');
  });
});
