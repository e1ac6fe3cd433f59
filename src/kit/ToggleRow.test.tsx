import { fireEvent, screen } from '@testing-library/react-native';

import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette } from '@/ground/palette';
import { renderWith } from '@/testing/render';
import { ToggleRow } from './ToggleRow';

describe('ToggleRow', () => {
  test.each([
    [false, true],
    [true, false],
  ])('the switch showing %p reports %p, and is named by the label', async (value, next) => {
    const onChange = jest.fn();
    await renderWith(<ToggleRow label="Remind me" hint="Ten minutes before" value={value} onChange={onChange} testID="remind" />);
    const toggle = screen.getByRole('switch', { name: 'Remind me' });
    expect(toggle).toBe(screen.getByTestId('remind'));
    expect(toggle.props.value).toBe(value);
    await fireEvent(toggle, 'valueChange', next);
    expect(onChange).toHaveBeenCalledWith(next);
    expect(screen.getByText('Ten minutes before')).toBeOnTheScreen();
  });

  test.each(['light', 'dark'] as const)(
    'in %s an off knob takes the muted text colour, which stands out from the card',
    async (scheme) => {
      const palette = makePalette(scheme, DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);
      await renderWith(<ToggleRow label="Remind me" value={false} onChange={jest.fn()} />, { scheme });
      expect(screen.getByRole('switch').props.thumbTintColor).toBe(palette.textMuted);
    },
  );

  test.each([
    ['en', 'row', undefined],
    ['ur', 'row-reverse', [{ scaleX: -1 }]],
  ] as const)('in %s the row runs %s and the switch is turned %j', async (lang, flexDirection, transform) => {
    await renderWith(<ToggleRow label="Remind me" value onChange={jest.fn()} />, { lang });
    const toggle = screen.getByRole('switch');
    expect(toggle.parent).toHaveStyle({ transform });
    expect(screen.toJSON()).toHaveStyle({ flexDirection });
  });

  test('a tap on the label does nothing', async () => {
    const onChange = jest.fn();
    await renderWith(<ToggleRow label="Remind me" value={false} onChange={onChange} />);
    await fireEvent.press(screen.getByText('Remind me'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
