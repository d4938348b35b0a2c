import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';

import { installSpaceActivation } from './src/platform/keyActivation';
import { registerSiteServiceWorker } from './src/platform/siteServiceWorker';
import { hideSplashScreen, keepSplashScreen } from './src/platform/splashScreen';
import { AppRoot } from './src/shell/AppRoot';
import { fetchConferenceAreaIfSignedInBefore } from './src/shell/conferenceAreaFetch';

// The phone's splash stays up until the app's first screen has been laid out,
// so that no empty frame shows between the two.
keepSplashScreen();
installSpaceActivation();

function App() {
  return createElement(
    View,
    { style: { flex: 1 }, onLayout: hideSplashScreen },
    createElement(AppRoot),
  );
}

registerRootComponent(App);
registerSiteServiceWorker();
// Once registered, as Expo sets up its fetching of a page's other scripts with it.
fetchConferenceAreaIfSignedInBefore();
