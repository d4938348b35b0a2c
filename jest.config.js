module.exports = {
  preset: 'jest-expo',
  // Each component test starts the whole app; on a loaded CI machine a cold start can pass 5 s.
  testTimeout: 30000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/functions/test/**/*.test.ts'],
  // Google sign-in's own stand-in for its native side, which its package's exports leave out.
  setupFiles: [
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
    '<rootDir>/jest.setup.ts',
    // The schedule's lists, laid out as Jest never does.
    '<rootDir>/src/schedule/testing/listLayout.ts',
  ],
  // Parts of the Firebase SDK ship as .mjs, which the preset leaves untransformed.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|react-router|styled-components|@firebase|firebase|re-reselect|reselect|dayjs|react-native-safe-area-context|@react-native-google-signin))',
  ],
};
