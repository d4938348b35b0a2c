import type { EmbeddedStateStorage } from '../../platform/embeddedStateStorage';
import { backendError, type BackendError } from '../types';
import { parsePattern, pathText, matchesPattern, type PathKeys, type PathPattern } from './paths';

/** Switches that make the embedded backend fail the way the hosted services can. */
export interface EmbeddedFaults {
  /**
   * Refuses value listeners at paths matching `pattern`: those attached now get
   * one error and end, later ones are refused on attach. Reads there fail too.
   */
  refuseListeners(pattern: string, code?: string): void;
  /** Fails the app's set, remove and push at paths matching `pattern` or below it. */
  failWrites(pattern: string, code?: string): void;
  failCallable(name: string, code?: string): void;
  failSignOut(code?: string): void;
  /** Fails the creation of e-mail accounts with `code`. */
  failAccountCreation(code?: string): void;
  /** Fails e-mail and password sign-in with `code`. */
  failEmailSignIn(code?: string): void;
  /** The authentication service turns down every provider's credential. */
  failSocialSignIn(code?: string): void;
  /** The user refuses the notification permission when asked. */
  denyNotificationPermission(): void;
  failPermissionCheck(code?: string): void;
  /** The device has no messaging token. */
  noMessagingToken(): void;
  failGetToken(code?: string): void;
  failAnalytics(code?: string): void;
  /** The device's storage is full: saving the state fails with a QuotaExceededError, reading works. */
  fillStorage(): void;
  /**
   * The device loses its connection: the app's listeners receive nothing new
   * and its writes and reads wait until `goOnline`, which delivers what
   * changed meanwhile. The organiser's side still reaches the database.
   */
  goOffline(): void;
  goOnline(): void;
  /** Clears every fault, the lost connection too. */
  clearFaults(): void;
}

interface PathFault {
  pattern: PathPattern;
  code: string;
}

/** The faults in force, read by the services before they act. */
export class FaultState {
  private listenerRefusals: PathFault[] = [];
  private writeFailures: PathFault[] = [];
  private callableFailures = new Map<string, string>();
  signOutFailure: string | null = null;
  accountCreationFailure: string | null = null;
  emailSignInFailure: string | null = null;
  socialSignInFailure: string | null = null;
  permissionDenied = false;
  permissionCheckFailure: string | null = null;
  noToken = false;
  tokenFailure: string | null = null;
  analyticsFailure: string | null = null;
  storageFull = false;

  refuseListeners(pattern: PathPattern, code: string): void {
    this.listenerRefusals.push({ pattern, code });
  }

  failWrites(pattern: PathPattern, code: string): void {
    this.writeFailures.push({ pattern, code });
  }

  failCallable(name: string, code: string): void {
    this.callableFailures.set(name, code);
  }

  /** The code refusing a listener or read at `keys`, if any. */
  listenerRefusal(keys: PathKeys): string | null {
    return (
      this.listenerRefusals.find((fault) => matchesPattern(fault.pattern, keys, false))?.code ??
      null
    );
  }

  writeFailure(keys: PathKeys): string | null {
    return (
      this.writeFailures.find((fault) => matchesPattern(fault.pattern, keys, true))?.code ?? null
    );
  }

  callableFailure(name: string): string | null {
    return this.callableFailures.get(name) ?? null;
  }

  clear(): void {
    this.listenerRefusals = [];
    this.writeFailures = [];
    this.callableFailures.clear();
    this.signOutFailure = null;
    this.accountCreationFailure = null;
    this.emailSignInFailure = null;
    this.socialSignInFailure = null;
    this.permissionDenied = false;
    this.permissionCheckFailure = null;
    this.noToken = false;
    this.tokenFailure = null;
    this.analyticsFailure = null;
    this.storageFull = false;
  }
}

// The hosted database's reasons for the statuses it explains; any other it calls unknown.
const REASONS: Record<string, string> = {
  permission_denied: "Client doesn't have permission to access the desired data.",
  unavailable: 'The service is unavailable',
  too_big:
    'The data requested exceeds the maximum size that can be accessed with a single request.',
};

/** A refusal with `code` at `keys`, worded as the hosted database words its refusals. */
export function refusal(code: string, keys: PathKeys): BackendError {
  const status = code.toLowerCase();
  const reason = Object.prototype.hasOwnProperty.call(REASONS, status)
    ? REASONS[status]
    : 'Unknown Error';
  return backendError(code, `${status} at ${pathText(keys)}: ${reason}`);
}

/** `storage` failing its writes as a full one does while `state` says so. */
export function storageWithFaults(
  storage: EmbeddedStateStorage,
  state: FaultState,
): EmbeddedStateStorage {
  const whenRoom = async <T>(write: () => Promise<T>): Promise<T> => {
    if (state.storageFull) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return write();
  };
  return {
    ...storage,
    append: (texts) => whenRoom(() => storage.append(texts)),
    writeSnapshot: (snapshot, accept) => whenRoom(() => storage.writeSnapshot(snapshot, accept)),
  };
}

export function createFaultControls(
  state: FaultState,
  endRefusedListeners: (pattern: PathPattern, code: string) => void,
  setOnline: (online: boolean) => void,
): EmbeddedFaults {
  return {
    refuseListeners(pattern, code = 'PERMISSION_DENIED') {
      const keys = parsePattern(pattern);
      state.refuseListeners(keys, code);
      endRefusedListeners(keys, code);
    },
    failWrites(pattern, code = 'PERMISSION_DENIED') {
      state.failWrites(parsePattern(pattern), code);
    },
    failCallable(name, code = 'functions/unavailable') {
      state.failCallable(name, code);
    },
    failSignOut(code = 'auth/network-request-failed') {
      state.signOutFailure = code;
    },
    failAccountCreation(code = 'auth/network-request-failed') {
      state.accountCreationFailure = code;
    },
    failEmailSignIn(code = 'auth/network-request-failed') {
      state.emailSignInFailure = code;
    },
    failSocialSignIn(code = 'auth/invalid-credential') {
      state.socialSignInFailure = code;
    },
    denyNotificationPermission() {
      state.permissionDenied = true;
    },
    failPermissionCheck(code = 'messaging/unknown') {
      state.permissionCheckFailure = code;
    },
    noMessagingToken() {
      state.noToken = true;
    },
    failGetToken(code = 'messaging/token-subscribe-failed') {
      state.tokenFailure = code;
    },
    failAnalytics(code = 'analytics/unavailable') {
      state.analyticsFailure = code;
    },
    fillStorage() {
      state.storageFull = true;
    },
    goOffline() {
      setOnline(false);
    },
    goOnline() {
      setOnline(true);
    },
    clearFaults() {
      state.clear();
      setOnline(true);
    },
  };
}
