/* eslint-disable @typescript-eslint/no-require-imports -- loaded inside the guard, see below */
import type { FirebaseApp } from '@react-native-firebase/app';

export interface NativeFirebase {
  /** The default app, which the native side makes from the build's project files. */
  app: FirebaseApp;
  messaging: typeof import('@react-native-firebase/messaging');
  analytics: typeof import('@react-native-firebase/analytics');
}

/**
 * React Native Firebase on a phone built with the Firebase project's files.
 * A build made without them has no default app, and one without the native
 * modules (Expo Go, Jest) has packages that throw as soon as they are loaded,
 * hence requires inside the guard rather than imports: both get null, and
 * the phone's messaging, notifications and analytics stand down instead of
 * crashing the start.
 */
export function loadNativeFirebase(): NativeFirebase | null {
  try {
    const { getApp } =
      require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
    return {
      app: getApp(),
      messaging: require('@react-native-firebase/messaging'),
      analytics: require('@react-native-firebase/analytics'),
    };
  } catch {
    return null;
  }
}
