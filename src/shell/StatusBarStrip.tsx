import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'styled-components/native';

import { useOrientation } from '../platform/OrientationProvider';

/**
 * The brand-coloured strip under the system status bar, as tall as the bar
 * (the safe area's top, the taller one on phones with a notch) in portrait and
 * gone in landscape, where the system hides the bar.
 */
export function StatusBarStrip() {
  const theme = useTheme();
  const orientation = useOrientation();
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID="strip"
      style={{
        height: orientation === 'portrait' ? top : 0,
        backgroundColor: theme.colors.brand,
      }}
    >
      {/* The system bar is drawn over the app, so the strip is its background;
          the dark theme's brand is lighter, so its bar's text is dark. */}
      <StatusBar style={theme.scheme === 'dark' ? 'dark' : 'light'} animated />
    </View>
  );
}
