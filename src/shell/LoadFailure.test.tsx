import { fireEvent, screen } from '@testing-library/react-native';

import { Txt } from '@/kit';
import { reloadApp } from '@/platform/services/reload';
import { renderWith } from '@/testing/render';
import { LoadFailure } from './LoadFailure';

jest.mock('@/platform/services/reload', () => ({ reloadApp: jest.fn() }));

function Missing(): never {
  // What a lazily loaded screen throws when its file is gone.
  throw new Error('Loading module /_expo/static/js/web/setup-0ld.js failed.');
}

test('a screen that cannot be loaded gives way to the offer to reload, which reloads', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderWith(
    <LoadFailure>
      <Missing />
    </LoadFailure>,
  );
  expect(screen.getByText('This screen could not be opened')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('load-failure-reload'));
  expect(reloadApp).toHaveBeenCalledTimes(1);
});

test('screens that load are drawn as they are', async () => {
  await renderWith(
    <LoadFailure>
      <Txt>Home</Txt>
    </LoadFailure>,
  );
  expect(screen.getByText('Home')).toBeTruthy();
  expect(screen.queryByTestId('load-failure')).toBeNull();
});
