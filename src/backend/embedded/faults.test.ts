/*
 * Turns on faults of the embedded backend and checks what the app's services then report, what
 * stays untouched and what clearing the faults restores. A fresh backend from the same seed is
 * made before every test, so no fault leaks into the next one. `collect` records what a listener
 * receives, and `settle` waits for pending deliveries, so it has to come before expectations about
 * values or errors on their way. `backend.admin` is the organiser's side, which neither write
 * faults nor a lost connection hold back.
 */
import { createEmbeddedBackend, type EmbeddedBackend } from './createEmbeddedBackend';
import { collect, failureCode, settle } from './testing/testSupport';

/**
 * Two conferences let a wildcard be seen reaching both. The signed-in account is needed by the
 * callables and by `signOut`, and as it is the only one, a different uid later means a different
 * user.
 */
const seed = {
  database: {
    conferences: {
      a: { name: 'A', sessions: { s1: { title: 'One' } } },
      b: { name: 'B', sessions: { s1: { title: 'Uno' } } },
    },
  },
  accounts: [{ uid: 'u1', email: 'ann@example.com', password: 'secret1' }],
  signedInUid: 'u1',
};

/**
 * The seed records no current conference for u1, so without a fault this call would be refused
 * with 'functions/permission-denied'. Getting the fault's code instead shows that faults are
 * checked before the handler runs.
 */
function subscribe(backend: EmbeddedBackend) {
  return backend.functions.call('subscribeToTopic', {
    conferenceHandle: 'a',
    userId: 'u1',
    deviceRegistrationToken: 'token-1',
  });
}

