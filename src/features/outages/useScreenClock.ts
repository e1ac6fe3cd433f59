import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

const TICK_MS = 30_000;

/** Whether the app is in the foreground. */
function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => subscription.remove();
  }, []);
  return active;
}

/**
 * The current time, renewed every 30 seconds while the screen is in view. Tab screens stay
 * mounted, so the clock stops when another tab is shown or the app goes to the background,
 * and catches up at once when the screen is seen again.
 */
export function useScreenClock(): [Date, () => void] {
  const [now, setNow] = useState(() => new Date());
  const focused = useIsFocused();
  const active = useAppActive();
  const renew = () => setNow(new Date());
  useEffect(() => {
    if (!focused || !active) return;
    const tick = () => setNow(new Date());
    const catchUp = setTimeout(tick, 0);
    const timer = setInterval(tick, TICK_MS);
    return () => {
      clearTimeout(catchUp);
      clearInterval(timer);
    };
  }, [focused, active]);
  return [now, renew];
}
