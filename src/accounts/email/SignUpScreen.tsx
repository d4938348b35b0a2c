import { Text } from 'react-native';

/** The e-mail sign-up form at "/signup". */
export function SignUpScreen() {
  return <Text>Let’s connect to your account.</Text>;
}
