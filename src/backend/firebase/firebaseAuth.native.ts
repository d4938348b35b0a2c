import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import {
  getReactNativePersistence,
  initializeAuth,
  type Auth,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';

import type { VariantOf } from '../../platform/variantOf';

// The SDK's React Native build exports this, but the package's type entry
// point is the browser one, which leaves it out.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}

// Phones have no browser storage; the session is kept in the device's key-value storage.
export function startAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
}

// Facebook's and Google's SDKs sign in on phones.
export const signInWithProviderWindow = undefined;

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./firebaseAuth'),
  typeof import('./firebaseAuth.native')
>;
