import { builtWhenFocused } from './builtWhenFocused';

/**
 * A tab's screen, built when the tab is first shown and kept from then on. The phone's native tab
 * bar builds every tab at start (about 490 native views for an empty household, Check's and Gas's
 * forms included) before anything is tapped; a start builds only the tab it opens on.
 */
export const builtWhenOpened = builtWhenFocused;
