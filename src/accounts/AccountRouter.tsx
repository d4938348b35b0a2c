import { View } from 'react-native';
import { Navigate, Route, Routes } from '../ui/routing';

import { LoginScreen } from './email/LoginScreen';
import { SignUpScreen } from './email/SignUpScreen';
import { WelcomeScreen } from './WelcomeScreen';

/** The account area: where a signed-out attendee is. Any unknown path leads to the welcome. */
export function AccountRouter() {
  return (
    <View testID="account-area" role="main" style={{ flex: 1 }}>
      <Routes>
        <Route caseSensitive path="/" element={<WelcomeScreen />} />
        <Route caseSensitive path="/signup/*" element={<SignUpScreen />} />
        <Route caseSensitive path="/login/*" element={<LoginScreen />} />
        <Route path="*" element={<Navigate replace to="/" />} />
      </Routes>
    </View>
  );
}
