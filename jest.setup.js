/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Tests run without the ad service, as the browser build does; a test that needs one fakes it.
jest.mock('./src/frame/services/ads', () => jest.requireActual('./src/frame/services/ads.web'));
