import {
  getAnalytics,
  isSupported,
  logEvent,
  setUserId,
  setUserProperties,
  type Analytics,
} from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';

import type { VariantOf } from '../../platform/variantOf';
import type { FirebaseSettings } from './firebaseSettings';
import type { AnalyticsService } from '../types';

/**
 * The hosted analytics runs only in a browser that supports it, for a
 * project with a measurement id; elsewhere every call succeeds and reports
 * nothing. Calls made before support is known wait for the answer.
 */
export function createAnalyticsService(
  app: FirebaseApp,
  settings: FirebaseSettings,
): AnalyticsService {
  const ready: Promise<Analytics | null> = settings.measurementId
    ? isSupported().then(
        (supported) => (supported ? getAnalytics(app) : null),
        () => null,
      )
    : Promise.resolve(null);

  async function report(send: (analytics: Analytics) => void): Promise<void> {
    const analytics = await ready;
    if (analytics) {
      send(analytics);
    }
  }

  return {
    setCurrentScreen: (path) =>
      report((analytics) =>
        logEvent(analytics, 'screen_view', { firebase_screen: path, firebase_screen_class: path }),
      ),
    logEvent: (name, params) => report((analytics) => logEvent(analytics, name, params)),
    setUserId: (userId) => report((analytics) => setUserId(analytics, userId)),
    setUserProperty: (name, value) =>
      report((analytics) => setUserProperties(analytics, { [name]: value })),
  };
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./firebaseAnalytics'),
  typeof import('./firebaseAnalytics.web')
>;
