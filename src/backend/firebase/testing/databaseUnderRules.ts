import * as targaryen from 'targaryen';

import rules from '../../../../database.rules.json';
import { SERVER_TIME } from '../../types';

/** Who asks: a signed-in user by uid, or null for nobody signed in. */
export type RulesAuth = { uid: string } | null;

export interface RulesVerdict {
  allowed: boolean;
  /** The evaluator's account of the rules it ran, for a failure message. */
  info: string;
}

/** The project's database rules over `contents`, as the hosted database applies them at `now`. */
export interface DatabaseUnderRules {
  read(auth: RulesAuth, path: string): RulesVerdict;
  /** A set; `null` removes. */
  write(auth: RulesAuth, path: string, value: unknown): RulesVerdict;
  /** A multi-location update: paths below `path` to values. */
  update(auth: RulesAuth, path: string, patch: Record<string, unknown>): RulesVerdict;
}

/** `value` with each `SERVER_TIME` in the hosted database's own placeholder, which the evaluator knows. */
function asSent(value: unknown): unknown {
  if (value === SERVER_TIME) {
    return { '.sv': 'timestamp' };
  }
  if (Array.isArray(value)) {
    return value.map(asSent);
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, asSent(item)]));
  }
  return value;
}

/** Writes may hold `SERVER_TIME`, which stands for `now`. */
export function databaseUnderRules(contents: unknown, now = Date.now()): DatabaseUnderRules {
  const database = targaryen.database(rules, contents ?? null, now);
  return {
    read: (auth, path) => database.as(auth).read(path, { now }),
    write: (auth, path, value) => database.as(auth).write(path, asSent(value), { now }),
    update: (auth, path, patch) =>
      database.as(auth).update(path, asSent(patch) as Record<string, unknown>, { now }),
  };
}
