import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import KitRoute from '@/app/kit';
import { Txt } from '@/kit';
import { en } from '@/ground/i18n/en';
import { ur } from '@/ground/i18n/ur';
import { LangContext } from '@/platform/lang';
import { RootStack } from './RootStack';
import { TabsLayout as TabsLayoutWeb } from './TabsLayout.web';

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
      '(tabs)/_layout': () => <TabsLayoutWeb />,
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

describe('the header of a stack screen', () => {
  const opened = async (lang: 'en' | 'ur') => {
    await renderRouter(
      {
        _layout: () => (
          <LangContext.Provider value={{ lang, rtl: lang === 'ur', languages: ['en', 'ur'], setLang: () => undefined }}>
            <RootStack />
          </LangContext.Provider>
        ),
        '(tabs)/_layout': () => <TabsLayoutWeb />,
        '(tabs)/index': page('(tabs)/index'),
        setup: page('setup'),
      },
      { initialUrl: '/' },
    );
    await act(() => router.push('/setup'));
    await screen.findByText('setup');
  };

  test('in Urdu is the app’s own: the title, then at its right the back arrow, pointing right, which goes back', async () => {
    await opened('ur');
    const title = screen.getByText(ur.titles.setup);
    const back = screen.getByLabelText(ur.common.goBack);
    // The row runs from the left: the title's container grows, so the arrow closes the row at the right.
    expect(screen.root!.queryAll((node) => node === title || node === back)).toEqual([title, back]);
    const arrow = back.queryAll((node) => node.type === 'Image')[0];
    expect(StyleSheet.flatten(arrow?.props.style)).toMatchObject({ transform: 'scaleX(-1)' });
    await fireEvent.press(back);
    expect(await screen.findByText('(tabs)/index')).toBeTruthy();
  });

  test('in English is the platform’s, its title at the left', async () => {
    await opened('en');
    expect(screen.queryByLabelText(ur.common.goBack)).toBeNull();
    const [config] = screen.root!.queryAll(
      (node) => node.type === 'RNSScreenStackHeaderConfig' && node.props.title === en.titles.setup,
    );
    expect(config?.props).toMatchObject({ hidden: false, backButtonInCustomView: false });
  });
});
