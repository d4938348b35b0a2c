// react-native as styled-components/native sees it in the web build.
// Its build requires react-native as a whole, which would put all of
// react-native-web into the start bundle and run it at start. It reads
// StyleSheet at once and a component only when `styled.<Name>` is first read,
// so here each comes from its own react-native-web module, and only the
// components the app styles that way are here at all: the lists and the rest
// go into the chunk of the screen that imports them itself.
const StyleSheet = require('react-native-web/dist/exports/StyleSheet').default;

const COMPONENTS = {
  ScrollView: () => require('react-native-web/dist/exports/ScrollView'),
  Text: () => require('react-native-web/dist/exports/Text'),
  TextInput: () => require('react-native-web/dist/exports/TextInput'),
  TouchableOpacity: () => require('react-native-web/dist/exports/TouchableOpacity'),
  View: () => require('react-native-web/dist/exports/View'),
};

module.exports = { StyleSheet };
for (const [name, load] of Object.entries(COMPONENTS)) {
  Object.defineProperty(module.exports, name, {
    enumerable: true,
    get: () => load().default,
  });
}
