// The smallest Expo web page: one text. The boot benchmark's yardstick.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function BarePage() {
  return <Text>Hello</Text>;
}

registerRootComponent(BarePage);
