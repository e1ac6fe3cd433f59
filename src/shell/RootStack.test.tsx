import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { renderRouter, screen } from 'expo-router/testing-library';
import { Profiler } from 'react';

import KitRoute from '@/app/kit';
import { Txt } from '@/kit';
import { RootStack } from './RootStack';
import { TabsLayoutWeb } from './TabsLayout.web';

// The app's own screens, listed as the bundler lists the route files.
const screensIn = (folder: string) =>
  readdirSync(join(__dirname, '..', 'app', folder))
    .filter((file) => file.endsWith('.tsx') && file !== '_layout.tsx')
    .sort()
    .map((file) => join(folder, file.replace(/\.tsx$/, '')));

const page = (name: string) =>
  function Page() {
    return <Txt>{name}</Txt>;
  };

// A navigator that renames its routes or writes its history once mounted draws the whole app a
// second time, in one long task, just as the page is taken over.
test.each([
  ['/', '(tabs)/index'],
  ['/check', '(tabs)/check'],
  ['/outages', '(tabs)/outages'],
  ['/gas', '(tabs)/gas'],
  ['/about', '(tabs)/about'],
  ['/reading', 'reading'],
])('the app opened at %s is drawn once', async (url, route) => {
  const commits: string[] = [];
  await renderRouter(
    {
      _layout: () => (
        <Profiler id="app" onRender={(_id, phase) => commits.push(phase)}>
          <RootStack />
        </Profiler>
      ),
      '(tabs)/_layout': TabsLayoutWeb,
      ...Object.fromEntries([...screensIn('(tabs)'), ...screensIn('')].map((name) => [name, page(name)])),
    },
    { initialUrl: url },
  );
  expect(await screen.findByText(route)).toBeTruthy();
  expect(commits).toEqual(['mount']);
});

// Development builds carry the gallery (the browser suite opens it); a test run carries none.
test('in a build without the gallery /kit is the not-found page', async () => {
  await renderRouter({ _layout: RootStack, '(tabs)/index': page('Home'), kit: () => <KitRoute /> }, { initialUrl: '/kit' });
  expect(await screen.findByText('Page not found')).toBeTruthy();
});
