import {
  get,
  onValue,
  push,
  ref,
  remove,
  serverTimestamp,
  set,
  type Database,
  type DatabaseReference,
  type DataSnapshot as SdkSnapshot,
} from 'firebase/database';

import { SERVER_TIME, type DatabaseService, type DataSnapshot } from '../types';
import { databaseError, invalidPathError, refusedValueError } from './firebaseErrors';

function snapshotOf(snapshot: SdkSnapshot): DataSnapshot {
  return { value: snapshot.val(), exists: snapshot.exists() };
}

/**
 * `value` with every `SERVER_TIME` replaced by the SDK's placeholder. Only
 * plain records and lists are copied, and only where they hold one; anything
 * else goes to the SDK as it is, which refuses what it cannot store.
 */
function withServerTime(value: unknown, depth = 0): unknown {
  if (value === SERVER_TIME) {
    return serverTimestamp();
  }
  // Deeper than the database keeps; the SDK refuses it, so no cycle loops here.
  if (value === null || typeof value !== 'object' || depth > 32) {
    return value;
  }
  const prototype = Object.getPrototypeOf(value);
  if (Array.isArray(value)) {
    const items = value.map((item: unknown) => withServerTime(item, depth + 1));
    return items.some((item, index) => item !== value[index]) ? items : value;
  }
  if (prototype !== Object.prototype && prototype !== null) {
    return value;
  }
  const entries = Object.entries(value);
  const replaced = entries.map(([key, item]) => [key, withServerTime(item, depth + 1)] as const);
  return replaced.some(([, item], index) => item !== entries[index][1])
    ? Object.fromEntries(replaced)
    : value;
}

/**
 * The SDK throws at once for a path or value it refuses; the port reports
 * every failure through the returned promise (or the listener's error
 * callback), each with its code.
 */
export function createDatabaseService(database: Database): DatabaseService {
  function locate(path: string): DatabaseReference {
    try {
      return ref(database, path);
    } catch (error) {
      throw invalidPathError(path, error);
    }
  }

  async function write<T>(
    path: string,
    start: (target: DatabaseReference) => Promise<T>,
  ): Promise<T> {
    const target = locate(path);
    let pending: Promise<T>;
    try {
      pending = start(target);
    } catch (error) {
      throw refusedValueError(path, error);
    }
    try {
      return await pending;
    } catch (error) {
      throw databaseError(error);
    }
  }

  return {
    onValue(path, onData, onError) {
      let active = true;
      let target: DatabaseReference;
      try {
        target = ref(database, path);
      } catch (error) {
        const refusal = invalidPathError(path, error);
        queueMicrotask(() => {
          if (active) {
            active = false;
            onError(refusal);
          }
        });
        return () => {
          active = false;
        };
      }
      const detach = onValue(
        target,
        (snapshot) => {
          if (active) {
            onData(snapshotOf(snapshot));
          }
        },
        (error) => {
          if (active) {
            active = false;
            onError(databaseError(error));
          }
        },
      );
      return () => {
        active = false;
        detach();
      };
    },

    async get(path) {
      const target = locate(path);
      try {
        return snapshotOf(await get(target));
      } catch (error) {
        throw databaseError(error);
      }
    },

    set: (path, value) => write(path, (target) => set(target, withServerTime(value))),

    remove: (path) => write(path, (target) => remove(target)),

    push: (path, value) =>
      write(path, (target) => {
        const created = push(target, withServerTime(value));
        return created.then(() => created.key as string);
      }),

    watchConnection(report) {
      let active = true;
      // The SDK says false until its first connection of a start is made; that
      // tells nothing yet, so only what follows a first connection is reported.
      let connectedOnce = false;
      const detach = onValue(ref(database, '.info/connected'), (snapshot) => {
        const connected = snapshot.val() === true;
        connectedOnce ||= connected;
        if (active && connectedOnce) {
          report(connected);
        }
      });
      return () => {
        active = false;
        detach();
      };
    },
  };
}
