/*
 * Keeps e-mail accounts in memory, signs users in and out and reports changes of user to
 * listeners. Operations wait for `ready`, which gives `load` the chance to install the starting
 * state first. Successful sign-ins, whether by social credential, new account or password, go
 * through `signIn` to `setUser`, which stores the user, notes the change through `onChange` and
 * then calls the live listeners if the uid differs. A refused operation throws before it has
 * altered accounts or user.
 */
import { backendError, type AuthService, type AuthUser, type Unsubscribe } from '../types';
import { callBack } from './callBack';
import type { FaultState } from './faults';
import { hashPassword, passwordMatches, type PasswordHash } from './passwords';
import { idFromBytes, randomId } from './random';
import { sha256, utf8 } from './sha256';
import { socialIdentity } from './socialIdentity';

export interface StoredAccount {
  uid: string;
  /** Lower case: the service compares e-mail addresses without regard to case. */
  email: string;
  password: PasswordHash;
  disabled: boolean;
}

// The shape the service accepts: something, "@", and a domain of non-empty dot-separated labels.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)*$/;

/**
 * Accepts `a@b`, since further labels are optional, but refuses `a@b..c`, where a label is empty.
 * A value that is not a string gives false instead of an error.
 */
export function isEmailShaped(email: unknown): email is string {
  return typeof email === 'string' && EMAIL_SHAPE.test(email);
}

const MINIMUM_PASSWORD_LENGTH = 6;

interface StateReporter {
  readonly report: (user: AuthUser | null) => void;
  /**
   * Moves from waiting to live once `ready` has resolved, or to ended on unsubscribing. Nothing
   * leads out of ended, because going live requires waiting.
   */
  state: 'waiting' | 'live' | 'ended';
}

/**
 * Frozen because the same object is handed to the caller, the listeners and `currentUser`.
 */
function userOf(uid: string, email: string | null): AuthUser {
  return Object.freeze({ uid, email });
}

/** Accounts, the signed-in user and the listeners following it. */
export class AccountBook {
  private readonly byEmail = new Map<string, StoredAccount>();
  private user: AuthUser | null = null;
  private readonly reporters = new Set<StateReporter>();

  constructor(
    private readonly ready: Promise<void>,
    private readonly faults: FaultState,
    private readonly onChange: () => void,
  ) {}

  /** Replaces accounts and user without telling anyone; only before the backend is ready. */
  load(accounts: readonly StoredAccount[], signedIn: AuthUser | null): void {
    this.byEmail.clear();
    for (const account of accounts) {
      // Of two accounts with the same address the first one stays. Addresses must arrive in lower
      // case, as the lookups lower-case theirs before searching.
      if (!this.byEmail.has(account.email)) {
        this.byEmail.set(account.email, account);
      }
    }
    this.user = signedIn ? userOf(signedIn.uid, signedIn.email) : null;
  }

  accounts(): StoredAccount[] {
    return [...this.byEmail.values()];
  }

  get currentUser(): AuthUser | null {
    return this.user;
  }

  async setDisabled(email: string, disabled: boolean): Promise<void> {
    await this.ready;
    const account = this.byEmail.get(String(email).toLowerCase());
    if (!account) {
      throw backendError('auth/user-not-found');
    }
    // Changes the stored object in place. The flag is looked at during password sign-in, so a user
    // who is already signed in stays signed in.
    account.disabled = disabled;
    this.onChange();
  }

  service(): AuthService {
    return {
      onAuthStateChanged: (report) => this.follow(report),
      signInWithCredential: async (credential) => {
        await this.ready;
        const identity = socialIdentity(credential);
        if (!identity) {
          throw backendError('auth/invalid-credential', 'The credential carries no token');
        }
        // The uid is derived, not stored: the same provider and subject give the same uid on every
        // sign-in, and no entry is made in `byEmail`. The newline keeps the pairs "ab", "c" and
        // "a", "bc" apart.
        const digest = sha256(utf8(`${identity.provider}\n${identity.subject}`));
        return { user: this.signIn(userOf(idFromBytes(digest, 28), identity.email)) };
      },
      createUserWithEmailAndPassword: async (email, password) => {
        await this.ready;
        if (!isEmailShaped(email)) {
          throw backendError('auth/invalid-email');
        }
        if (typeof password !== 'string' || password.length < MINIMUM_PASSWORD_LENGTH) {
          throw backendError('auth/weak-password', 'Password should be at least 6 characters');
        }
        const key = email.toLowerCase();
        // No await lies between this check and the `set` below, so two simultaneous registrations
        // of one address cannot both pass.
        if (this.byEmail.has(key)) {
          throw backendError('auth/email-already-in-use');
        }
        const account = {
          uid: randomId(28),
          email: key,
          password: hashPassword(password),
          disabled: false,
        };
        this.byEmail.set(key, account);
        return { user: this.signIn(userOf(account.uid, account.email)) };
      },
      signInWithEmailAndPassword: async (email, password) => {
        await this.ready;
        if (!isEmailShaped(email)) {
          throw backendError('auth/invalid-email');
        }
        const account = this.byEmail.get(email.toLowerCase());
        if (!account) {
          throw backendError('auth/user-not-found');
        }
        if (account.disabled) {
          throw backendError('auth/user-disabled');
        }
        if (typeof password !== 'string' || !passwordMatches(password, account.password)) {
          throw backendError('auth/wrong-password');
        }
        return { user: this.signIn(userOf(account.uid, account.email)) };
      },
      signOut: async () => {
        await this.ready;
        if (this.faults.signOutFailure !== null) {
          throw backendError(this.faults.signOutFailure);
        }
        this.setUser(null);
      },
    };
  }

  private signIn(user: AuthUser): AuthUser {
    this.setUser(user);
    return user;
  }

  private setUser(user: AuthUser | null): void {
    // Going from "u1" to null compares "u1" with undefined and counts as a change; signing out
    // twice compares undefined with undefined and calls nobody. The user is stored and `onChange`
    // runs in either case.
    const changed = this.user?.uid !== user?.uid;
    this.user = user;
    this.onChange();
    if (changed) {
      this.reporters.forEach((reporter) => {
        // A waiting reporter is passed over because its first report is still to come and reads
        // `this.user` by itself; calling it here too would tell it twice.
        if (reporter.state === 'live') {
          callBack(() => reporter.report(user));
        }
      });
    }
  }

  private follow(report: (user: AuthUser | null) => void): Unsubscribe {
    const reporter: StateReporter = { report, state: 'waiting' };
    this.reporters.add(reporter);
    // Even when `ready` has long resolved, the first report comes in a later microtask, so the
    // caller already holds the unsubscribe function by then.
    void this.ready.then(() => {
      if (reporter.state === 'waiting') {
        reporter.state = 'live';
        const user = this.user;
        callBack(() => report(user));
      }
    });
    return () => {
      reporter.state = 'ended';
      this.reporters.delete(reporter);
    };
  }
}
