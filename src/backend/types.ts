/**
 * The one seam between the app and the hosted services. Everything the app
 * asks of authentication, the realtime database, analytics, messaging,
 * notifications and callable functions goes through a `Backend`; the app is
 * handed one at its root and never imports a service library itself.
 */

/** Every failure the backend reports carries a `code`, the only field the app reads. */
export interface BackendError extends Error {
  code: string;
}

export type Unsubscribe = () => void;

export interface AuthUser {
  uid: string;
  email: string | null;
}

export type SocialCredential =
  | { provider: 'facebook'; accessToken: string }
  | { provider: 'google'; idToken: string | null; accessToken: string | null };

export type SocialProvider = SocialCredential['provider'];

export interface AuthResult {
  user: AuthUser;
}

export interface AuthService {
  /** Reports the signed-in user (or null) once now and again on every change. */
  onAuthStateChanged(report: (user: AuthUser | null) => void): Unsubscribe;
  signInWithCredential(credential: SocialCredential): Promise<AuthResult>;
  /**
   * Where the provider's SDK cannot run (a browser): opens the provider's own
   * sign-in window and signs in with its answer. Fails with
   * "auth/popup-closed-by-user" when the person closes it,
   * "auth/cancelled-popup-request" when another window is in the way,
   * "auth/popup-blocked" when the window cannot do its part and
   * "auth/play-services-not-available" when the provider's services are
   * missing (the embedded backend's demo window can say so); any other code
   * is the service's own refusal.
   */
  signInWithPopup?(provider: SocialProvider): Promise<AuthResult>;
  /** Fails with "auth/email-already-in-use", "auth/invalid-email" or "auth/weak-password". */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthResult>;
  /**
   * Fails with "auth/invalid-email", "auth/user-disabled", "auth/user-not-found" or
   * "auth/wrong-password"; a Firebase project that protects against e-mail enumeration
   * answers "auth/invalid-credential" for both of the last two.
   */
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthResult>;
  signOut(): Promise<void>;
}

export interface DataSnapshot {
  /** The node's value; null when the node does not exist. */
  value: unknown;
  exists: boolean;
}

declare const serverTimeBrand: unique symbol;

/** The database server's clock, as a value to write; see `SERVER_TIME`. */
export interface ServerTime {
  readonly [serverTimeBrand]: 'server time';
}

/**
 * Written anywhere inside a set or pushed value, the database stores its own
 * time in milliseconds in its place, the same time for every placeholder of
 * one write. Listeners and reads never see the placeholder, only a number.
 */
export const SERVER_TIME = Object.freeze({}) as ServerTime;

export interface DatabaseService {
  /**
   * Delivers the value at `path` now and after every change at, below or above
   * it. A refusal (including an invalid path) calls `onError` once and ends the
   * listener. The returned remover stops deliveries at once.
   */
  onValue(
    path: string,
    onData: (snapshot: DataSnapshot) => void,
    onError: (error: BackendError) => void,
  ): Unsubscribe;
  get(path: string): Promise<DataSnapshot>;
  set(path: string, value: unknown): Promise<void>;
  remove(path: string): Promise<void>;
  /** Stores `value` under a new unique key that sorts in creation order; resolves to the key. */
  push(path: string, value: unknown): Promise<string>;
  /**
   * Reports whether the database's server can be reached, soon after
   * attaching and again on every change. Before the first connection of a
   * start is made the service may stay silent rather than report false.
   * Writes made while it cannot be reached wait until it can.
   */
  watchConnection(report: (connected: boolean) => void): Unsubscribe;
}

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export interface AnalyticsService {
  setCurrentScreen(path: string): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

export interface MessagingService {
  hasPermission(): Promise<boolean>;
  /** Fails when the user refuses. */
  requestPermission(): Promise<void>;
  /** The device's registration token, or null when it has none. */
  getToken(): Promise<string | null>;
}

export interface PushNotification {
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

export interface NotificationsService {
  onNotificationOpened(callback: (notification: PushNotification) => void): Unsubscribe;
  getInitialNotification(): Promise<PushNotification | null>;
}

export interface FunctionsService {
  call(name: string, data: Record<string, unknown>): Promise<unknown>;
}

export interface Backend {
  /** A short label for logs and test reports, e.g. "embedded" or "firebase". */
  readonly kind: string;
  readonly auth: AuthService;
  readonly database: DatabaseService;
  readonly analytics: AnalyticsService;
  readonly messaging: MessagingService;
  readonly notifications: NotificationsService;
  readonly functions: FunctionsService;
}

export function backendError(code: string, message?: string): BackendError {
  const error = new Error(message ?? code) as BackendError;
  error.code = code;
  return error;
}

/** The failure code of anything thrown by a backend call. */
export function errorCode(error: unknown): string {
  if (error && typeof error === 'object' && 'code' in error && typeof error.code === 'string') {
    return error.code;
  }
  return 'unknown';
}
