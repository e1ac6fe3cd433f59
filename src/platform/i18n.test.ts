import { TRANSLATORS } from './i18n';

describe('the translator', () => {
  test.each<[number, string]>([
    [0, '0 units'],
    [1, '1 unit'],
    [2, '2 units'],
  ])('English counts %p as %p', (count, text) => {
    expect(TRANSLATORS.en('common.units', { count, units: String(count) })).toBe(text);
  });

  test('Urdu fills in its own words and falls back to nothing English', () => {
    expect(TRANSLATORS.ur('common.units', { count: 1, units: '1' })).toBe('1 یونٹ');
    expect(TRANSLATORS.ur('setup.monthsAgo', { months: '3' })).toBe('3 مہینے پہلے');
    expect(TRANSLATORS.ur('app.nextReading')).toBe('اگلی ریڈنگ تقریباً');
  });
});
