/*
 * Keeps sign-in and accounts on top of the shared live state, which holds the account map and the
 * signed-in user. Service calls wait for `ready`, then look at the faults set for them, check
 * their input and change the state. All sign-ins and sign-outs end in setUser, which stores the
 * user and tells the listeners when the uid has changed. A state replaced from outside bypasses
 * setUser, so the constructor compares uids itself.
 */
import { backendError, type AuthService, type AuthUser, type Unsubscribe } from '../types';
import { signedInUser, type StoredAccount } from './backendState';
import { callBack } from './callBack';
import { isEmailShaped } from './emailShape';
import type { FaultState } from './faults';
import type { LiveState } from './liveState';
import { hashPassword, passwordMatches } from './passwords';
import { idFromBytes, randomId } from './random';
import { sha256, utf8 } from './sha256';
import { socialIdentity, type SocialIdentity } from './socialIdentity';
import type { ProviderWindow } from './providerWindow';

const MINIMUM_PASSWORD_LENGTH = 6;

interface StateReporter {
  readonly report: (user: AuthUser | null) => void;
  /**
   * Starts as "waiting" until the backend is ready, then turns "live"; "ended" is final and also
   * stops a first report that is still pending.
   */
  state: 'waiting' | 'live' | 'ended';
}

/** One e-mail account call the app made, in the order made. */
export interface EmailAuthRecord {
  call: 'createUserWithEmailAndPassword' | 'signInWithEmailAndPassword';
  email: string;
}

/** The accounts, the signed-in user and the listeners following it. */
export class AccountBook {
  private readonly reporters = new Set<StateReporter>();
  /**
   * Written before any waiting or checking, so calls that fail are recorded too, with the address
   * as the app passed it.
   */
  readonly emailAuthLog: EmailAuthRecord[] = [];
  /**
   * True from the moment a window is asked for until it has answered or failed; one window at a
   * time, whichever the provider.
   */
  private providerWindowOpen = false;

  constructor(
    private readonly live: LiveState,
    private readonly ready: Promise<void>,
    private readonly faults: FaultState,
  ) {
    live.onReplaced((previous) => {
      if (previous.signedIn?.uid !== live.current.signedIn?.uid) {
        this.report(live.current.signedIn);
      }
    });
  }

  get currentUser(): AuthUser | null {
    return this.live.current.signedIn;
  }

  async setDisabled(email: string, disabled: boolean): Promise<void> {
    await this.ready;
    // Accounts are keyed by lower-case address, so the argument is brought to that form first.
    const account = this.live.current.accounts.get(String(email).toLowerCase());
    if (!account) {
      throw backendError('auth/user-not-found');
    }
    // Setting the flag it already has makes no change to save. The signed-in user is left alone:
    // the flag is read at the next sign-in with the password.
    if (account.disabled !== disabled) {
      this.live.change({ type: 'account', account: { ...account, disabled } });
    }
  }

