import { renderRouter, screen } from 'expo-router/testing-library';
import { Txt } from '@/kit';

import { RootStack } from './RootStack';

let mockChannel = 'development';
jest.mock('@/platform/config', () => ({
  appConfig: () => ({ ...jest.requireActual('@/platform/config').mergeConfig(null), channel: mockChannel }),
}));

const page = (name: string) =>
  function Page() {
    return <Txt>{name}</Txt>;
  };
const routes = {
  _layout: RootStack,
  '(tabs)/index': page('Home'),
  ...Object.fromEntries(['setup', 'reading', 'result', 'letter', 'feedback', '+not-found'].map((name) => [name, page(name)])),
  kit: page('Gallery'),
};

describe('the kit gallery exists only in development builds', () => {
  test.each([
    ['development', 'Gallery'],
    ['', 'Gallery'],
    ['tester', 'Home'],
    ['production', 'Home'],
  ])('in a %j build /kit shows %j', async (channel, shown) => {
    mockChannel = channel;
    await renderRouter(routes, { initialUrl: '/kit' });
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
