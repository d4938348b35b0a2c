/**
 * @jest-environment <rootDir>/scripts/contract-firebase.environment.cjs
 *
 * The contract run against the Firebase SDK and local Firebase servers. The
 * servers are announced through the environment, as scripts/contract-firebase.sh
 * sets it: FIREBASE_AUTH_EMULATOR_HOST, ZEPLO_DATABASE_EMULATOR and
 * ZEPLO_FUNCTIONS_EMULATOR ("host:port" each), ZEPLO_FIREBASE_PROJECT.
 */
import {
  createFirebaseBackend,
  type FirebaseBackend,
  type HostAndPort,
} from '../firebase/createFirebaseBackend';
import { errorCode, type BackendError, type DataSnapshot } from '../types';
import { describeBackendContract, type ContractCapabilities } from './backendContract';

/**
 * The declaration only satisfies the type checker. The assignment below it throws a ReferenceError
 * unless the test environment named at the top supplies a global of this name.
 */
declare const nodeFetch: typeof fetch;
globalThis.fetch = nodeFetch;

const PROJECT_ID = process.env.ZEPLO_FIREBASE_PROJECT ?? 'demo-zeplo';
const SETTINGS = {
  apiKey: 'demo-api-key',
  projectId: PROJECT_ID,
  databaseURL: `https://${PROJECT_ID}.firebaseio.com`,
};

function hostAndPort(address: string | undefined): HostAndPort | undefined {
  const match = address ? /^(?:https?:\/\/)?([^:/]+):(\d+)\/?$/.exec(address.trim()) : null;
  return match ? { host: match[1], port: Number(match[2]) } : undefined;
}

const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST?.trim() || undefined;
const databaseServer = hostAndPort(process.env.ZEPLO_DATABASE_EMULATOR);
const functionsServer = hostAndPort(process.env.ZEPLO_FUNCTIONS_EMULATOR);

// The callable group also listens and writes, so it needs the database as well.
const capabilities: ContractCapabilities = {
  database: Boolean(databaseServer),
  auth: Boolean(authHost),
  functions: Boolean(functionsServer && authHost && databaseServer),
};

// Checked only when a database server is announced, so a run without one can still load on a
// runtime that lacks WebSocket.
if (databaseServer && typeof WebSocket === 'undefined') {
  throw new Error(
    'The database client needs a global WebSocket: run on Node 22, or with NODE_OPTIONS=--experimental-websocket',
  );
}

/**
 * Numbers the backends made in this file, giving each its own app name: contract-1, contract-2 and
 * so on. Test paths and e-mail addresses below borrow the number to stay distinct.
 */
let appCount = 0;

function makeFirebaseBackend(): FirebaseBackend {
  appCount += 1;
  return createFirebaseBackend(SETTINGS, {
    appName: `contract-${appCount}`,
    emulators: { auth: authHost, database: databaseServer, functions: functionsServer },
  });
}

/**
 * Encodes each key separately so that the slashes between keys survive: "rooms/main hall" ends in
 * /rooms/main%20hall.json. Empty segments are dropped, and an empty path addresses the root as
 * /.json. Call it only when a database server is announced, or the host and port read "undefined".
 */
function databaseAddress(path: string): string {
  const keys = path.split('/').filter(Boolean).map(encodeURIComponent);
  return `http://${databaseServer?.host}:${databaseServer?.port}/${keys.join('/')}.json`;
}

/**
 * The body is read only on failure, to put the server's explanation in the error. A response body
 * can be consumed once, so a successful response is returned unread for the caller to parse.
 */
async function expectOk(response: Response, what: string): Promise<Response> {
  if (!response.ok) {
    throw new Error(`${what} failed with ${response.status}: ${await response.text()}`);
  }
  return response;
}

async function authEmulator(endpoint: string, body: object): Promise<Record<string, unknown>> {
  const address = `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/${endpoint}`;
  const response = await fetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify(body),
  });
  return (await expectOk(response, endpoint)).json();
}

/**
 * These operations go straight to the servers over HTTP instead of through the backend under test,
 * so that backend meets their effects as changes made from outside.
 */
const admin = {
  async set(path: string, value: unknown): Promise<void> {
    const response = await fetch(databaseAddress(path), {
      method: 'PUT',
      body: JSON.stringify(value),
    });
    await expectOk(response, `Setting ${path}`);
  },
  async get(path: string): Promise<unknown> {
    return (await expectOk(await fetch(databaseAddress(path)), `Reading ${path}`)).json();
  },
  async disableAccount(email: string): Promise<void> {
    const found = await authEmulator('accounts:lookup', { email: [email] });
    // The fallback to an empty list covers a reply without users, so an unknown address ends in
    // the named error below rather than in a failed destructuring.
    const [account] = (found.users ?? []) as { localId: string }[];
    if (!account) {
      throw new Error(`No account for ${email}`);
    }
    // The update identifies the account by localId, not by e-mail, which is why the lookup has to
    // come first.
    await authEmulator('accounts:update', { localId: account.localId, disableUser: true });
  },
};

// The Functions emulator starts each function's worker on its first call,
// which may take longer than one test is given.
if (capabilities.functions) {
  beforeAll(async () => {
    const backend = makeFirebaseBackend();
    const refused = () => undefined;
    // Only reaching the functions matters here, not their answers. Catching each rejection
    // separately makes Promise.all wait for both calls; otherwise the first refusal would end the
    // hook early and skip the disposal.
    await Promise.all([
      backend.functions.call('subscribeToTopic', {}).catch(refused),
      backend.functions.call('unsubscribeFromTopic', {}).catch(refused),
    ]);
    await backend.dispose();
  }, 30_000);
}

