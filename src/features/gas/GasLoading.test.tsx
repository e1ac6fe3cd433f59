import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appConfig } from '@/platform/config';
import { EMPTY_GAS } from '@/platform/catalogue';
import { renderWith } from '@/testing/render';
import { Gas } from './Gas';

// Its own file: the stored form is read once per run, when the screen first opens it.
test('an edit before the stored form is read is ignored, and the stored form then shows', async () => {
  const key = `${appConfig().key}:gas`;
  const storedForm = { ...EMPTY_GAS, prev: '1000', pres: '1120' };
  await AsyncStorage.setItem(key, JSON.stringify(storedForm));
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The store's getItem is a mock already; read around it.
  const read = async (name: string) => (await AsyncStorage.multiGet([name]))[0][1];
  jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async (name) => {
    await gate;
    return read(name);
  });
  const setItem = jest.mocked(AsyncStorage.setItem);
  setItem.mockClear();

  await renderWith(<Gas />);
  expect(screen.getByTestId('gas-prev').props.value).toBe('');
  await fireEvent.changeText(screen.getByTestId('gas-prev'), '5');
  await fireEvent.press(screen.getByTestId('gas-mode-hm3'));
  expect(screen.getByTestId('gas-prev').props.value).toBe('');
  await act(async () => release());
  expect(screen.getByTestId('gas-prev').props.value).toBe('1000');
  expect(screen.getByTestId('gas-total')).toHaveTextContent('Rs 8,270');
  expect(setItem).not.toHaveBeenCalled();

  await fireEvent.changeText(screen.getByTestId('gas-pres'), '1100');
  await act(async () => undefined);
  expect(JSON.parse((await read(key)) ?? 'null')).toEqual({ ...storedForm, pres: '1100' });
});
