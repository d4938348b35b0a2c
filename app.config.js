// The app's manifest is app.json; this adds what the build environment
// decides: the Facebook and Google sign-in SDKs of the phone builds, each
// only when its settings are given, so that a build without them still
// resolves (their buttons then report that the sign-in failed).

function setting(name) {
  return process.env[name]?.trim() || undefined;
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
// google-services.json on Android.
function googleServicesFiles() {
  const ios = setting('EXPO_PUBLIC_GOOGLE_SERVICES_PLIST');
  const android = setting('EXPO_PUBLIC_GOOGLE_SERVICES_JSON');
  return {
    ios,
    android,
    plugins: ios || android ? ['@react-native-google-signin/google-signin'] : [],
  };
}

module.exports = ({ config }) => {
  const google = googleServicesFiles();
  return {
    ...config,
    ios: { ...config.ios, ...(google.ios && { googleServicesFile: google.ios }) },
    android: { ...config.android, ...(google.android && { googleServicesFile: google.android }) },
    plugins: [...(config.plugins ?? []), ...facebookPlugin(config.name), ...google.plugins],
  };
};
