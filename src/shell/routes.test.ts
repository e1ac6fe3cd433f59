import type { Href } from 'expo-router';

import { TABS } from './tabs';

// The typecheck knows the app's routes, so a link to a path without a screen fails it.
test('every tab links to a route of the app; a path without a screen is no link', () => {
  const links: Href[] = TABS.map((tab) => tab.href);
  // @ts-expect-error: no screen answers this path.
  const nowhere: Href = '/no-such-screen';
  expect(links).toEqual(['/', '/check', '/outages', '/gas', '/about']);
  expect(nowhere).toBe('/no-such-screen');
});
