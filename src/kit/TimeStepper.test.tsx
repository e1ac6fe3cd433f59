import { fireEvent, screen } from '@testing-library/react-native';

import { renderWith } from '@/testing/render';
import { TimeStepper } from './TimeStepper';

async function renderTime(value: string) {
  const onChange = jest.fn();
  await renderWith(<TimeStepper label="Start" value={value} onChange={onChange} testID="start" />);
  return onChange;
}

describe('TimeStepper steps', () => {
  test.each([
    ['23:50', 'Fifteen minutes later', '00:05'],
    ['00:10', 'Fifteen minutes earlier', '23:55'],
    ['23:30', 'One hour later', '00:30'],
    ['00:30', 'One hour earlier', '23:30'],
    ['07:10', 'Fifteen minutes later', '07:25'],
    ['9:5', 'One hour later', '10:05'],
    ['', 'Fifteen minutes later', '00:15'],
    ['25:00', 'Fifteen minutes later', '01:15'],
    ['-1:30', 'Fifteen minutes earlier', '00:15'],
  ])('from %p, "%s" reports %s', async (value, step, reported) => {
    const onChange = await renderTime(value);
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${step} Start, `) }));
    expect(onChange).toHaveBeenCalledWith(reported);
  });
});

describe('TimeStepper display', () => {
  test.each([
    ['00:30', '12:30 am'],
    ['12:00', '12:00 pm'],
    ['', '12:00 am'],
    ['07:05', '7:05 am'],
    ['23:59', '11:59 pm'],
    ['7:x', '7:00 am'],
    // Only leading digits count, as the schedule reads its times.
    [' 7:30', '12:30 am'],
    ['+7:05', '12:05 am'],
    ['-1:30', '12:30 am'],
    ['25:10', '1:10 am'],
  ])('%p shows as %s', async (value, shown) => {
    await renderTime(value);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('the captions begin with minus signs, in the given order', async () => {
    await renderTime('08:00');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'One hour earlier Start, \u22121h',
      'Fifteen minutes earlier Start, \u221215',
      'Fifteen minutes later Start, +15',
      'One hour later Start, +1h',
    ]);
    expect(screen.getByTestId('start')).toHaveTextContent('Start\u22121h\u2212158:00 am+15+1h');
  });
});

describe('TimeStepper in Urdu', () => {
  const ltr = (text: string) => `\u2066${text}\u2069`;

  test('counts every step in minutes, keeps each sign before its figure and names the step in Urdu', async () => {
    const onChange = jest.fn();
    await renderWith(<TimeStepper label="آغاز" value="21:00" onChange={onChange} testID="start" />, { lang: 'ur' });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      `آغاز: ایک گھنٹہ پہلے، ${ltr('\u221260')}`,
      `آغاز: پندرہ منٹ پہلے، ${ltr('\u221215')}`,
      `آغاز: پندرہ منٹ بعد، ${ltr('+15')}`,
      `آغاز: ایک گھنٹہ بعد، ${ltr('+60')}`,
    ]);
    expect(screen.getByText(`رات ${ltr('9:00')}`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: `آغاز: ایک گھنٹہ بعد، ${ltr('+60')}` }));
    expect(onChange).toHaveBeenCalledWith('22:00');
  });
});
