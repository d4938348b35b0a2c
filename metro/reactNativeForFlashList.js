// react-native as FlashList sees it in the web build. Its build requires
// react-native as a whole, which would put all of react-native-web into the
// chunk of the schedule; here each part it reads comes from its own
// react-native-web module, loaded when first read.
const PARTS = {
  Animated: () => require('react-native-web/dist/exports/Animated'),
  I18nManager: () => require('react-native-web/dist/exports/I18nManager'),
  PixelRatio: () => require('react-native-web/dist/exports/PixelRatio'),
  Platform: () => require('react-native-web/dist/exports/Platform'),
  RefreshControl: () => require('react-native-web/dist/exports/RefreshControl'),
  ScrollView: () => require('react-native-web/dist/exports/ScrollView'),
  Text: () => require('react-native-web/dist/exports/Text'),
  View: () => require('react-native-web/dist/exports/View'),
};

for (const [name, load] of Object.entries(PARTS)) {
  Object.defineProperty(module.exports, name, {
    enumerable: true,
    get: () => load().default,
  });
}
