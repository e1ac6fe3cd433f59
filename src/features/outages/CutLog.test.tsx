/*
 * Drives the log of recent cuts through its buttons and checks both the text shown and the entries
 * handed back. Each test renders the log inside a small stateful parent, presses buttons by label
 * or test ID, then reads the screen or the module-level copy of the last result. The clock is held
 * at 09:00 on 11 March 2026, so durations and the "later than now" check come out the same on
 * every run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWith } from '@/testing/render';
import type { OutageEntry } from '@/engines/outages';
import { CutLog } from './CutLog';

/**
 * Builds the instant from local time (month 2 is March), so the hours in the labels hold in
 * whatever time zone the tests run.
 */
const at = (d: number, h: number, min = 0, s = 0) => new Date(2026, 2, d, h, min, s).toISOString();
const NOW = new Date(2026, 2, 11, 9, 0);

// A forgotten "Power is back": off at 20:00 on the 10th, back only when tapped at 06:50 the next morning.
const FORGOTTEN: OutageEntry = { id: 'a', start: at(10, 20, 0), end: at(11, 6, 50) };
// An off-then-on tap: no time at all.
const SLIP: OutageEntry = { id: 'b', start: at(9, 18, 0), end: at(9, 18, 0, 20) };
const OPEN: OutageEntry = { id: 'c', start: at(11, 8, 30), end: null };

// The log as the screen keeps it, each change laid over the one before, as the record does.
const kept: { log: OutageEntry[] } = { log: [] };
/**
 * CutLog passes a function from old log to new, not a finished list. The result is also stored in
 * kept.log, which is not reset between tests, so read it only after a change in the same test.
 */
function Harness({ start }: { start: OutageEntry[] }) {
  const [log, setLog] = useState(start);
  return (
    <CutLog
      log={log}
      now={NOW}
      ready
      onChange={(change) =>
        setLog((before) => {
          kept.log = change(before);
          return kept.log;
        })
      }
    />
  );
}

// The system clock and the now prop must agree, so both use NOW.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the recent cuts', () => {
  test('a forgotten "Power is back" is corrected to the time the power came', async () => {
    await renderWith(<Harness start={[OPEN, FORGOTTEN]} />);
    expect(screen.getByText('10 h 50 min')).toBeTruthy();
    // The open cut has no "Change": the power button ends it.
    expect(screen.getAllByRole('button', { name: /^Change the cut of/ })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Change the cut of 10 Mar 2026, 8:00 pm' }));
    // Back from 06:50 the next morning to 21:50 that evening: nine hours earlier, round midnight.
    const earlier = screen.getByRole('button', { name: 'One hour earlier Power came back, \u22121h' });
    for (let i = 0; i < 9; i += 1) await fireEvent.press(earlier);
    expect(screen.queryByText('The power came back the next day.')).toBeNull();
    await fireEvent.press(screen.getByTestId('cut-save'));
    // Only the end moves: the open cut, the order, the id and the start stay as they were.
    expect(kept.log).toEqual([OPEN, { ...FORGOTTEN, end: at(10, 21, 50) }]);
    expect(screen.getByText('1 h 50 min')).toBeTruthy();
    expect(screen.queryByTestId('cut-editor')).toBeNull();
  });

  test('an end the clock has not reached is refused', async () => {
    await renderWith(<Harness start={[FORGOTTEN]} />);
    await fireEvent.press(screen.getByRole('button', { name: /^Change the cut of/ }));
    const later = screen.getByRole('button', { name: 'One hour later Power came back, +1h' });
    // Three presses take 06:50 to 09:50, past 09:00; two would stop at 08:50, which has already
    // passed.
    for (let i = 0; i < 3; i += 1) await fireEvent.press(later);
    expect(screen.getByTestId('cut-end-ahead')).toHaveTextContent('That is later than now. Choose when the power came back.');
    expect(screen.getByTestId('cut-save')).toBeDisabled();
  });

  test('removing a cut asks once; "Keep it" keeps it', async () => {
    await renderWith(<Harness start={[FORGOTTEN]} />);
    await fireEvent.press(screen.getByRole('button', { name: /^Change the cut of/ }));
    await fireEvent.press(screen.getByTestId('cut-remove'));
    expect(screen.getByTestId('cut-remove-ask')).toHaveTextContent(/Remove this cut from the log\?/);
    await fireEvent.press(screen.getByRole('button', { name: 'Keep it' }));
    // Only the question closes: the editor stays open, so Remove can be pressed again below
    // without reopening the cut.
    expect(screen.queryByTestId('cut-remove-ask')).toBeNull();
    expect(screen.getByText('10 h 50 min')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cut-remove'));
    await fireEvent.press(screen.getByTestId('cut-remove-confirm'));
    expect(kept.log).toEqual([]);
  });

  test('an off-then-on tap is said not to count, and is removed with one tap', async () => {
    await renderWith(<Harness start={[FORGOTTEN, SLIP]} />);
    expect(screen.getByText('Under a minute: not counted as a cut')).toBeTruthy();
    // The slip lasts 20 seconds, and its row offers Remove directly, with no editor or question in
    // between.
    await fireEvent.press(screen.getByRole('button', { name: 'Remove the cut of 9 Mar 2026, 6:00 pm' }));
    expect(kept.log).toEqual([FORGOTTEN]);
  });
});
