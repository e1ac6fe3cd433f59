import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette, type, type TypeVariant } from '@/ground/palette';
import { NASTALIQ, nastaliqLineHeight } from '@/platform/nastaliq';
import { renderWith } from '@/testing/render';
import type { Align } from './layout';
import type { Tone } from './tone';
import { Txt } from './Txt';

const light = makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);
const dark = makePalette('dark', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);

describe('Txt colour', () => {
  test.each([
    ['good', true, light.good],
    ['default', true, light.textMuted],
    ['purple', true, light.text],
    [undefined, false, light.text],
  ] as const)('tone %p with muted %p', async (tone, muted, colour) => {
    await renderWith(
      <Txt tone={tone as Tone | undefined} muted={muted}>
        Figure
      </Txt>,
    );
    expect(screen.getByText('Figure')).toHaveStyle({ color: colour });
  });

  test('follows the dark scheme', async () => {
    await renderWith(<Txt tone="warn">Careful</Txt>, { scheme: 'dark' });
    expect(screen.getByText('Careful')).toHaveStyle({ color: dark.warn });
  });
});

describe('Txt variants', () => {
  test('label is shown in capitals while the text handed in stays as it is', async () => {
    await renderWith(<Txt variant="label">Units used</Txt>);
    const label = screen.getByText('Units used');
    expect(label.props.children).toBe('Units used');
    expect(label).toHaveStyle({ textTransform: 'uppercase', fontSize: 12.5, letterSpacing: 0.4 });
  });

  test('number uses equal-width digits; body is the default', async () => {
    await renderWith(
      <>
        <Txt variant="number">1,234</Txt>
        <Txt>plain</Txt>
      </>,
    );
    expect(screen.getByText('1,234')).toHaveStyle({ fontSize: 28, fontVariant: ['tabular-nums'] });
    expect(screen.getByText('plain')).toHaveStyle({ fontSize: 16, fontWeight: '400' });
    expect(screen.getByText('plain')).not.toHaveStyle({ textTransform: 'uppercase' });
  });

  test('mixed literal pieces and values read as one run', async () => {
    await renderWith(
      <Txt>
        {'Used '}
        {42}
        {' units'}
      </Txt>,
    );
    expect(screen.getByText('Used 42 units')).toBeOnTheScreen();
  });

  test('cuts to the given number of lines', async () => {
    await renderWith(<Txt numberOfLines={2}>long</Txt>);
    expect(screen.getByText('long').props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });
});

describe('Txt alignment', () => {
  test.each<[TypeVariant, Align | undefined, object]>([
    ['body', undefined, { textAlign: 'right' }],
    ['label', undefined, { textAlign: 'right' }],
    ['display', 'left', { textAlign: 'left' }],
    ['number', 'right', { textAlign: 'right' }],
    ['body', 'center', { textAlign: 'center' }],
  ])('in Urdu, %s with align %p', async (variant, align, expected) => {
    await renderWith(
      <Txt variant={variant} align={align}>
        text
      </Txt>,
      { lang: 'ur' },
    );
    expect(screen.getByText('text')).toHaveStyle(expected);
  });

  test('in Urdu, a number keeps the natural left alignment', async () => {
    await renderWith(<Txt variant="number">1,234</Txt>, { lang: 'ur' });
    expect(screen.getByText('1,234')).not.toHaveStyle({ textAlign: 'right' });
  });

  // Every text is Urdu in Urdu mode: it starts at the right even when a name or a figure comes first.
  test('in Urdu, words are written right to left and figures left to right', async () => {
    await renderWith(
      <>
        <Txt>LESCO · پروٹیکٹڈ</Txt>
        <Txt variant="number">1,234</Txt>
      </>,
      { lang: 'ur' },
    );
    expect(StyleSheet.flatten(screen.getByText('LESCO · پروٹیکٹڈ').props.style).writingDirection).toBe('rtl');
    expect(StyleSheet.flatten(screen.getByText('1,234').props.style).writingDirection).toBeUndefined();
  });

  test('in English nothing moves right', async () => {
    await renderWith(<Txt>text</Txt>);
    expect(screen.getByText('text')).not.toHaveStyle({ textAlign: 'right' });
  });

  test("the caller's style is applied last", async () => {
    await renderWith(
      <Txt tone="danger" style={{ color: '#123456', textAlign: 'center', fontSize: 40 }}>
        text
      </Txt>,
      { lang: 'ur' },
    );
    expect(screen.getByText('text')).toHaveStyle({ color: '#123456', textAlign: 'center', fontSize: 40 });
  });
});

describe('Txt in the Urdu face', () => {
  const drawn = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  test.each([
    ['body', undefined, 16, '400'],
    ['number', undefined, 28, '700'],
    ['heading', undefined, 17, '600'],
    ['display', undefined, 30, '700'],
    // A caller's own size and weight get their line, even where it gave a line of its own.
    ['small', { fontSize: 12, lineHeight: 16, fontWeight: '700' }, 12, '700'],
  ] as const)('Urdu %p text is Nastaliq on lines made for its size', async (variant, style, size, weight) => {
    await renderWith(
      <Txt variant={variant} style={style}>
        گیس کا بل
      </Txt>,
      { lang: 'ur' },
    );
    expect(drawn('گیس کا بل')).toMatchObject({
      fontFamily: NASTALIQ,
      fontSize: size,
      lineHeight: nastaliqLineHeight(size, weight),
    });
  });

  test('a figure in the number style keeps the system face and its own line', async () => {
    await renderWith(<Txt variant="number">Rs 1,234</Txt>, { lang: 'ur' });
    expect(drawn('Rs 1,234')).toMatchObject({ lineHeight: type.number.lineHeight });
    expect(drawn('Rs 1,234').fontFamily).toBeUndefined();
  });

  test("a sum beside an Urdu label sits on the label's lines", async () => {
    await renderWith(<Txt>Rs 600</Txt>, { lang: 'ur' });
    expect(drawn('Rs 600')).toMatchObject({ fontFamily: NASTALIQ, lineHeight: nastaliqLineHeight(16) });
  });

  test('Urdu given in pieces is Nastaliq', async () => {
    await renderWith(
      <Txt testID="pieces">
        {90} {'یونٹ'}
      </Txt>,
      { lang: 'ur' },
    );
    expect(StyleSheet.flatten(screen.getByTestId('pieces').props.style)).toMatchObject({ fontFamily: NASTALIQ });
  });

  test('the phone has the face embedded: the choice "اردو" in an English app is Nastaliq', async () => {
    await renderWith(<Txt>اردو</Txt>);
    expect(drawn('اردو')).toMatchObject({ fontFamily: NASTALIQ, lineHeight: nastaliqLineHeight(16) });
  });

  // Each Urdu run its own text element, which the browser marks lang="ur" for voices and fonts; a
  // text all in Urdu is marked whole.
  test.each([
    ['امی کا گھر', []],
    ['Projected bill for امی کا گھر (LESCO)', ['امی کا گھر']],
    ['دکان and گودام', ['دکان', 'گودام']],
    ['Shop', []],
  ])('in an English app %j holds the Urdu runs %j', async (text, runs) => {
    await renderWith(<Txt testID="name">{text}</Txt>);
    const name = screen.getByTestId('name');
    expect(name).toHaveTextContent(text);
    const nested = name.children.filter((child) => typeof child !== 'string');
    expect(nested.map((child) => child.props.children)).toEqual(runs);
  });

  test('the Urdu letter in an English app is Nastaliq; English in an Urdu app is not', async () => {
    await renderWith(<Txt lang="ur">بخدمت جناب</Txt>);
    expect(drawn('بخدمت جناب')).toMatchObject({ fontFamily: NASTALIQ, lineHeight: nastaliqLineHeight(16) });
    await renderWith(<Txt lang="en">Clause 6.1</Txt>, { lang: 'ur' });
    expect(drawn('Clause 6.1')).toMatchObject({ lineHeight: type.body.lineHeight });
    expect(drawn('Clause 6.1').fontFamily).toBeUndefined();
  });
});

describe('Nastaliq line height', () => {
  test.each([
    [12, 400, 2.05],
    [13.5, 400, 2.05],
    [16, 400, 2.05],
    [12.5, 600, 2.2],
    [17, 600, 2.2],
    [22, 700, 2.2],
    [30, 'bold', 2.2],
  ] as const)('at %p points and weight %p a line holds the cascade above and the tails below', (size, weight, climb) => {
    const line = nastaliqLineHeight(size, weight);
    // Where the face's box puts the baseline in a line of that height.
    const baseline = (line - 2.5 * size) / 2 + 1.904 * size;
    expect(baseline).toBeGreaterThanOrEqual(climb * size);
    expect(line - baseline).toBeGreaterThanOrEqual(0.7 * size);
    expect(Number.isInteger(line)).toBe(true);
  });
});
