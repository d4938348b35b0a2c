import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A scroll view that keeps the focused text field above the keyboard: iOS
 * insets the content by the keyboard and scrolls the field into sight;
 * Android resizes the window, and the scroll view keeps the field in sight;
 * browsers scroll it into view themselves. Taps go through while the keyboard
 * is up, so a button under a field answers the first tap.
 */
export function KeyboardAwareScrollView({
  contentContainerStyle,
  children,
}: {
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      automaticallyAdjustKeyboardInsets
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
