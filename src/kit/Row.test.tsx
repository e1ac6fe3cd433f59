import { screen } from '@testing-library/react-native';

import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette } from '@/ground/palette';
import { renderWith } from '@/testing/render';
import { Row } from './Row';
import { Stat } from './Stat';

const p = makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);

describe('Row', () => {
  test('an ordinary line: muted label, value in text on the right', async () => {
    await renderWith(<Row label="Energy charge" value="Rs 4,120" hint="180 units" testID="energy" />);
    expect(screen.getByText('Energy charge')).toHaveStyle({ color: p.textMuted, fontWeight: '400' });
    expect(screen.getByText('180 units')).toHaveStyle({ color: p.textMuted, fontSize: 13.5 });
    expect(screen.getByTestId('energy')).toHaveStyle({
      color: p.text,
      textAlign: 'right',
      maxWidth: '64%',
      fontVariant: ['tabular-nums'],
    });
  });

  test('strong: label in text, both bold; tone colours the value only', async () => {
    await renderWith(<Row label="Total" value="Rs 9,999" strong tone="danger" />);
    expect(screen.getByText('Total')).toHaveStyle({ color: p.text, fontWeight: '700' });
    expect(screen.getByText('Rs 9,999')).toHaveStyle({ color: p.danger, fontWeight: '700' });
  });

  // The label at the right edge and the figure at the left one, not pushed against each other; a
  // value that wraps starts each line at the right, as Urdu does, not with an orphan at the far left.
  test('in Urdu the row is mirrored and the value keeps to the left edge, its lines starting at the right', async () => {
    await renderWith(<Row label="یونٹ" value="180" />, { lang: 'ur' });
    expect(screen.getByText('180')).toHaveStyle({ textAlign: 'right', maxWidth: '64%' });
    expect(screen.getByText('یونٹ')).toHaveStyle({ textAlign: 'right' });
    expect(screen.getByText('180').parent).toHaveStyle({ flexDirection: 'row-reverse' });
  });
});

describe('Stat', () => {
  test('label upper-case and muted, figure toned, caption small', async () => {
    await renderWith(<Stat label="Projected units" value="212" caption="by 5 Mar 2026" tone="danger" testID="projected-units" />);
    expect(screen.getByText('Projected units')).toHaveStyle({ textTransform: 'uppercase', color: p.textMuted });
    expect(screen.getByTestId('projected-units')).toHaveStyle({ color: p.danger, fontSize: 28 });
    expect(screen.getByText('by 5 Mar 2026')).toHaveStyle({ fontSize: 13.5, color: p.textMuted });
  });

  test('in Urdu the figure stands right under its label', async () => {
    await renderWith(<Stat label="متوقع یونٹ" value="212" />, { lang: 'ur' });
    expect(screen.getByText('متوقع یونٹ')).toHaveStyle({ textAlign: 'right' });
    expect(screen.getByText('212')).toHaveStyle({ textAlign: 'right' });
  });
});
