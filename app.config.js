// The app's manifest is app.json; this adds what the build environment
// decides: the Facebook and Google sign-in SDKs of the phone builds and their
// notifications and analytics, each only when its settings are given, so that
// a build without them still resolves (their buttons then report that the
// sign-in failed; there are no notifications and no analytics).

const { buildSetting } = require('./buildSettings.cjs');

function setting(name) {
  return buildSetting(process.env, name);
}

function facebookPlugin(displayName) {
  const appID = setting('EXPO_PUBLIC_FACEBOOK_APP_ID');
  if (!appID) {
    return [];
  }
  return [
    [
      'react-native-fbsdk-next',
      {
        appID,
        clientToken: setting('EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN'),
        displayName: setting('EXPO_PUBLIC_FACEBOOK_DISPLAY_NAME') ?? displayName,
        scheme: `fb${appID}`,
        // Login is all the app asks of the SDK: no app events, no tracking prompt.
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ],
  ];
}

// Google sign-in is configured with no options, so it reads its client from
// the Firebase project's files: GoogleService-Info.plist on iOS,
// google-services.json on Android. React Native Firebase (notifications and
// analytics) makes its app from the same files, and its iOS pods need static
// frameworks.
function googleServicesFiles() {
  const ios = setting('EXPO_PUBLIC_GOOGLE_SERVICES_PLIST');
  const android = setting('EXPO_PUBLIC_GOOGLE_SERVICES_JSON');
  return {
    ios,
    android,
    plugins:
      ios || android
        ? [
            '@react-native-google-signin/google-signin',
            '@react-native-firebase/app',
            '@react-native-firebase/messaging',
            '@react-native-firebase/analytics',
            ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
          ]
        : [],
  };
}

// An iOS app gets a device token for remote notifications only with the push
// entitlement; signing for release puts the distribution profile's
// environment in its place.
function iosNotifications(config) {
  return {
    entitlements: { ...config.ios?.entitlements, 'aps-environment': 'development' },
    infoPlist: {
      ...config.ios?.infoPlist,
      UIBackgroundModes: [
        ...(config.ios?.infoPlist?.UIBackgroundModes ?? []),
        'remote-notification',
      ],
    },
  };
}

module.exports = ({ config }) => {
  const google = googleServicesFiles();
  return {
    ...config,
    ios: {
      ...config.ios,
      ...(google.ios && { googleServicesFile: google.ios, ...iosNotifications(config) }),
    },
    android: { ...config.android, ...(google.android && { googleServicesFile: google.android }) },
    plugins: [...(config.plugins ?? []), ...facebookPlugin(config.name), ...google.plugins],
  };
};
