// The bundler's setup: which backend a build carries, what the web build takes
// of react-native-web, and a transform cache that cannot hand one build's
// output to another.
const path = require('node:path');

const { FileStore } = require('@expo/metro-config/file-store');
const { getDefaultConfig } = require('expo/metro-config');

const { isFirebaseBuild, settingsFingerprint } = require('./buildSettings.cjs');

const BACKEND_FOLDER = path.join(__dirname, 'src', 'backend');
const EMBEDDED_APP_BACKENDS = new Set(
  ['createAppBackend.ts', 'createAppBackend.web.ts'].map((file) => path.join(BACKEND_FOLDER, file)),
);
const FIREBASE_APP_BACKEND = path.join(BACKEND_FOLDER, 'createAppBackend.firebase.ts');
const WHOLE_REACT_NATIVE_WEB = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist',
  'index.js',
);
const STYLED_COMPONENTS = `${path.sep}node_modules${path.sep}styled-components${path.sep}`;
const STYLED_COMPONENTS_REACT_NATIVE = path.join(
  __dirname,
  'metro',
  'reactNativeForStyledComponents.js',
);
const FLASH_LIST = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const FLASH_LIST_REACT_NATIVE = path.join(__dirname, 'metro', 'reactNativeForFlashList.js');
// re-reselect's builds ask for reselect's CommonJS build, the app's imports for
// its module build: every importer gets the module build, so only one copy goes in.
const RESELECT = path.join(
  path.dirname(require.resolve('reselect/package.json')),
  'dist',
  'reselect.mjs',
);
// Firebase's app package is CommonJS on phones and asks for the CommonJS
// builds of these two, the rest of the SDK for their module builds: every
// importer gets the module build, so only one copy of each goes in.
const FIREBASE_MODULE_BUILDS = new Map(
  ['@firebase/component', '@firebase/logger'].map((name) => [
    name,
    path.join(path.dirname(require.resolve(name)), 'esm', 'index.esm.js'),
  ]),
);
const config = getDefaultConfig(__dirname);

// The default cache is shared by every project on the machine and its keys leave
// the inlined settings out, so a build could reuse another build's modules.
// ZEPLO_METRO_CACHE points a build at a cache folder of its own (the benchmarks start cold).
config.cacheStores = [
  new FileStore({
    root: process.env.ZEPLO_METRO_CACHE || path.join(__dirname, 'node_modules', '.cache', 'metro'),
  }),
];
// The EXPO_PUBLIC_ settings are written into the modules that read them.
config.cacheVersion = settingsFingerprint(process.env);

// A module runs when it is first used rather than when the bundle starts
// (inline requires), so a start runs little more than its first screen needs:
// on the phones, whose one bundle holds every screen, and in the web page's
// start script.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...defaults,
    transform: { ...defaults.transform, inlineRequires: true },
  };
};

const firebaseBuild = isFirebaseBuild(process.env);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'reselect') {
    return { type: 'sourceFile', filePath: RESELECT };
  }
  if (FIREBASE_MODULE_BUILDS.has(moduleName)) {
    return { type: 'sourceFile', filePath: FIREBASE_MODULE_BUILDS.get(moduleName) };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') {
    return resolution;
  }
  // styled-components asks for react-native whole; on the web it gets only
  // what it reads (metro/reactNativeForStyledComponents.js). Phones are left as they are.
  if (
    platform === 'web' &&
    resolution.filePath === WHOLE_REACT_NATIVE_WEB &&
    context.originModulePath.includes(STYLED_COMPONENTS)
  ) {
    return { type: 'sourceFile', filePath: STYLED_COMPONENTS_REACT_NATIVE };
  }
  // So does FlashList, which gets only the parts it reads (metro/reactNativeForFlashList.js).
  if (
    platform === 'web' &&
    resolution.filePath === WHOLE_REACT_NATIVE_WEB &&
    context.originModulePath.includes(FLASH_LIST)
  ) {
    return { type: 'sourceFile', filePath: FLASH_LIST_REACT_NATIVE };
  }
  // Only one backend goes into a build: a Firebase build never reaches the embedded
  // backend or its demo, and the embedded build carries no Firebase code.
  if (firebaseBuild && EMBEDDED_APP_BACKENDS.has(resolution.filePath)) {
    return { type: 'sourceFile', filePath: FIREBASE_APP_BACKEND };
  }
  return resolution;
};

module.exports = config;
