// React Native Firebase's native side goes into a phone build only with the
// Firebase project's file for that platform (app.config.js then adds its
// config plugins and, on iOS, the static frameworks it needs). Without the
// file it is left out, so that the build needs neither; the app then finds no
// native Firebase and runs without notifications and analytics.
const FIREBASE_PACKAGES = [
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-firebase/analytics',
];

function given(name) {
  return Boolean(process.env[name]?.trim());
}

const platforms = {
  ...(given('EXPO_PUBLIC_GOOGLE_SERVICES_PLIST') ? {} : { ios: null }),
  ...(given('EXPO_PUBLIC_GOOGLE_SERVICES_JSON') ? {} : { android: null }),
};

module.exports = {
  dependencies:
    Object.keys(platforms).length === 0
      ? {}
      : Object.fromEntries(FIREBASE_PACKAGES.map((name) => [name, { platforms }])),
};
