import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

/** The app's authentication instance, keeping its session the way the platform can. */
export function startAuth(app: FirebaseApp): Auth;
