import { fireEvent, screen } from '@testing-library/react-native';

import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette } from '@/ground/palette';
import { renderWith } from '@/testing/render';
import { Chip } from './Chip';
import type { Tone } from './tone';

const p = makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);
const accent = { bg: p.accent, fg: p.accentText, border: p.accent };

describe('Chip colours', () => {
  test.each([
    ['selected danger', 'danger', true, accent],
    ['selected default', undefined, true, accent],
    ['unselected default', undefined, false, { bg: p.surfaceAlt, fg: p.text, border: p.border }],
    // Only "default" itself takes the alternate fill; other names get the plain neutral triple.
    ['unselected unknown tone', 'purple', false, { bg: p.surface, fg: p.text, border: p.border }],
    ['unselected warn', 'warn', false, { bg: p.warnSoft, fg: p.warn, border: p.warnSoft }],
    ['unselected danger', 'danger', false, { bg: p.dangerSoft, fg: p.danger, border: p.dangerSoft }],
  ])('%s', async (_name, tone, selected, colours) => {
    await renderWith(<Chip label="High" tone={tone as Tone | undefined} selected={selected} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'High' })).toHaveStyle({
      backgroundColor: colours.bg,
      borderColor: colours.border,
    });
    expect(screen.getByText('High')).toHaveStyle({ color: colours.fg, fontWeight: '600', fontSize: 13.5 });
  });
});

describe('Chip as a button', () => {
  test('announces its selection and reports taps without changing itself', async () => {
    const onPress = jest.fn();
    await renderWith(
      <>
        <Chip label="3 ★" onPress={onPress} />
        <Chip label="4 ★" onPress={onPress} selected />
      </>,
    );
    const chip = screen.getByRole('button', { name: '3 ★' });
    expect(chip).not.toBeSelected();
    expect(chip.props.accessibilityState).toEqual({ selected: false });
    await fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '3 ★' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: '4 ★' })).toBeSelected();
  });

  test('without onPress it is a plain label', async () => {
    await renderWith(<Chip label="Info" tone="accent" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Info')).toHaveStyle({ color: p.accent });
  });
});
