import { fireEvent, screen } from '@testing-library/react-native';

import { renderWith } from '@/testing/render';
import { Stepper, type StepperProps } from './Stepper';

type Case = [string, Partial<StepperProps> & { value: number }, 'minus' | 'plus', number];

describe('Stepper', () => {
  test.each<Case>([
    ['at the default top, "+" reports the top again', { value: 99 }, 'plus', 99],
    ['at the default bottom, "−" reports the bottom again', { value: 0 }, 'minus', 0],
    ['above the top, "−" reports the top', { value: 120, max: 99 }, 'minus', 99],
    ['below the bottom, "+" reports the bottom', { value: -5, min: 0 }, 'plus', 0],
    ['a step past a custom top stops there', { value: 9, max: 10, step: 4 }, 'plus', 10],
    ['fractional steps are not rounded', { value: 2.5, step: 0.5 }, 'plus', 3],
    ['a plain step down', { value: 7 }, 'minus', 6],
  ])('%s', async (_, props, button, reported) => {
    const onChange = jest.fn();
    await renderWith(<Stepper label="Fans" onChange={onChange} testID="fans" {...props} />);
    await fireEvent.press(screen.getByTestId(`fans-${button}`));
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  test('shows the number in its shortest form and names its buttons', async () => {
    await renderWith(<Stepper label="Load" value={2.5} onChange={() => undefined} testID="load" />);
    expect(screen.getByTestId('load-value')).toHaveTextContent('2.5');
    expect(screen.getByRole('button', { name: 'Decrease Load' })).toHaveTextContent('\u2212');
    expect(screen.getByRole('button', { name: 'Increase Load' })).toHaveTextContent('+');
  });
});
