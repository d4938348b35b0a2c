import type { FirebaseApp } from 'firebase/app';

import type { VariantOf } from '../../platform/variantOf';
import type { FirebaseSettings } from './firebaseSettings';
import {
  backendError,
  errorCode,
  type AnalyticsParams,
  type AnalyticsService,
  type BackendError,
} from '../types';
import { loadNativeFirebase } from './loadNativeFirebase';

function analyticsError(error: unknown): BackendError {
  const code = errorCode(error);
  return backendError(
    code === 'unknown' ? 'analytics/unknown' : code,
    error instanceof Error ? error.message : String(error),
  );
}

// The native SDKs take texts, numbers and flags; an absent value is left out.
function presentParams(params: AnalyticsParams): Record<string, string | number | boolean> {
  return Object.fromEntries(
    Object.entries(params).filter(
      (entry): entry is [string, string | number | boolean] =>
        entry[1] !== null && entry[1] !== undefined,
    ),
  );
}

const silentAnalytics: AnalyticsService = {
  setCurrentScreen: async () => undefined,
  logEvent: async () => undefined,
  setUserId: async () => undefined,
  setUserProperty: async () => undefined,
};

/**
 * The phone's own analytics through React Native Firebase, for a build made
 * with the project's files; without them every call succeeds and reports
 * nothing.
 */
export function createAnalyticsService(
  _app: FirebaseApp,
  _settings: FirebaseSettings,
): AnalyticsService {
  const native = loadNativeFirebase();
  if (!native) {
    return silentAnalytics;
  }
  const { getAnalytics, logEvent, logScreenView, setUserId, setUserProperty } = native.analytics;
  const analytics = getAnalytics(native.app);

  // The package checks names and values at once, by throwing.
  async function report(call: () => Promise<void> | void): Promise<void> {
    try {
      await call();
    } catch (error) {
      throw analyticsError(error);
    }
  }

  return {
    setCurrentScreen: (path) =>
      report(() => logScreenView(analytics, { screen_name: path, screen_class: path })),
    logEvent: (name, params) => report(() => logEvent(analytics, name, presentParams(params))),
    setUserId: (userId) => report(() => setUserId(analytics, userId)),
    setUserProperty: (name, value) => report(() => setUserProperty(analytics, name, value)),
  };
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./firebaseAnalytics'),
  typeof import('./firebaseAnalytics.native')
>;
