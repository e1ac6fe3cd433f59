/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Tests run without the ad service and the phone's notifications, as the browser build does;
// a test that needs either fakes it.
jest.mock('./src/platform/services/ads', () => jest.requireActual('./src/platform/services/ads.web'));
jest.mock('./src/platform/services/notifications', () => jest.requireActual('./src/platform/services/notifications.web'));
