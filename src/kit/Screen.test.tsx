import { fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { renderWith } from '@/testing/render';
import { Button } from './Button';
import { Screen, type ScreenProps } from './Screen';
import { Txt } from './Txt';

const insets = { top: 24, bottom: 20, left: 0, right: 0 };

const renderScreen = (props: ScreenProps) =>
  renderWith(
    <SafeAreaInsetsContext.Provider value={insets}>
      <Screen testID="screen" {...props} />
    </SafeAreaInsetsContext.Provider>,
  );

type Node = ReturnType<typeof screen.getByText>;

// The nearest host view that holds a text.
function hostAround(text: string): Node | null {
  let node = screen.getByText(text).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}

const column = () => hostAround('Body');
// The host view a ScrollView draws.
const scrollAreas = () => screen.container.queryAll((node) => node.type === 'RCTScrollView');

describe('Screen', () => {
  test('without a title there is no header; content starts lg below the top', async () => {
    await renderScreen({ children: <Txt>Body</Txt> });
    expect(screen.queryByText('Title')).toBeNull();
    expect(column()).toHaveStyle({ paddingTop: 16, paddingBottom: 20 + 32, maxWidth: 640 });
  });

  test('topInset adds the status bar inset; title, subtitle and right sit in the header', async () => {
    await renderScreen({
      title: 'Tarvo',
      subtitle: 'Your bill',
      topInset: true,
      right: <Button label="Edit" small kind="ghost" />,
      children: <Txt>Body</Txt>,
    });
    expect(column()).toHaveStyle({ paddingTop: 16 + 24 });
    expect(screen.getByText('Tarvo')).toHaveStyle({ fontSize: 30 });
    expect(screen.getByText('Your bill')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeOnTheScreen();
  });

  test('taps on controls go through while the keyboard is up', async () => {
    const onPress = jest.fn();
    await renderScreen({ children: <Button label="Go" onPress={onPress} /> });
    expect(scrollAreas()[0]?.props.keyboardShouldPersistTaps).toBe('handled');
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without scroll there is no scrolling area; the footer stays outside it', async () => {
    await renderScreen({ scroll: false, children: <Txt>Body</Txt>, footer: <Txt>Ad</Txt> });
    expect(scrollAreas()).toHaveLength(0);
    expect(hostAround('Ad')).toHaveStyle({ paddingBottom: 20 });
  });

  test('outside a safe-area provider it still draws', async () => {
    await renderWith(
      <Screen title="Plain">
        <Txt>Body</Txt>
      </Screen>,
    );
    expect(column()).toHaveStyle({ paddingTop: 16, paddingBottom: 32 });
  });
});
