import { useIsFocused } from 'expo-router';
import { useState, type ComponentType } from 'react';

/** A screen built when it is first shown and kept from then on; until then it draws nothing. */
export function builtWhenFocused<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Focused(props: P) {
    const focused = useIsFocused();
    const [opened, setOpened] = useState(focused);
    if (focused && !opened) setOpened(true);
    return opened || focused ? <Screen {...props} /> : null;
  }
  Focused.displayName = `builtWhenFocused(${Screen.displayName ?? Screen.name})`;
  return Focused;
}
