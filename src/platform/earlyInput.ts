// The browser's pages are rendered ahead of time, so a page is drawn, and tapped, well before
// the app can answer it. A tiny script in the page's head (earlyInputHead.ts) holds what the
// person does meanwhile and plays it to the app once the app says it answers the page.

/** The event the app sends once it has taken over the page and read its records. */
export const APP_ANSWERS = 'tarvo:answers';

/** Marks a control tapped before the app answered: it looks inactive and takes no second tap. */
export const HELD_MARK = 'data-held-tap';

/** Where the script keeps its tally of taps (held, dropped unplayed, played), for the benchmark. */
export const HELD_TALLY = '__tarvoHeldInput';
