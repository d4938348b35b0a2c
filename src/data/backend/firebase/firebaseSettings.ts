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
}
