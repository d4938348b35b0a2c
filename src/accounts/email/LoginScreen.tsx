import { Text } from 'react-native';

/** The e-mail sign-in form at "/login". */
export function LoginScreen() {
  return <Text>Login to your account.</Text>;
}
