// Device-only modules have no native side under Jest; their own Jest stand-ins serve.
// The storage's stand-in is wrapped in plain functions: a test's jest.spyOn on one
// then makes a spy of its own, which restoring undoes, rather than changing the stand-in.
jest.mock('@react-native-async-storage/async-storage', () => {
  const standIn: Record<string, unknown> = jest.requireActual(
    '@react-native-async-storage/async-storage/jest/async-storage-mock',
  );
  return Object.fromEntries(
    Object.entries(standIn).map(([name, value]) => [
      name,
      typeof value === 'function' ? (...args: unknown[]) => value(...args) : value,
    ]),
  );
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The hardware back button exists on Android: tests press it through its real handler chain.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
// Facebook's SDK has no native side under Jest either.
jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default,
);