  /** With `providerWindow`, the service signs in through it as a browser does. */
  service(providerWindow?: ProviderWindow): AuthService {
    return {
      onAuthStateChanged: (report) => this.follow(report),
      signInWithCredential: async (credential) => {
        await this.ready;
        const identity = socialIdentity(credential);
        if (!identity) {
          throw backendError('auth/invalid-credential', 'The credential carries no token');
        }
        return { user: this.signInSocially(identity) };
      },
      ...(providerWindow && {
        // Spreading undefined adds nothing, so without a window the method is absent and callers
        // can test for it.
        signInWithPopup: async (provider) => {
          await this.ready;
          const identity = await this.askProviderWindow(providerWindow, provider);
          return { user: this.signInSocially(identity) };
        },
      }),
      createUserWithEmailAndPassword: async (email, password) => {
        this.emailAuthLog.push({ call: 'createUserWithEmailAndPassword', email });
        await this.ready;
        // A fault set for the call comes before the checks of the input, so it shows even for a
        // malformed address.
        if (this.faults.accountCreationFailure !== null) {
          throw backendError(this.faults.accountCreationFailure);
        }
        if (!isEmailShaped(email)) {
          throw backendError('auth/invalid-email');
        }
        if (typeof password !== 'string' || password.length < MINIMUM_PASSWORD_LENGTH) {
          throw backendError('auth/weak-password', 'Password should be at least 6 characters');
        }
        const key = email.toLowerCase();
        if (this.live.current.accounts.has(key)) {
          throw backendError('auth/email-already-in-use');
        }
        const account: StoredAccount = {
          uid: randomId(28),
          email: key,
          password: hashPassword(password),
          disabled: false,
        };
        this.live.change({ type: 'account', account });
        return { user: this.signIn(signedInUser(account.uid, account.email)) };
      },
      signInWithEmailAndPassword: async (email, password) => {
        this.emailAuthLog.push({ call: 'signInWithEmailAndPassword', email });
        await this.ready;
        if (this.faults.emailSignInFailure !== null) {
          throw backendError(this.faults.emailSignInFailure);
        }
        if (!isEmailShaped(email)) {
          throw backendError('auth/invalid-email');
        }
        // The order decides which code the app sees: an unknown address first, then a disabled
        // account, and the password last. A disabled account is thus reported even when the
        // password is wrong.
        const account = this.live.current.accounts.get(email.toLowerCase());
        if (!account) {
          throw backendError('auth/user-not-found');
        }
        if (account.disabled) {
          throw backendError('auth/user-disabled');
        }
        if (typeof password !== 'string' || !passwordMatches(password, account.password)) {
          throw backendError('auth/wrong-password');
        }
        return { user: this.signIn(signedInUser(account.uid, account.email)) };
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

  private async askProviderWindow(
    providerWindow: ProviderWindow,
    provider: SocialIdentity['provider'],
  ): Promise<SocialIdentity> {
    if (this.providerWindowOpen) {
      throw backendError('auth/cancelled-popup-request');
    }
    // Set before the window is awaited, so a second request made meanwhile is refused above,
    // outside the try, and doesn't clear the flag of the first.
    this.providerWindowOpen = true;
    try {
      const answer = await providerWindow(provider);
      if (answer.type === 'closed') {
        throw backendError('auth/popup-closed-by-user');
      }
      if (answer.type === 'failed') {
        throw backendError(answer.code);
      }
      return { provider, subject: answer.subject, email: answer.email };
    } finally {
      this.providerWindowOpen = false;
    }
  }

  /** Each provider's person has an account of their own, made at the first sign-in. */
  private signInSocially(identity: SocialIdentity): AuthUser {
    if (this.faults.socialSignInFailure !== null) {
      throw backendError(this.faults.socialSignInFailure);
    }
    // The uid is worked out from provider and subject, so the same person gets the same uid again
    // after a restart or in another backend. The e-mail address plays no part, and the line break
    // keeps the two parts apart.
    const digest = sha256(utf8(`${identity.provider}\n${identity.subject}`));
    return this.signIn(signedInUser(idFromBytes(digest, 28), identity.email));
  }

  private signIn(user: AuthUser): AuthUser {
    this.setUser(user);
    return user;
  }

  private setUser(user: AuthUser | null): void {
    const previous = this.live.current.signedIn;
    // Signing in again as the same user neither saves nor reports. When only the e-mail address
    // differs, the new user is stored but listeners aren't told, since the uid is the same.
    if (previous?.uid === user?.uid && previous?.email === user?.email) {
      return;
    }
    this.live.change({ type: 'signedIn', user });
    if (previous?.uid !== user?.uid) {
      this.report(user);
    }
  }

  private report(user: AuthUser | null): void {
    this.reporters.forEach((reporter) => {
      // Waiting listeners are passed over because they get the current user once the backend is
      // ready; a listener ended by an earlier callback in this round is skipped too.
      if (reporter.state === 'live') {
        callBack(() => reporter.report(user));
      }
    });
  }

  private follow(report: (user: AuthUser | null) => void): Unsubscribe {
    const reporter: StateReporter = { report, state: 'waiting' };
    this.reporters.add(reporter);
    // The first report comes asynchronously even when the backend is ready already, and carries
    // the user signed in at that time, not at the time of the call.
    void this.ready.then(() => {
      if (reporter.state === 'waiting') {
        reporter.state = 'live';
        const user = this.live.current.signedIn;
        callBack(() => report(user));
      }
    });
    return () => {
      reporter.state = 'ended';
      this.reporters.delete(reporter);
    };
  }
}