describe('embedded backend faults', () => {
  let backend: EmbeddedBackend;

  beforeEach(() => {
    backend = createEmbeddedBackend({ seed });
  });

  describe('refuseListeners', () => {
    it('ends the matching listeners with one error and refuses later ones, leaving others', async () => {
      // Three positions around the pattern: at it, one key below it and beside it. A refusal
      // matches at its exact depth, so only the first listener ends.
      const refused = collect(backend, 'conferences/a/sessions');
      const below = collect(backend, 'conferences/a/sessions/s1');
      const other = collect(backend, 'conferences/a/name');
      await settle();
      backend.faults.refuseListeners('conferences/*/sessions');
      // The ended listener must miss this write: it keeps the single value it had before the
      // refusal.
      await backend.admin.set('conferences/a/sessions/s2', { title: 'Two' });
      // Attached after the fault and in the other conference, so `*` has to match `b` as well; it
      // gets the error and no first value.
      const later = collect(backend, 'conferences/b/sessions');
      await settle();

      expect(refused.values()).toHaveLength(1);
      expect(refused.errorCodes()).toEqual(['PERMISSION_DENIED']);
      expect(later.snapshots).toEqual([]);
      expect(later.errorCodes()).toEqual(['PERMISSION_DENIED']);
      expect(below.errorCodes()).toEqual([]);
      expect(other.values()).toEqual(['A']);
      // A one-time read is refused by the same pattern as a listener.
      expect(await failureCode(backend.database.get('conferences/b/sessions'))).toBe(
        'PERMISSION_DENIED',
      );
    });

    it('refuses a listener whose first value was still on its way, with the given code', async () => {
      const listener = collect(backend, 'users/u1');
      // Comes with no `settle` after attaching, so the first value is still pending and the
      // refusal must replace it, not follow it.
      backend.faults.refuseListeners('users/u1', 'CUSTOM');
      await settle();
      expect(listener.snapshots).toEqual([]);
      expect(listener.errorCodes()).toEqual(['CUSTOM']);
    });

    it.each([
      [
        'PERMISSION_DENIED',
        "permission_denied at /users/u1: Client doesn't have permission to access the desired data.",
      ],
      ['UNAVAILABLE', 'unavailable at /users/u1: The service is unavailable'],
      ['NETWORK_ERROR', 'network_error at /users/u1: Unknown Error'],
    ])('words a refusal with %s as the hosted database does', async (code, message) => {
      // The refused listener sits at the pattern, while the write goes one key below it. Both
      // messages name the path actually used, not the pattern, so the write's text differs only in
      // ending its path with `/fullName`.
      const listener = collect(backend, 'users/u1');
      backend.faults.refuseListeners('users/*', code);
      backend.faults.failWrites('users/u1', code);
      // Catching at once turns the error into the resolved value and keeps the rejection from
      // counting as unhandled while `settle` runs.
      const write = backend.database.set('users/u1/fullName', 'Ann').catch((error) => error);
      await settle();
      expect(listener.errors).toEqual([expect.objectContaining({ code, message })]);
      expect(await write).toEqual(
        expect.objectContaining({
          code,
          message: message.replace('/users/u1', '/users/u1/fullName'),
        }),
      );
    });

    it('calls no error once the listener is detached', async () => {
      const listener = collect(backend, 'users/u1');
      await settle();
      backend.faults.refuseListeners('users/u1');
      // Stops before `settle`, so an error still waiting for delivery must be dropped.
      listener.stop();
      await settle();
      expect(listener.errors).toEqual([]);
    });

    it('lets listeners attach again after clearFaults', async () => {
      backend.faults.refuseListeners('conferences/a/name');
      backend.faults.clearFaults();
      const listener = collect(backend, 'conferences/a/name');
      await settle();
      expect(listener.values()).toEqual(['A']);
    });
  });

  describe('failWrites', () => {
    // The pattern used in the test ends at `bookmarks`, so these targets lie one or two keys under
    // it. A write fault, unlike a listener refusal, covers everything beneath its pattern.
    it.each<[string, (target: EmbeddedBackend) => Promise<unknown>]>([
      [
        'set at the path',
        (target) => target.database.set('conferences/a/bookmarks/u1', { s1: true }),
      ],
      ['set below it', (target) => target.database.set('conferences/a/bookmarks/u1/s1', true)],
      ['remove below it', (target) => target.database.remove('conferences/b/bookmarks/u1/s9')],
      ['push below it', (target) => target.database.push('conferences/a/bookmarks/u1', true)],
    ])('fails %s and changes nothing', async (_case, write) => {
      // Gives the remove case something to remove. It is written before the listener attaches, so
      // the one snapshot counted at the end is the initial one.
      await backend.admin.set('conferences/b/bookmarks/u1/s9', true);
      const listener = collect(backend, 'conferences');
      await settle();
      backend.faults.failWrites('conferences/*/bookmarks', 'WRITE_REFUSED');
      expect(await failureCode(write(backend))).toBe('WRITE_REFUSED');
      expect(listener.snapshots).toHaveLength(1);
    });

    it('leaves writes elsewhere, above the path and from the organiser alone', async () => {
      backend.faults.failWrites('conferences/a/bookmarks');
      await backend.database.set('conferences/a/sessions/s1/ratings/u1', 5);
      // `bookmark` shares all but its last letter with `bookmarks`: matching goes by whole keys,
      // so a common prefix is not enough.
      await backend.database.set('conferences/a/bookmark', true);
      await backend.admin.set('conferences/a/bookmarks/u1/s1', true);
      // Setting null would delete the value, yet it fails like any other write of the app; the
      // organiser's read that follows finds the bookmark still there.
      expect(await failureCode(backend.database.set('conferences/a/bookmarks/u1/s1', null))).toBe(
        'PERMISSION_DENIED',
      );
      expect(await backend.admin.get('conferences/a/bookmarks')).toEqual({ u1: { s1: true } });
      backend.faults.clearFaults();
      await backend.database.remove('conferences/a/bookmarks/u1/s1');
      // Removing the last bookmark leaves `u1` and `bookmarks` empty, and the database keeps no
      // empty parents, so the path reads null.
      expect(await backend.admin.get('conferences/a/bookmarks')).toBeNull();
    });
  });

  describe('goOffline', () => {
    // Returns the array itself, which goes on filling as later connection changes are reported.
    function watchConnection(target: EmbeddedBackend) {
      const reports: boolean[] = [];
      target.database.watchConnection((connected) => reports.push(connected));
      return reports;
    }

    it('holds back deliveries, reads and writes until goOnline, then lets them through in order', async () => {
      const reports = watchConnection(backend);
      const before = collect(backend, 'conferences/a/name');
      await settle();
      backend.faults.goOffline();
      const attachedOffline = collect(backend, 'conferences/b/name');
      // The organiser's write lands while the app is offline; the listener on this path learns of
      // it only after `goOnline`.
      await backend.admin.set('conferences/a/name', 'Renamed');
      // The flag shows that the write is still waiting; awaiting it here would block the test,
      // since it settles only once online.
      let written = false;
      const write = backend.database.set('conferences/a/sessions/s1/ratings/u1', 4).then(() => {
        written = true;
      });
      // Issued after the write to the same path and released after it too, so it must give 4 and
      // not the null from before.
      const read = backend.database.get('conferences/a/sessions/s1/ratings/u1');
      await settle();
      expect(before.values()).toEqual(['A']);
      expect(attachedOffline.snapshots).toEqual([]);
      expect(written).toBe(false);
      // The waiting write has not reached the database either, so even the organiser sees nothing
      // yet.
      expect(await backend.admin.get('conferences/a/sessions/s1/ratings/u1')).toBeNull();
      backend.faults.goOnline();
      await write;
      expect((await read).value).toBe(4);
      await settle();
      expect(before.values()).toEqual(['A', 'Renamed']);
      expect(attachedOffline.values()).toEqual(['B']);
      expect(reports).toEqual([true, false, true]);
    });

    it('delivers nothing to a start that begins offline', async () => {
      const offlineAtStart = createEmbeddedBackend({ seed });
      // Comes before anything is awaited, so the first connection report is false, with no true
      // ahead of it.
      offlineAtStart.faults.goOffline();
      const reports = watchConnection(offlineAtStart);
      const listener = collect(offlineAtStart, 'conferences/a/name');
      await settle();
      expect(listener.snapshots).toEqual([]);
      expect(reports).toEqual([false]);
      // Clearing the faults also restores the connection, so the first value arrives without a
      // call to `goOnline`.
      offlineAtStart.faults.clearFaults();
      await settle();
      expect(listener.values()).toEqual(['A']);
    });
  });

  it('fails the named callable only, with functions/unavailable unless told', async () => {
    backend.faults.failCallable('subscribeToTopic');
    expect(await failureCode(subscribe(backend))).toBe('functions/unavailable');
    expect(backend.topicSubscriptions()).toEqual({});
    // This callable still resolves while the other one fails. A null token is accepted and changes
    // no subscription.
    await backend.functions.call('unsubscribeFromTopic', {
      conferenceHandle: 'a',
      deviceRegistrationToken: null,
    });
    backend.faults.failCallable('unsubscribeFromTopic', 'functions/internal');
    expect(
      await failureCode(
        backend.functions.call('unsubscribeFromTopic', {
          conferenceHandle: 'a',
          deviceRegistrationToken: null,
        }),
      ),
    ).toBe('functions/internal');
  });

  it('fails signing out, keeping the user signed in', async () => {
    const reports: (string | null)[] = [];
    backend.auth.onAuthStateChanged((user) => reports.push(user?.uid ?? null));
    backend.faults.failSignOut();
    expect(await failureCode(backend.auth.signOut())).toBe('auth/network-request-failed');
    expect(backend.controls.signedInUser?.uid).toBe('u1');
    backend.faults.clearFaults();
    await backend.auth.signOut();
    // The failed attempt reports nothing: 'u1' is the state when the callback was registered and
    // null comes from the second, successful sign-out.
    expect(reports).toEqual(['u1', null]);
  });

  it('turns down every provider credential until the faults are cleared', async () => {
    backend.faults.failSocialSignIn();
    const facebook = { provider: 'facebook', accessToken: 'fb-token' } as const;
    expect(await failureCode(backend.auth.signInWithCredential(facebook))).toBe(
      'auth/invalid-credential',
    );
    expect(backend.controls.signedInUser?.uid).toBe('u1');
    backend.faults.clearFaults();
    expect((await backend.auth.signInWithCredential(facebook)).user.uid).not.toBe('u1');
  });

  it('makes the user refuse the notification permission', async () => {
    // No prompt is configured, so without the fault the request would be granted. The refusal is
    // also stored, as the permission read afterwards shows.
    backend.faults.denyNotificationPermission();
    expect(await failureCode(backend.messaging.requestPermission())).toBe(
      'messaging/permission-blocked',
    );
    expect(backend.controls.notificationPermission).toBe('denied');
    expect(await backend.messaging.hasPermission()).toBe(false);
  });

  it('fails the permission check', async () => {
    backend.faults.failPermissionCheck('messaging/failed');
    expect(await failureCode(backend.messaging.hasPermission())).toBe('messaging/failed');
  });

  it('takes the messaging token away, or fails getting it', async () => {
    backend.faults.noMessagingToken();
    expect(await backend.messaging.getToken()).toBeNull();
    // Both token faults are now in force, and the failure wins over the missing token.
    backend.faults.failGetToken('messaging/token-failed');
    expect(await failureCode(backend.messaging.getToken())).toBe('messaging/token-failed');
    backend.faults.clearFaults();
    expect(await backend.messaging.getToken()).toBe(backend.controls.deviceToken);
  });

  it('fails analytics calls without recording them', async () => {
    backend.faults.failAnalytics();
    expect(await failureCode(backend.analytics.logEvent('screen_open', { path: '/' }))).toBe(
      'analytics/unavailable',
    );
    expect(backend.analyticsLog).toEqual([]);
  });

  it('refuses a pattern with an invalid key at once', () => {
    // Parsing the pattern throws from the call itself, so a mistyped pattern shows up here instead
    // of becoming a fault that matches nothing. The `.` is what makes this key invalid.
    expect(() => backend.faults.failWrites('a.b')).toThrow(
      expect.objectContaining({ code: 'database/invalid-path' }),
    );
  });
});
