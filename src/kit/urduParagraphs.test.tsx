import { screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { firstStrong } from '@/ground/bidi';
import { FORMATS } from '@/ground/i18n/formats';
import { ur } from '@/ground/i18n/ur';
import { EMPTY_SETUP } from '@/platform/catalogue';
import { setupSubtitle } from '@/features/home/homeView';
import { wordingIn } from '@/platform/lang';
import { renderWith } from '@/testing/render';
import { Txt } from './Txt';
import { STACK_TITLES } from '@/shell/RootStack';
import { TABS } from '@/shell/tabs';

// The phone's own way of drawing a paragraph.
jest.mock('./paragraphStart', () => jest.requireActual('./paragraphStart.android'));

/** Every Urdu text of the table, by its key. */
const texts = (node: unknown, path = ''): [string, string][] =>
  typeof node === 'string'
    ? [[path, node]]
    : Object.entries(node as Record<string, unknown>).flatMap(([key, value]) => texts(value, path ? `${path}.${key}` : key));

// What the screens fill in at run time: a company's name as the tariff writes it, a status in
// Urdu, a load or any figure kept left to right, a sum, a date, a bare count.
const UR = FORMATS.ur;
const VALUES: [string, string][] = [
  ['a company', 'LESCO'],
  ['a status', ur.status.protected],
  ['a load', UR.ltr('2 kW')],
  ['a figure', UR.num(1234)],
  ['a sum', UR.rs(600)],
  ['a date', UR.date('2026-03-01')],
  ['a count', '3'],
];

const fill = (text: string, value: string) => text.replace(/\{\{\w+\}\}/g, value);

/** The text a drawn element holds, nested runs included. */
const drawn = (element: TestInstance | string): string =>
  typeof element === 'string' ? element : element.children.map(drawn).join('');

test('every Urdu text, with whatever is filled into it, starts right to left on the phone', async () => {
  // A text with nothing to fill in is drawn once.
  const cases = texts(ur).flatMap(([key, text]) =>
    /\{\{/.test(text)
      ? VALUES.map(([kind, value]) => ({ name: `${key} with ${kind}`, text: fill(text, value) }))
      : [{ name: key, text }],
  );
  await renderWith(
    <>
      {cases.map(({ name, text }) => (
        <Txt key={name} testID={name}>
          {text}
        </Txt>
      ))}
    </>,
    { lang: 'ur' },
  );
  const leftToRight = cases.filter(({ name }) => firstStrong(drawn(screen.getByTestId(name))) === 'ltr');
  expect(leftToRight.map(({ name }) => name)).toEqual([]);
});

// The stack's titles and the tab labels are drawn by the navigator, not by the kit: they must
// start right to left as they are written.
test.each([
  ...[...new Set(Object.values(STACK_TITLES))].map((key) => [key, wordingIn('ur').t(key)]),
  ...TABS.map(({ label }) => [`app.${label}`, ur.app[label]]),
])('%s, drawn by the navigator, starts right to left as written', (_key, text) => {
  expect(firstStrong(text)).toBe('rtl');
});

describe('the phone draws an Urdu text', () => {
  const subtitle = setupSubtitle({ ...EMPTY_SETUP, disco: 'LESCO', status: 'protected', loadKw: '2' }, wordingIn('ur'));

  test.each([
    ['the Home subtitle', <Txt key="t">{subtitle}</Txt>, '\u200F' + subtitle],
    [
      'a name with a figure nested after it',
      <Txt key="t">{['LESCO ', <Txt key="n">{UR.num(5)}</Txt>, ' یونٹ']}</Txt>,
      `\u200FLESCO ${UR.num(5)} یونٹ`,
    ],
    ['a text that starts in Urdu, untouched', <Txt key="t">{ur.app.readings}</Txt>, ur.app.readings],
    ['figures alone, untouched, so their sign stays in place', <Txt key="t">{ur.timeStepper.hourEarlierCaption}</Txt>, '−60'],
  ])('%s', async (_name, element, expected) => {
    await renderWith(<View testID="drawn">{element}</View>, { lang: 'ur' });
    expect(drawn(screen.getByTestId('drawn'))).toBe(expected);
  });

  test('an English text in Urdu, and a figure in the number style, as they are', async () => {
    await renderWith(
      <View testID="drawn">
        <Txt lang="en">LESCO</Txt>
        <Txt variant="number">{UR.rs(600)}</Txt>
      </View>,
      { lang: 'ur' },
    );
    expect(drawn(screen.getByTestId('drawn'))).toBe(`LESCO${UR.rs(600)}`);
  });
});
