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
// The phones take its login from the package's own modules: the same stand-ins.
jest.mock('react-native-fbsdk-next/src/FBAccessToken', () => ({
  __esModule: true,
  default:
    jest.requireMock<typeof import('react-native-fbsdk-next')>('react-native-fbsdk-next')
      .AccessToken,
}));
jest.mock('react-native-fbsdk-next/src/FBLoginManager', () => ({
  __esModule: true,
  default:
    jest.requireMock<typeof import('react-native-fbsdk-next')>('react-native-fbsdk-next')
      .LoginManager,
}));
// The phone's files have no native side under Jest: a stand-in keeps them in memory,
// by address, for the life of a test file.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const joined = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = joined(parts);
    }
    get exists() {
      return [...files.keys()].some((uri) => uri.startsWith(`${this.uri}/`));
    }
    create() {}
    delete() {
      [...files.keys()]
        .filter((uri) => uri.startsWith(`${this.uri}/`))
        .forEach((uri) => files.delete(uri));
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = joined(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    create() {
      files.set(this.uri, '');
    }
    write(text: string) {
      files.set(this.uri, text);
    }
    async text() {
      return files.get(this.uri) ?? '';
    }
    async move(destination: File) {
      files.set(destination.uri, files.get(this.uri) ?? '');
      files.delete(this.uri);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  return {
    Directory,
    File,
    Paths: { document: new Directory('file:///document'), cache: new Directory('file:///cache') },
  };
});
