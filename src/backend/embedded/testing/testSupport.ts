import { errorCode, type Backend, type BackendError, type DataSnapshot } from '../../types';
import type { Seed } from '../seed';

/** A small world: one conference, Ann signed in, Bob's account disabled. */
export const SAMPLE_SEED: Seed = {
  database: { conferences: { demo: { name: 'Demo' } } },
  accounts: [
    { uid: 'u1', email: 'Ann@Example.com', password: 'first-secret' },
    { uid: 'u2', email: 'bob@example.com', password: 'second-secret', disabled: true },
  ],
  signedInUid: 'u1',
};

/** Resolves once everything the backend has queued has run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A value listener that keeps what it receives. */
export function collect(backend: Backend, path: string) {
  const snapshots: DataSnapshot[] = [];
  const errors: BackendError[] = [];
  const stop = backend.database.onValue(
    path,
    (snapshot) => snapshots.push(snapshot),
    (error) => errors.push(error),
  );
  return {
    snapshots,
    errors,
    values: () => snapshots.map((snapshot) => snapshot.value),
    errorCodes: () => errors.map((error) => error.code),
    stop,
  };
}

/** The code a backend call fails with, or "no failure". */
export async function failureCode(pending: Promise<unknown>): Promise<string> {
  try {
    await pending;
  } catch (error) {
    return errorCode(error);
  }
  return 'no failure';
}
