import { fireEvent, screen } from '@testing-library/react-native';

import { renderWith } from '@/testing/render';
import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  test('only a title: just the heading', async () => {
    await renderWith(<EmptyState title="No readings yet" />);
    expect(screen.getByText('No readings yet')).toHaveStyle({ fontSize: 17, fontWeight: '600' });
    expect(screen.getAllByText(/./)).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('body and a primary action that calls back', async () => {
    const onPress = jest.fn();
    await renderWith(<EmptyState title="Set up" body="Copy four things" action={{ label: 'Enter details', onPress }} />);
    expect(screen.getByText('Copy four things')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Enter details' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['en', 'flex-start'],
    ['ur', 'flex-end'],
  ] as const)('in %s the button stands at the side the line starts from', async (lang, side) => {
    await renderWith(<EmptyState title="Set up" action={{ label: 'Enter details', onPress: jest.fn() }} />, { lang });
    // The column that holds the title holds the button too.
    let column = screen.getByText('Set up').parent;
    while (column && typeof column.type !== 'string') column = column.parent;
    expect(column).toHaveStyle({ alignItems: side });
  });
});