if (capabilities.database || capabilities.auth || capabilities.functions) {
  // The capabilities are given twice: the factory is asynchronous, so only the last argument can
  // be read while the tests are still being declared.
  describeBackendContract(
    'firebase',
    async () => {
      const backend = makeFirebaseBackend();
      return {
        backend,
        admin,
        capabilities,
        cleanup: async () => {
          // Sign-out goes first because it needs a backend that has not yet been disposed of.
          await backend.auth.signOut();
          await backend.dispose();
        },
      };
    },
    capabilities,
  );
} else {
  describe.skip('firebase backend contract: the local Firebase servers are absent (scripts/contract-firebase.sh starts them)', () => {
    // The body never runs. The test exists so that the skipped group, with its reason, appears in
    // the report.
    it('runs against the auth, database and functions servers', () => undefined);
  });
}

(capabilities.database ? describe : describe.skip)('firebase database refusals', () => {
  let backend: FirebaseBackend;

  beforeEach(() => {
    // Making the backend raises appCount, so refusedPath, which reads the count when called,
    // yields a different path for each test.
    backend = makeFirebaseBackend();
  });

  afterEach(async () => {
    // Restoring here rather than in the test brings console.warn back even when an assertion
    // fails.
    jest.restoreAllMocks();
    await backend.dispose();
  });

  // The database server refuses everything below "refused".
  const refusedPath = () => `refused/${appCount}`;

  it('end a listener with one "PERMISSION_DENIED" and no value', async () => {
    const snapshots: DataSnapshot[] = [];
    // The error callback is the promise's own resolve, so the test proceeds once the refusal
    // arrives and times out if none does. Any value delivered before then is caught in snapshots.
    const refusal = await new Promise<BackendError>((resolve) => {
      backend.database.onValue(refusedPath(), (snapshot) => snapshots.push(snapshot), resolve);
    });
    expect(refusal.code).toBe('PERMISSION_DENIED');
    expect(snapshots).toEqual([]);
  });

  it('fail reads and writes with "PERMISSION_DENIED"', async () => {
    // The SDK also warns about each refused write.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const path = refusedPath();
    // Each outcome becomes text, so no rejection cuts the others short. An operation that wrongly
    // succeeds shows as "no failure" at its own position in the list.
    const codes = await Promise.all(
      [
        backend.database.get(path),
        backend.database.set(path, 1),
        backend.database.remove(path),
        backend.database.push(path, { question: 'Why?' }),
      ].map((pending) => pending.then(() => 'no failure', errorCode)),
    );
    expect(codes).toEqual(Array(4).fill('PERMISSION_DENIED'));
  });
});

(capabilities.auth ? describe : describe.skip)(
  'firebase e-mail sign-in on a project that protects against e-mail enumeration',
  () => {
    let backend: FirebaseBackend;

    // The setting belongs to the emulator's project, not to one backend, so it affects every
    // client of that project until it is switched back. Hence the group turns it on once and off
    // again at the end.
    async function protectEmails(enableImprovedEmailPrivacy: boolean): Promise<void> {
      const address = `http://${authHost}/emulator/v1/projects/${PROJECT_ID}/config`;
      const response = await fetch(address, {
        method: 'PATCH',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy } }),
      });
      await expectOk(response, 'Setting the e-mail privacy');
    }

    beforeAll(() => protectEmails(true));
    afterAll(() => protectEmails(false));

    beforeEach(() => {
      backend = makeFirebaseBackend();
    });

    afterEach(() => backend.dispose());

    it('refuses an unknown address and a wrong password alike, with "auth/invalid-credential"', async () => {
      // The time keeps the address new across runs against an emulator that is still holding
      // earlier accounts, and the count keeps it new within a run.
      const email = `enumeration-${Date.now()}-${appCount}@example.com`;
      await backend.auth.createUserWithEmailAndPassword(email, 'secret1');
      // Creating an account also signs it in, so this returns to a signed-out state before the
      // attempts below.
      await backend.auth.signOut();

      // The first attempt has a real account with a wrong password; the second has the right
      // password with an unregistered address. Equal codes mean that the reply does not reveal
      // which part was wrong.
      const codes = await Promise.all(
        [
          backend.auth.signInWithEmailAndPassword(email, 'secret1x'),
          backend.auth.signInWithEmailAndPassword(`nobody-${email}`, 'secret1'),
        ].map((pending) => pending.then(() => 'no failure', errorCode)),
      );
      expect(codes).toEqual(['auth/invalid-credential', 'auth/invalid-credential']);
    });
  },
);

// This group depends on no capability, so it runs even when no server is announced; the emulator
// addresses are then undefined.
describe('firebase backend on a phone', () => {
  let backend: FirebaseBackend;

  beforeEach(() => {
    backend = makeFirebaseBackend();
  });

  afterEach(() => backend.dispose());

  it('has no messaging token and no notification that opened the app', async () => {
    expect(await backend.messaging.hasPermission()).toBe(false);
    // Asking for permission must complete without an error, yet the token read afterwards is still
    // null.
    await backend.messaging.requestPermission();
    expect(await backend.messaging.getToken()).toBeNull();
    expect(await backend.notifications.getInitialNotification()).toBeNull();
  });

  it('completes analytics calls without a measurement id', async () => {
    // Promise.all rejects if one call does, and otherwise gives one entry per call, so a length of
    // 4 shows that all four completed.
    await expect(
      Promise.all([
        backend.analytics.setCurrentScreen('/schedule'),
        backend.analytics.logEvent('screen_open', { path: '/schedule', conferenceHandle: 'demo' }),
        backend.analytics.setUserId('u1'),
        backend.analytics.setUserProperty('conferenceHandle', 'demo'),
      ]),
    ).resolves.toHaveLength(4);
  });
});
