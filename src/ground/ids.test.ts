import { newId } from './ids';

describe('newId', () => {
  test('the time in base 36, then six characters of the random fraction', () => {
    expect(newId(1_767_225_600_000, 0.123456789)).toBe((1_767_225_600_000).toString(36) + (0.123456789).toString(36).slice(2, 8));
  });

  test('only lower-case letters and digits, about 14 characters', () => {
    const id = newId();
    expect(id).toMatch(/^[0-9a-z]{13,15}$/);
  });

  test('a fraction with few digits still gives six characters', () => {
    expect(newId(0, 0.5)).toBe('0i00000');
  });
});
