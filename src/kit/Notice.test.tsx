import { screen } from '@testing-library/react-native';

import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette } from '@/ground/palette';
import { renderWith } from '@/testing/render';
import { Notice } from './Notice';
import { Txt } from './Txt';

const p = makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);
const box = () =>
  screen.container.queryAll((node) => node.props.accessibilityRole === 'summary' && typeof node.type === 'string')[0];

describe('Notice', () => {
  test('accent by default; a text child shows small in the ordinary text colour', async () => {
    await renderWith(<Notice title="Next cut at 2:00 pm">In 1 h, until 4:00 pm.</Notice>);
    expect(box()).toHaveStyle({ backgroundColor: p.accentSoft, borderRadius: 12 });
    expect(screen.getByText('Next cut at 2:00 pm')).toHaveStyle({ color: p.accent, fontWeight: '700' });
    expect(screen.getByText('In 1 h, until 4:00 pm.')).toHaveStyle({ color: p.text, fontSize: 13.5 });
  });

  test('a text written in pieces is one small text run', async () => {
    const minutes = 15;
    await renderWith(<Notice>Next cut in {minutes} min.</Notice>);
    expect(screen.getByText('Next cut in 15 min.')).toHaveStyle({ color: p.text, fontSize: 13.5 });
  });

  test('other content is shown unchanged, without a title line', async () => {
    await renderWith(
      <Notice tone="danger">
        <Txt variant="heading">Custom</Txt>
      </Notice>,
    );
    expect(box()).toHaveStyle({ backgroundColor: p.dangerSoft });
    expect(screen.getByText('Custom')).toHaveStyle({ fontSize: 17 });
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});
