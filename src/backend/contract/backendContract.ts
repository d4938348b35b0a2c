/**
 * What the app relies on of a `Backend`, as one Jest suite that every adapter
 * runs. Each test works under its own fresh path and e-mail addresses, so the
 * suite can run against a shared emulator without clearing it.
 */
import { failureCode } from '../embedded/testing/testSupport';
import {
  errorCode,
  type AuthUser,
  type Backend,
  type BackendError,
  type DataSnapshot,
  type SocialCredential,
  SERVER_TIME,
} from '../types';

/** Which hosted services the subject can reach; the groups of the others are skipped. */
export interface ContractCapabilities {
  database: boolean;
  auth: boolean;
  functions: boolean;
}

/**
 * One backend under test, with the means to prepare and inspect its data from outside.
 * `makeBackend` supplies a subject before each test and `cleanup` runs after it, so an adapter
 * must release there what that call opened.
 */
export interface ContractSubject {
  backend: Backend;
  /** The organiser's access, past the security rules. */
  admin: {
    set(path: string, value: unknown): Promise<void>;
    get(path: string): Promise<unknown>;
    /** Disables the account with this e-mail address; needed by the auth group. */
    disableAccount(email: string): Promise<void>;
  };
  capabilities: ContractCapabilities;
  cleanup(): Promise<void>;
}

const ALL_SERVICES: ContractCapabilities = { database: true, auth: true, functions: true };

/**
 * Shorter than Jest's default limit of five seconds, so a single wait that starts early fails with
 * a message naming what was missing rather than with a bare test timeout.
 */
const WAIT_MS = 4000;

// Distinct per run so that runs sharing an emulator never meet.
const RUN_ID = `r${Date.now().toString(36)}${Math.floor(Math.random() * 1e9).toString(36)}`;
let sequence = 0;

/**
 * The counter separates names within a run and RUN_ID separates runs. If the third call passes
 * 't', it gives 't', then RUN_ID, then 'x3'. RUN_ID has only lower-case letters and digits, so the
 * result is a legal database key as long as the prefix is; 'contract.' has a dot and serves for
 * e-mail addresses only.
 */
function fresh(prefix: string): string {
  sequence += 1;
  return `${prefix}${RUN_ID}x${sequence}`;
}

const freshPath = () => `contract/${fresh('t')}`;
const freshEmail = () => `${fresh('contract.')}@example.com`;

/** Lets a test wait until what it has received meets a condition. */
function arrivals(what: string) {
  let waiting: (() => void)[] = [];
  return {
    arrived() {
      // A check that succeeds replaces `waiting` with a filtered copy. The array being walked here
      // stays as it was, so no other check is skipped.
      waiting.forEach((check) => check());
    },
    until(done: () => boolean, description: string): Promise<void> {
      return new Promise((resolve, reject) => {
        // The condition may already hold, since deliveries can come before the test begins to
        // wait. Without this look, the promise would sit until the timeout if nothing more
        // arrived.
        if (done()) {
          resolve();
          return;
        }
        const check = () => {
          if (done()) {
            clearTimeout(timer);
            waiting = waiting.filter((other) => other !== check);
            resolve();
          }
        };
        // `check` names this timer before its declaration, which works because `check` is first
        // called after it has been pushed below.
        const timer = setTimeout(() => {
          waiting = waiting.filter((other) => other !== check);
          reject(new Error(`Timed out waiting for ${description} ${what}`));
        }, WAIT_MS);
        waiting.push(check);
      });
    },
  };
}

/** A value listener that keeps what it receives. */
function record(backend: Backend, path: string) {
  const snapshots: DataSnapshot[] = [];
  const errors: BackendError[] = [];
  // Created before the listener is attached, so a callback that fires during `onValue` itself
  // already finds it and the arrays.
  const signal = arrivals(`at "${path}"`);
  const stop = backend.database.onValue(
    path,
    (snapshot) => {
      snapshots.push(snapshot);
      signal.arrived();
    },
    (error) => {
      errors.push(error);
      signal.arrived();
    },
  );
  // `deliveries` counts from the moment of attaching, not from the call: after one delivery,
  // `deliveries(1)` resolves at once. It asks for at least that many; the exact sequence is what
  // tests compare through `values`.
  return {
    snapshots,
    errors,
    values: () => snapshots.map((snapshot) => snapshot.value),
    deliveries: (count: number) =>
      signal.until(() => snapshots.length >= count, `${count} deliveries`),
    errorArrived: async () => {
      await signal.until(() => errors.length > 0, 'an error');
      return errors[0];
    },
    stop,
  };
}

