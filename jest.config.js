const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

module.exports = {
  projects: [
    // The app's tests, under jest-expo's default preset (the browser's modules where a file has a twin).
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.android\\.test\\.tsx?$'],
    },
    // What only Android draws: the whole app with the phone's native tabs, as the phone resolves its modules.
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'] },
  ],
  // On a fresh clone the first test of a file also pays for transforming every module it draws.
  testTimeout: 15000,
};
