import { useIsFocused } from 'expo-router';
import { useState, type ComponentType } from 'react';

/**
 * A tab's screen, built when the tab is first shown and kept from then on. The phone's native tab
 * bar builds every tab at start (about 490 native views for an empty household, Check's and Gas's
 * forms included) before anything is tapped; a start builds only the tab it opens on.
 */
export function builtWhenOpened<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function OpenedTab(props: P) {
    const focused = useIsFocused();
    const [opened, setOpened] = useState(focused);
    if (focused && !opened) setOpened(true);
    return opened || focused ? <Screen {...props} /> : null;
  }
  OpenedTab.displayName = `builtWhenOpened(${Screen.displayName ?? Screen.name})`;
  return OpenedTab;
}
