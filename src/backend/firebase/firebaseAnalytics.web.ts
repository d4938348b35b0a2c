import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';

import type { VariantOf } from '../../platform/variantOf';
import type { FirebaseSettings } from './firebaseSettings';
import type { AnalyticsService } from '../types';

type AnalyticsSdk = typeof import('firebase/analytics');

/**
 * The hosted analytics runs only in a browser that supports it, for a
 * project with a measurement id; elsewhere every call succeeds and reports
 * nothing. Calls made before support is known wait for the answer. The SDK
 * is fetched apart from the page's start script, and only by a build that
 * has a measurement id.
 */
export function createAnalyticsService(
  app: FirebaseApp,
  settings: FirebaseSettings,
): AnalyticsService {
  // Not fetched, or not supported: nothing is reported.
  const ready: Promise<{ sdk: AnalyticsSdk; analytics: Analytics } | null> = settings.measurementId
    ? import('firebase/analytics')
        .then(async (sdk) =>
          (await sdk.isSupported()) ? { sdk, analytics: sdk.getAnalytics(app) } : null,
        )
        .catch(() => null)
    : Promise.resolve(null);

  async function report(send: (sdk: AnalyticsSdk, analytics: Analytics) => void): Promise<void> {
    const hosted = await ready;
    if (hosted) {
      send(hosted.sdk, hosted.analytics);
    }
  }

  return {
    setCurrentScreen: (path) =>
      report((sdk, analytics) =>
        sdk.logEvent(analytics, 'screen_view', {
          firebase_screen: path,
          firebase_screen_class: path,
        }),
      ),
    logEvent: (name, params) => report((sdk, analytics) => sdk.logEvent(analytics, name, params)),
    setUserId: (userId) => report((sdk, analytics) => sdk.setUserId(analytics, userId)),
    setUserProperty: (name, value) =>
      report((sdk, analytics) => sdk.setUserProperties(analytics, { [name]: value })),
  };
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./firebaseAnalytics'),
  typeof import('./firebaseAnalytics.web')
>;
