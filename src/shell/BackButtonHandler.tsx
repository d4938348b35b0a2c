import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { useNavigate } from 'react-router';

/**
 * Turns every hardware back press into one step back in the navigation
 * history. The press is always reported as handled, so at the first entry
 * nothing happens and the app stays open.
 */
export function BackButtonHandler({ children }: { children?: ReactNode }) {
  const navigate = useNavigate();
  // Registered once, so that listeners added later by screens keep their place above it.
  const navigateRef = useRef(navigate);
  useEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigateRef.current(-1);
      return true;
    });
    return () => subscription.remove();
  }, []);

  return <>{children}</>;
}
