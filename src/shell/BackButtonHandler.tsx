import { useEffect, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { useGoBack } from '../ui/NavigationHistory';

/**
 * Turns every hardware back press into one step back in the navigation
 * history. The press is always reported as handled, so at the first entry
 * nothing happens and the app stays open.
 */
export function BackButtonHandler({ children }: { children?: ReactNode }) {
  const goBack = useGoBack();

  // Registered once, so that listeners added later by screens keep their place above it.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    return () => subscription.remove();
  }, [goBack]);

  return <>{children}</>;
}
