/**
 * Whether somebody was signed in when the app last ran here, known at once,
 * before the backend has said who is signed in: a web page fetches the
 * conference's screens early on it. Phones carry those screens in their one
 * bundle, so there it is always false.
 */
export function wasSignedIn(): boolean;

/** Keeps whether somebody is signed in now, for the next start's `wasSignedIn`. */
export function rememberSignedIn(signedIn: boolean): void;
