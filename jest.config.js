/**
 * The app (React Native presets, as on iOS and as on Android), the build tooling, and plain Node
 * (the local backend, the test host).
 */

// Wire tests talk to a real local server through the environment's own fetch, not Expo's native
// one (which jest-expo stubs).
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

/** The app's tests run as on iOS (jest-expo's default preset), with the native modules' own mocks. */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.tsx?$'],
  setupFiles: [
    '<rootDir>/jest.setup.ts',
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|lottie-react-native|@stripe/.*|firebase|@firebase/.*))',
  ],
};

module.exports = {
  // Screen tests render whole navigators; on a busy machine a test may need more than Jest's 5 s.
  testTimeout: 30000,
  projects: [
    app,
    // Phone code whose path differs on Android (`*.android.test.ts`): jest-expo's Android preset.
    {
      ...app,
      displayName: 'app-android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
    // Build tooling: the config plugins of app.config.ts and the project's own Node scripts.
    {
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/native/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      // The backend and the end-to-end harness's own pieces (the test host).
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/e2e/**/*.test.ts',
        '<rootDir>/test-fixtures/**/*.test.ts',
      ],
      transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