/** Follows the auth state, keeping each report's uid (or null). */
function followAuth(backend: Backend) {
  const reports: (string | null)[] = [];
  const signal = arrivals('from the auth state');
  const stop = backend.auth.onAuthStateChanged((user: AuthUser | null) => {
    reports.push(user ? user.uid : null);
    signal.arrived();
  });
  // As with `deliveries`, the count covers the reports since attaching, the initial one included.
  const reported = (count: number) =>
    signal.until(() => reports.length >= count, `${count} reports`);
  return { reports, reported, stop };
}

/** An unsigned id token naming `subject`, as Google sign-in hands one over. */
function googleIdToken(subject: string, issuedAt: number): string {
  // Base64url as JWTs use it: the padding goes, '+' becomes '-' and '/' becomes '_'. `btoa`
  // accepts only characters up to U+00FF, which the ASCII subjects here satisfy.
  const encode = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  // The text ends with a dot because the third part, the signature, is empty. `issuedAt` lets a
  // test make two different tokens for one subject.
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode({
    sub: subject,
    email: `${subject}@example.com`,
    iat: issuedAt,
  })}.`;
}

/**
 * '/' is not in the list, since in a path it separates levels instead of belonging to a key. Each
 * row is tried as a path segment and as a field name inside a written value.
 */
const INVALID_KEYS: [string, string][] = [
  ['a dot', 'a.b'],
  ['a hash', 'a#b'],
  ['a dollar', 'a$b'],
  ['an opening bracket', 'a[b'],
  ['a closing bracket', 'a]b'],
  ['a control character', 'a\u0001b'],
  ['a delete character', 'a\u007fb'],
];

/**
 * Registers the suite, so call it while Jest collects tests. `capabilities` is a separate argument
 * because Jest must know at collection which groups to skip, before the asynchronous `makeBackend`
 * has given a subject. The groups come from this argument, and `beforeEach` then compares them
 * with what the subject says of itself.
 */
export function describeBackendContract(
  label: string,
  makeBackend: () => Promise<ContractSubject>,
  capabilities: ContractCapabilities = ALL_SERVICES,
): void {
  // The callable group signs in and writes the caller's record, so it needs the other two.
  const groups = {
    database: capabilities.database,
    auth: capabilities.auth,
    functions: capabilities.functions && capabilities.auth && capabilities.database,
  };
  // With auth switched off and the rest on, `named(true)` gives 'database' and `named(false)`
  // gives 'auth, functions', since the callable group falls with auth. 'none' stands in for an
  // empty list.
  const named = (runs: boolean) =>
    Object.entries(groups)
      .filter(([, value]) => value === runs)
      .map(([name]) => name)
      .join(', ') || 'none';

  describe(`${label} backend contract (groups run: ${named(true)}; skipped: ${named(false)})`, () => {
    let subject: ContractSubject;
    let backend: Backend;

    beforeEach(async () => {
      subject = await makeBackend();
      backend = subject.backend;
      // A group switched on without its service stops here with a plain message instead of failing
      // later inside a call. The reverse, a service whose group is off, is accepted.
      for (const [name, runs] of Object.entries(groups)) {
        if (runs && !subject.capabilities[name as keyof ContractCapabilities]) {
          throw new Error(
            `The "${name}" group runs, but the ${label} subject has no ${name} service`,
          );
        }
      }
    });

    afterEach(async () => {
      await subject.cleanup();
    });

    (groups.database ? describe : describe.skip)('database', () => {
      describe('value listeners', () => {
        it('deliver null for a missing node and the stored value for a present one', async () => {
          const path = freshPath();
          // Written through the admin side before the listeners attach, so the first delivery must
          // carry a value that did not come from a write of this client. The day 0 also catches an
          // adapter that takes falsy values for missing ones.
          await subject.admin.set(`${path}/present`, { title: 'Keynote', day: 0 });
          const missing = record(backend, `${path}/missing`);
          const present = record(backend, `${path}/present`);
          await Promise.all([missing.deliveries(1), present.deliveries(1)]);
          expect(missing.snapshots).toEqual([{ value: null, exists: false }]);
          expect(present.snapshots).toEqual([
            { value: { title: 'Keynote', day: 0 }, exists: true },
          ]);
          missing.stop();
          present.stop();
        });

        it('deliver again after every change at, below or above the path', async () => {
          const path = freshPath();
          const listener = record(backend, `${path}/a`);
          // The initial null has to arrive before the first write; otherwise the list below might
          // start with `{ x: 1 }` and the comparison fail.
          await listener.deliveries(1);
          await backend.database.set(`${path}/a`, { x: 1 });
          await backend.database.set(`${path}/a/y`, 2);
          // A set replaces the whole node: writing the parent with only `x` below `a` takes `y`
          // away. Removing `x` next empties `a`, and an empty record counts as missing, hence the
          // null before 'text'.
          await backend.database.set(path, { a: { x: 3 } });
          await backend.database.remove(`${path}/a/x`);
          await backend.database.set(`${path}/a`, 'text');
          expect(listener.values()).toEqual([
            null,
            { x: 1 },
            { x: 1, y: 2 },
            { x: 3 },
            null,
            'text',
          ]);
          listener.stop();
        });

        it('stay quiet for sibling changes and for writes that leave the value as it was', async () => {
          const path = freshPath();
          await subject.admin.set(path, { a: { x: 1 }, b: 1 });
          const listener = record(backend, `${path}/a`);
          await listener.deliveries(1);
          await backend.database.set(`${path}/b`, 2);
          await backend.database.set(`${path}/c/d`, true);
          await backend.database.set(`${path}/a/x`, 1);
          // The parent is rewritten with a new `b` but an equal `a`, so the listener on `a` must
          // go by the value and not merely by a write having passed over it.
          await backend.database.set(path, { a: { x: 1 }, b: 3 });
          expect(listener.values()).toEqual([{ x: 1 }]);
          // A real change at the end shows that the listener was still attached and that its
          // silence meant something.
          await backend.database.set(`${path}/a/x`, 2);
          expect(listener.values()).toEqual([{ x: 1 }, { x: 2 }]);
          listener.stop();
        });

        it('deliver nothing once detached', async () => {
          const path = freshPath();
          const detachedEarly = record(backend, path);
          // Stopped in the same turn as it was attached. The empty list expected below thus also
          // rules out an initial delivery made synchronously within `onValue`.
          detachedEarly.stop();
          const listener = record(backend, path);
          await listener.deliveries(1);
          listener.stop();
          await backend.database.set(path, 'changed');
          // The read takes one more round trip, which gives a stray delivery time to show up
          // before the lists are compared.
          await backend.database.get(path);
          expect(listener.values()).toEqual([null]);
          expect(detachedEarly.snapshots).toEqual([]);
        });

        it('have seen a write by the time the write completes', async () => {
          const path = freshPath();
          const above = record(backend, path);
          const at = record(backend, `${path}/session`);
          await Promise.all([above.deliveries(1), at.deliveries(1)]);
          // Nothing is awaited between the write and the checks: listeners at the path and above
          // it must have been called before the promise of `set` resolves. Other tests here depend
          // on this order when they read `values()` straight after a write.
          await backend.database.set(`${path}/session`, { title: 'Opening' });
          expect(at.values().at(-1)).toEqual({ title: 'Opening' });
          expect(above.values().at(-1)).toEqual({ session: { title: 'Opening' } });
          above.stop();
          at.stop();
        });
      });

      it('report the connection as reachable once connected, and nothing once detached', async () => {
        const reports: boolean[] = [];
        const signal = arrivals('from the connection');
        const stop = backend.database.watchConnection((connected) => {
          reports.push(connected);
          signal.arrived();
        });
        // Waits for a true rather than for a number of reports, because an adapter may first
        // report that it is not connected yet.
        await signal.until(() => reports.includes(true), 'a report of being connected');
        stop();
        expect(reports.at(-1)).toBe(true);
      });

      describe('writes and reads', () => {
        it('read back what was set, and null after a remove', async () => {
          const path = freshPath();
          await backend.database.set(path, {
            fullName: 'Ann Example',
            mobile: { currentConference: 'demo' },
          });
          expect(await backend.database.get(`${path}/mobile/currentConference`)).toEqual({
            value: 'demo',
            exists: true,
          });
          // `currentConference` is the only child of `mobile`, so removing it takes `mobile` away
          // too, and only `fullName` is left.
          await backend.database.remove(`${path}/mobile/currentConference`);
          expect(await backend.database.get(path)).toEqual({
            value: { fullName: 'Ann Example' },
            exists: true,
          });
          expect(await subject.admin.get(`${path}/mobile`)).toBeNull();
        });

        it('treat leading, trailing and repeated "/" as one path', async () => {
          const path = freshPath();
          await backend.database.set(`/${path}//a/`, 1);
          expect(await subject.admin.get(`${path}/a`)).toBe(1);
          expect((await backend.database.get(`${path}/a//`)).value).toBe(1);
        });

        it('drop empty records and nulls, and a parent whose last child is removed', async () => {
          const path = freshPath();
          await backend.database.set(`${path}/empty`, {});
          // `b` is empty and goes, which empties `a`; `c` is null and goes as well, so nothing is
          // left of `nested`.
          await backend.database.set(`${path}/nested`, { a: { b: {} }, c: null });
          expect(await backend.database.get(`${path}/empty`)).toEqual({
            value: null,
            exists: false,
          });
          expect(await backend.database.get(`${path}/nested`)).toEqual({
            value: null,
            exists: false,
          });
          // Removing `r` empties `q`, and then `p`. The writes above left nothing either, so the
          // whole path reads as missing.
          await backend.database.set(`${path}/p/q/r`, true);
          await backend.database.remove(`${path}/p/q/r`);
          expect(await backend.database.get(path)).toEqual({ value: null, exists: false });
        });

        // Keys 0, 1, 2 without gaps read back as a list, whether an array or a record was written.
        // A text key, or a gap as wide as the one between 1 and 7, leaves a record.
        it.each<[string, unknown, unknown]>([
          ['a list', ['a', 'b', 'c'], ['a', 'b', 'c']],
          ['a record keyed 0, 1, 2', { 0: 'a', 1: 'b', 2: 'c' }, ['a', 'b', 'c']],
          [
            'a list of records',
            [{ icon: 'github', link: 'https://x' }],
            [{ icon: 'github', link: 'https://x' }],
          ],
          ['a record with a text key', { 0: 'a', name: 'b' }, { 0: 'a', name: 'b' }],
          ['a record with far-apart numeric keys', { 1: 'a', 7: 'b' }, { 1: 'a', 7: 'b' }],
        ])('read %s back as stored in the hosted database', async (_case, written, read) => {
          const path = freshPath();
          await backend.database.set(path, written);
          expect((await backend.database.get(path)).value).toEqual(read);
        });

        it('push under new keys that are unique and sort in creation order', async () => {
          const path = freshPath();
          const question = { question: 'Why?', timestamp: 1, userId: 'u1' };
          const keys: string[] = [];
          for (let index = 0; index < 5; index += 1) {
            // Awaited one by one, so the order of `keys` is the order of creation.
            keys.push(await backend.database.push(path, question));
          }
          expect(new Set(keys).size).toBe(5);
          // The copy matters: `sort` works in place and would otherwise put `keys` itself in
          // order, so that the comparison could not fail.
          expect([...keys].sort()).toEqual(keys);
          keys.forEach((key) => expect(key).toMatch(/^[-0-9A-Za-z_]{20}$/));
          expect(await subject.admin.get(path)).toEqual(
            Object.fromEntries(keys.map((key) => [key, question])),
          );
        });
      });

      describe('the server-time placeholder', () => {
        // The server's clock and this one may disagree a little, never by a minute.
        function expectNear(value: unknown, before: number, after: number) {
          expect(typeof value).toBe('number');
          expect(value).toBeGreaterThanOrEqual(before - 60_000);
          expect(value).toBeLessThanOrEqual(after + 60_000);
        }

        it('is stored as one number, the server’s time, wherever a set or a push places it', async () => {
          const path = freshPath();
          const before = Date.now();
          await backend.database.set(`${path}/set`, { at: SERVER_TIME, also: [SERVER_TIME] });
          const key = await backend.database.push(`${path}/pushed`, {
            question: 'Why?',
            timestamp: SERVER_TIME,
          });
          const after = Date.now();
          const stored = (await subject.admin.get(path)) as {
            set: { at: number; also: number[] };
            pushed: Record<string, { question: string; timestamp: number }>;
          };
          expectNear(stored.set.at, before, after);
          // Two placeholders in one write must become the same number, not two clock readings
          // taken moments apart.
          expect(stored.set.also).toEqual([stored.set.at]);
          expect(Object.keys(stored.pushed)).toEqual([key]);
          expect(stored.pushed[key].question).toBe('Why?');
          expectNear(stored.pushed[key].timestamp, before, after);
        });

        it('reaches listeners and reads only as a number', async () => {
          const path = freshPath();
          const listener = record(backend, path);
          await listener.deliveries(1);
          const before = Date.now();
          await backend.database.set(path, { at: SERVER_TIME });
          const after = Date.now();
          // Drops the null delivered on attaching. More than one delivery may follow, such as an
          // estimate and then the server's value, but each must hold a number.
          const delivered = listener.values().slice(1) as { at: unknown }[];
          // Without this, an empty list would pass the loop below unchecked.
          expect(delivered).not.toHaveLength(0);
          delivered.forEach(({ at }) => expectNear(at, before, after));
          const read = (await backend.database.get(path)).value as { at: unknown };
          expectNear(read.at, before, after);
          listener.stop();
        });
      });

      it('keep keys down to 32 levels below the root and refuse deeper writes with "database/max-depth"', async () => {
        const path = freshPath();
        // `freshPath` has two levels, so `below(31)` appends '/d' 29 times. The result has as many
        // levels as the number given, which must be at least `levels` because `repeat` throws on a
        // negative count.
        const levels = path.split('/').length;
        const below = (depth: number) => `${path}${'/d'.repeat(depth - levels)}`;
        // `leaf` lands on level 32, the deepest allowed. The three writes below each reach level
        // 33: `b` under an `a` on 32, the path itself, and the new key that push adds under level
        // 32.
        await backend.database.set(below(31), { leaf: true });
        const codes = await Promise.all([
          failureCode(backend.database.set(below(31), { a: { b: 1 } })),
          failureCode(backend.database.set(below(33), 1)),
          failureCode(backend.database.push(below(32), 1)),
        ]);
        expect(codes).toEqual(Array(3).fill('database/max-depth'));
        // The refused set aimed at this same node, so the old value shows that nothing of it was
        // stored, not even `a`, which was within the limit.
        expect(await subject.admin.get(below(31))).toEqual({ leaf: true });
      });

      describe.each(INVALID_KEYS)('a key with %s', (_case, key) => {
        it('is refused by get, set, remove and push with "database/invalid-path"', async () => {
          const path = `${freshPath()}/${key}`;
          const codes = await Promise.all([
            failureCode(backend.database.get(path)),
            failureCode(backend.database.set(path, 1)),
            failureCode(backend.database.remove(path)),
            failureCode(backend.database.push(path, 1)),
          ]);
          expect(codes).toEqual(Array(4).fill('database/invalid-path'));
        });

        it('is refused inside a written value, which then changes nothing', async () => {
          const path = freshPath();
          // `ok` is a legal key beside the bad one. The null read at the end shows that neither it
          // nor a pushed child was stored.
          expect(
            await failureCode(backend.database.set(path, { ok: 1, nested: { [key]: 1 } })),
          ).toBe('database/invalid-path');
          expect(await failureCode(backend.database.push(path, { [key]: 1 }))).toBe(
            'database/invalid-path',
          );
          expect(await subject.admin.get(path)).toBeNull();
        });

        it('makes a listener report "database/invalid-path" instead of throwing', async () => {
          // `errorArrived` copes with a report made during attaching as well as with a later one,
          // while a throw from `onValue` would fail the test inside `record`.
          const listener = record(backend, `${freshPath()}/${key}`);
          expect(errorCode(await listener.errorArrived())).toBe('database/invalid-path');
          expect(listener.snapshots).toEqual([]);
          listener.stop();
        });
      });
    });

    (groups.auth ? describe : describe.skip)('authentication', () => {
      const password = 'secret12';

      // Leaves the new user signed in, so a test that needs a signed-out start signs out
      // afterwards.
      async function signUp(email = freshEmail()): Promise<{ email: string; uid: string }> {
        const { user } = await backend.auth.createUserWithEmailAndPassword(email, password);
        return { email, uid: user.uid };
      }

      it('reports the user once on attach and again on every change', async () => {
        // A session left from before would make the first report a uid instead of null.
        await backend.auth.signOut();
        const auth = followAuth(backend);
        await auth.reported(1);
        const { email, uid } = await signUp();
        await backend.auth.signOut();
        await backend.auth.signInWithEmailAndPassword(email, password);
        // The four are null on attaching, the uid from signing up, null from signing out and the
        // same uid from signing in again.
        await auth.reported(4);
        expect(auth.reports).toEqual([null, uid, null, uid]);
        auth.stop();
        await backend.auth.signOut();
        expect(auth.reports).toHaveLength(4);
      });

      it('signs an account in again under its uid, whatever the case of the e-mail', async () => {
        const { email, uid } = await signUp(`Mixed.${freshEmail()}`);
        await backend.auth.signOut();
        const { user } = await backend.auth.signInWithEmailAndPassword(
          email.toUpperCase(),
          password,
        );
        expect(user.uid).toBe(uid);
        await backend.auth.signOut();
      });

      it.each<[string, string, (email: string) => Promise<unknown>]>([
        [
          'auth/email-already-in-use',
          'signing up with an e-mail in use (in other case)',
          (email) => backend.auth.createUserWithEmailAndPassword(email.toUpperCase(), password),
        ],
        [
          'auth/invalid-email',
          'signing up with a malformed e-mail',
          () => backend.auth.createUserWithEmailAndPassword('not-an-email', password),
        ],
        [
          'auth/weak-password',
          'signing up with a 5-character password',
          () => backend.auth.createUserWithEmailAndPassword(freshEmail(), '12345'),
        ],
        [
          'auth/invalid-email',
          'signing in with a malformed e-mail',
          () => backend.auth.signInWithEmailAndPassword('ann@', password),
        ],
        [
          'auth/user-not-found',
          'signing in with an unknown e-mail',
          () => backend.auth.signInWithEmailAndPassword(freshEmail(), password),
        ],
        [
          'auth/wrong-password',
          'signing in with a wrong password',
          (email) => backend.auth.signInWithEmailAndPassword(email, `${password}x`),
        ],
        [
          'auth/user-disabled',
          'signing in to a disabled account',
          async (email) => {
            // Disabled only now, after sign-up, so address and password are right and the
            // disabling is the sole reason for the refusal.
            await subject.admin.disableAccount(email);
            return backend.auth.signInWithEmailAndPassword(email, password);
          },
        ],
      ])('fails with "%s" when %s', async (code, _case, attempt) => {
        const { email } = await signUp();
        await backend.auth.signOut();
        // Attached while signed out, the listener reports null once. A failed attempt must not add
        // anything, not even a second null.
        const auth = followAuth(backend);
        await auth.reported(1);
        expect(await failureCode(attempt(email))).toBe(code);
        expect(auth.reports).toEqual([null]);
        auth.stop();
      });

      it('signs a social identity in under the same uid each time', async () => {
        const person = fresh('google');
        const other = fresh('google');
        const signIn = async (credential: SocialCredential) => {
          const { user } = await backend.auth.signInWithCredential(credential);
          // Signed out each time, so the next call starts without a current user and cannot simply
          // return the one already there.
          await backend.auth.signOut();
          return user.uid;
        };
        const first = await signIn({
          provider: 'google',
          idToken: googleIdToken(person, 1),
          accessToken: null,
        });
        // The same subject with another issue time makes a different token text: the uid must
        // follow the identity inside the token, not the token itself.
        const again = await signIn({
          provider: 'google',
          idToken: googleIdToken(person, 2),
          accessToken: null,
        });
        const someoneElse = await signIn({
          provider: 'google',
          idToken: googleIdToken(other, 1),
          accessToken: null,
        });
        expect(again).toBe(first);
        expect(someoneElse).not.toBe(first);
      });

      it.each<[string, SocialCredential]>([
        ['an empty Facebook token', { provider: 'facebook', accessToken: '' }],
        [
          'a Google credential without tokens',
          { provider: 'google', idToken: null, accessToken: null },
        ],
      ])('refuses %s with "auth/invalid-credential"', async (_case, credential) => {
        expect(await failureCode(backend.auth.signInWithCredential(credential))).toBe(
          'auth/invalid-credential',
        );
      });
    });

    (groups.functions ? describe : describe.skip)('callable functions', () => {
      const token = `device-${RUN_ID}`;

      async function signedIn(): Promise<string> {
        const { user } = await backend.auth.createUserWithEmailAndPassword(
          freshEmail(),
          'secret12',
        );
        return user.uid;
      }

      /** A new conference, with the name by which the entry finds it. */
      async function conference(): Promise<string> {
        const conferenceHandle = fresh('conf');
        await subject.admin.set(`conferences/${conferenceHandle}/name`, 'Contract Conf');
        return conferenceHandle;
      }

      it('take a signed-in user through subscribing and unsubscribing without a fault', async () => {
        const uid = await signedIn();
        const conferenceHandle = await conference();
        const profile = record(backend, `users/${uid}`);
        await profile.deliveries(1);
        // The caller must be in the conference before subscribing: a caller in another one, or in
        // none, is refused, as a later test checks.
        await backend.database.set(`users/${uid}/mobile/currentConference`, conferenceHandle);
        expect(profile.values().at(-1)).toEqual({
          mobile: { currentConference: conferenceHandle },
        });
        await backend.functions.call('subscribeToTopic', {
          conferenceHandle,
          userId: uid,
          deviceRegistrationToken: token,
        });
        await backend.functions.call('unsubscribeFromTopic', {
          conferenceHandle,
          deviceRegistrationToken: token,
        });
        // Unsubscribing accepts a null token, whereas subscribing refuses one as an invalid
        // argument.
        await backend.functions.call('unsubscribeFromTopic', {
          conferenceHandle,
          deviceRegistrationToken: null,
        });
        await backend.database.remove(`users/${uid}/mobile/currentConference`);
        await backend.auth.signOut();
        profile.stop();
      });

      it('refuse a caller who is not signed in with "functions/unauthenticated"', async () => {
        await backend.auth.signOut();
        const codes = await Promise.all([
          failureCode(
            backend.functions.call('subscribeToTopic', {
              conferenceHandle: 'demo',
              userId: 'someone',
              deviceRegistrationToken: token,
            }),
          ),
          failureCode(
            backend.functions.call('unsubscribeFromTopic', {
              conferenceHandle: 'demo',
              deviceRegistrationToken: token,
            }),
          ),
        ]);
        expect(codes).toEqual(['functions/unauthenticated', 'functions/unauthenticated']);
      });

      it('refuse subscribing another user with "functions/permission-denied"', async () => {
        await signedIn();
        const code = await failureCode(
          backend.functions.call('subscribeToTopic', {
            conferenceHandle: 'demo',
            userId: fresh('someone-else'),
            deviceRegistrationToken: token,
          }),
        );
        expect(code).toBe('functions/permission-denied');
        await backend.auth.signOut();
      });

      // '$uid' is a marker: the rows are built while Jest collects tests, before the user exists,
      // and the test puts the caller's real uid in its place.
      it.each<[string, string, Record<string, unknown>]>([
        [
          'subscribeToTopic',
          'no conference handle',
          { userId: '$uid', deviceRegistrationToken: token },
        ],
        [
          'subscribeToTopic',
          'an empty conference handle',
          { conferenceHandle: '', userId: '$uid', deviceRegistrationToken: token },
        ],
        [
          'subscribeToTopic',
          'a numeric user id',
          { conferenceHandle: 'demo', userId: 7, deviceRegistrationToken: token },
        ],
        [
          'subscribeToTopic',
          'a null token',
          { conferenceHandle: 'demo', userId: '$uid', deviceRegistrationToken: null },
        ],
        ['unsubscribeFromTopic', 'no conference handle', { deviceRegistrationToken: token }],
        [
          'unsubscribeFromTopic',
          'a numeric token',
          { conferenceHandle: 'demo', deviceRegistrationToken: 1 },
        ],
        ['unsubscribeFromTopic', 'no token field', { conferenceHandle: 'demo' }],
      ])('refuse %s with %s as "functions/invalid-argument"', async (name, _case, request) => {
        const uid = await signedIn();
        // Only a value equal to the marker is replaced. The others, such as the number 7 or null,
        // pass unchanged, since their wrong type is what is tested.
        const data = Object.fromEntries(
          Object.entries(request).map(([field, value]) => [field, value === '$uid' ? uid : value]),
        );
        expect(await failureCode(backend.functions.call(name, data))).toBe(
          'functions/invalid-argument',
        );
        await backend.auth.signOut();
      });

      it('refuse subscribing to a conference that does not exist with "functions/not-found"', async () => {
        const uid = await signedIn();
        const conferenceHandle = fresh('nowhere');
        // With the missing conference set as the caller's current one, the membership rule is met,
        // and only the conference's absence is left to cause the refusal.
        await backend.database.set(`users/${uid}/mobile/currentConference`, conferenceHandle);
        const code = await failureCode(
          backend.functions.call('subscribeToTopic', {
            conferenceHandle,
            userId: uid,
            deviceRegistrationToken: token,
          }),
        );
        expect(code).toBe('functions/not-found');
        await backend.auth.signOut();
      });

      it.each<[string, boolean]>([
        ['another than the caller’s current one', true],
        ['any, for a caller in none', false],
      ])(
        'refuse subscribing to a conference %s with "functions/permission-denied"',
        async (_case, inAnother) => {
          const uid = await signedIn();
          // Both conferences exist, so the refusal cannot come from a missing one. When
          // `inAnother` is false, `current` is not written and the caller has no current
          // conference.
          const [conferenceHandle, current] = await Promise.all([conference(), conference()]);
          if (inAnother) {
            await backend.database.set(`users/${uid}/mobile/currentConference`, current);
          }
          const code = await failureCode(
            backend.functions.call('subscribeToTopic', {
              conferenceHandle,
              userId: uid,
              deviceRegistrationToken: token,
            }),
          );
          expect(code).toBe('functions/permission-denied');
          await backend.auth.signOut();
        },
      );

      // Two function names times four handle shapes give eight rows. The 101 characters are plain
      // letters, so that row tests length alone.
      it.each<[string, string, string]>(
        (['subscribeToTopic', 'unsubscribeFromTopic'] as const).flatMap((name) =>
          (
            [
              ['of 101 characters', 'x'.repeat(101)],
              ['with "/"', 'demo/sessions'],
              ['with "."', 'de.mo'],
              ['with "$"', 'de$mo'],
            ] as const
          ).map(([shape, handle]): [string, string, string] => [name, shape, handle]),
        ),
      )(
        'refuse %s with a handle %s as "functions/invalid-argument"',
        async (name, _case, handle) => {
          const uid = await signedIn();
          // The caller is in an existing conference, and the user id and token are well formed,
          // which leaves the handle as the only faulty part of the request.
          await backend.database.set(`users/${uid}/mobile/currentConference`, await conference());
          const code = await failureCode(
            backend.functions.call(name, {
              conferenceHandle: handle,
              userId: uid,
              deviceRegistrationToken: token,
            }),
          );
          expect(code).toBe('functions/invalid-argument');
          await backend.auth.signOut();
        },
      );

      it('report an unknown function as "functions/not-found"', async () => {
        // Signed in first, so that the answer concerns the function's name and not a missing user.
        await signedIn();
        expect(await failureCode(backend.functions.call('noSuchFunction', {}))).toBe(
          'functions/not-found',
        );
        await backend.auth.signOut();
      });
    });
  });
}
