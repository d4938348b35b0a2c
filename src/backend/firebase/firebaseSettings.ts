/** The Firebase project a build talks to, as given by its build settings. */
export interface FirebaseSettings {
  apiKey: string;
  authDomain?: string;
  databaseURL: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
  measurementId?: string;
  /** Region of the callable functions; the service's default when unset. */
  functionsRegion?: string;
  /** The project's web push key (its public VAPID key), with which browsers ask for a token. */
  webPushKey?: string;
}

/**
 * The web push key of a project that browsers can get push from: one with a
 * sender id, an app id and a web push key. Null for any other.
 */
export function webPushKeyOf(settings: FirebaseSettings): string | null {
  return settings.messagingSenderId && settings.appId && settings.webPushKey
    ? settings.webPushKey
    : null;
}
