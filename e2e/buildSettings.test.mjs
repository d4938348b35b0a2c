// Which build a build environment makes (Firebase or embedded, web push or
// not, its fingerprint, its project's hosts) is decided in buildSettings.cjs
// alone. For a range of environments, each of its users agrees with it: the
// bundler, the web build's stamp, the content security policy and the
// messaging worker.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, it } from 'node:test';

import {
  firebaseEmulators,
  firebaseProject,
  hasAnalytics,
  hasWebPush,
  isFirebaseBuild,
  projectHosts,
  settingsFingerprint,
} from '../buildSettings.cjs';
import { contentSecurityPolicy } from '../scripts/contentSecurityPolicy.mjs';
import { messagingWorkerSettings } from '../scripts/messagingServiceWorker.mjs';

/**
 * The folder above this one, worked out from the module's own URL, so the paths built on it hold
 * whatever directory the tests are started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const run = promisify(execFile);

/**
 * Spread into most of the environments below, so a case that overrides one key differs from a
 * complete project by that key alone.
 */
const PROJECT = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://zeplo-live.europe-west1.firebasedatabase.app',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'zeplo-live',
};
/**
 * Kept apart from PROJECT so that a row can have a project with no messaging settings, or with one
 * of them blanked.
 */
const PUSH = {
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '42',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:42:web:abc',
  EXPO_PUBLIC_FIREBASE_VAPID_KEY: 'BWebPushKey',
};
/**
 * The baseline of the fingerprint tests. `changes` makes three variants from each key here, so a
 * key added to this object is covered there without more work. Its value must not be a single
 * space, or its blank variant would equal the baseline and fail the uniqueness check.
 */
const EVERY_SETTING = {
  ...PROJECT,
  ...PUSH,
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'login.zeplo.app',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'zeplo-live.appspot.com',
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-ABC',
  EXPO_PUBLIC_FIREBASE_FUNCTIONS_REGION: 'europe-west1',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'help@zeplo.test',
  EXPO_PUBLIC_WEB_APP_ADDRESS: 'https://app.zeplo.test',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '1234',
};

/**
 * Pairs of a name, which ends up in the test titles, and the settings. The policy, worker and
 * bundler suites all run through them and take their expected results from buildSettings.cjs, so a
 * new row needs no expected values. Blank and padded values are there because users that trim
 * differently would disagree on them.
 */
const ENVIRONMENTS = [
  ['no settings', {}],
  ['an API key alone', { EXPO_PUBLIC_FIREBASE_API_KEY: 'key' }],
  ['a blank project id', { ...PROJECT, EXPO_PUBLIC_FIREBASE_PROJECT_ID: '  ' }],
  ['a Firebase project', PROJECT],
  ['a project with every setting', EVERY_SETTING],
  [
    'a project without a web push key',
    { ...PROJECT, ...PUSH, EXPO_PUBLIC_FIREBASE_VAPID_KEY: ' ' },
  ],
  [
    'a local database and functions at an address of their own',
    {
      ...PROJECT,
      ...PUSH,
      EXPO_PUBLIC_FIREBASE_DATABASE_URL: ' http://127.0.0.1:9000/?ns=zeplo-live ',
      EXPO_PUBLIC_FIREBASE_FUNCTIONS_REGION: 'http://127.0.0.1:5001/zeplo-live/us-central1',
    },
  ],
  [
    'a database address that is not one',
    { ...PROJECT, EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'not an address' },
  ],
];

/** This environment without any EXPO_PUBLIC_ setting, plus `settings`. */
function buildEnvironment(settings) {
  // The `env` option of a child process replaces the whole environment, so PATH and the rest have
  // to be passed on. An EXPO_PUBLIC_ variable set in the developer's shell must not be, since it
  // would count as a setting of the build under test.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  return { ...env, ...settings };
}

function directives(environment) {
  return Object.fromEntries(
    contentSecurityPolicy(environment)
      .split('; ')
      .map((part) => {
        const [name, ...sources] = part.split(' ');
        return [name, sources];
      }),
  );
}

// The hosts of Google's services, which every project shares.
const SERVICE_HOST =
  /^https:\/\/([\w*-]+\.)*(googleapis\.com|google\.com|google-analytics\.com|googletagmanager\.com)$/;

describe('the content security policy', () => {
  for (const [name, settings] of ENVIRONMENTS) {
    it(`of a build with ${name} names exactly the project's hosts, each where it is used`, () => {
      const policy = directives(settings);
      const hosts = projectHosts(settings);
      // Once 'self' and Google's shared services are dropped, what these three directives still
      // name has to be the project's own hosts.
      const named = ['script-src', 'connect-src', 'frame-src']
        .flatMap((directive) => policy[directive])
        .filter((source) => source !== "'self'" && !SERVICE_HOST.test(source));
      // Without project hosts the expected list is empty, so any leftover source fails the test. A
      // project whose database address is unusable may have hosts but no `database`; the optional
      // chaining then gives undefined, which `filter(Boolean)` removes below.
      const expected = hosts
        ? [hosts.database?.web, hosts.database?.socket, hosts.functions, hosts.signIn]
        : [];
      // Compared as sets because a host may stand in several directives: the database's web host
      // is in both connect-src and script-src. A set does not tell where a host was named, so the
      // checks below do that.
      assert.deepEqual(new Set(named), new Set(expected.filter(Boolean)));
      if (hosts?.database) {
        assert.ok(policy['connect-src'].includes(hosts.database.web));
        assert.ok(policy['connect-src'].includes(hosts.database.socket));
        // The database's long polling loads its answers as scripts, so connect-src alone would not
        // let it through.
        assert.ok(policy['script-src'].includes(hosts.database.web));
      }
      if (hosts) {
        assert.ok(policy['connect-src'].includes(hosts.functions));
        assert.ok(policy['frame-src'].includes(hosts.signIn));
      }
    });

    it(`of a build with ${name} reaches Google's services only as far as the build uses them`, () => {
      const policy = directives(settings);
      const services = (directive) =>
        policy[directive].filter((source) => SERVICE_HOST.test(source));
      // Comparing two booleans checks both directions: a Firebase build must reach some service,
      // and an embedded build none. The assertions are strict, so the helpers have to return true
      // or false; a merely truthy value would fail.
      assert.equal(services('connect-src').length > 0, isFirebaseBuild(settings));
      assert.equal(
        policy['connect-src'].includes('https://fcmregistrations.googleapis.com'),
        hasWebPush(settings),
      );
      // The asterisk is part of the source as written in the policy, and `includes` compares it
      // literally. The policy has to carry this exact spelling.
      assert.equal(
        policy['connect-src'].includes('https://*.google-analytics.com'),
        hasAnalytics(settings),
      );
      assert.equal(
        policy['script-src'].includes('https://www.googletagmanager.com'),
        hasAnalytics(settings),
      );
    });
  }
});

describe("the content security policy of a test build's emulators", () => {
  // Differs from PROJECT in the project id alone. The last test of this suite gives the same
  // emulators to PROJECT and expects none to be used, so the id is what decides.
  const DEMO = { ...PROJECT, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-zeplo' };
  const EMULATORS = {
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: '127.0.0.1:9099',
    EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR: '127.0.0.1:9000',
    EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR: '127.0.0.1:5001',
  };
  // Keeps each directive but reduces it to its local sources, so a directive that names no
  // emulator gives an empty array, not undefined.
  const local = (policy) =>
    Object.fromEntries(
      Object.entries(policy).map(([name, sources]) => [
        name,
        sources.filter((source) => source.includes('127.0.0.1')),
      ]),
    );

  it('lets a demo project reach its emulators: auth, functions, and the database by socket and long polling', () => {
    const policy = local(directives({ ...DEMO, ...EMULATORS }));
    // Three emulators make four sources, because the database is reached over both http and ws.
    // The set leaves their order open.
    assert.deepEqual(
      new Set(policy['connect-src']),
      new Set([
        'http://127.0.0.1:9099',
        'http://127.0.0.1:5001',
        'http://127.0.0.1:9000',
        'ws://127.0.0.1:9000',
      ]),
    );
    // Of the emulators, just the database belongs here, for its long polling.
    assert.deepEqual(policy['script-src'], ['http://127.0.0.1:9000']);
    assert.deepEqual(policy['frame-src'], []);
  });

  // Each row lacks something the emulators need: a demo project id, the emulator addresses, or a
  // project at all.
  for (const [name, settings] of [
    ['a real project given emulators', { ...PROJECT, ...EMULATORS }],
    ['a demo project given none', DEMO],
    ['no project given emulators', EMULATORS],
  ]) {
    it(`names no local server for ${name}`, () => {
      // Both the decision and its effect are checked. The search runs over the whole policy
      // string, so a local address in any directive would be found.
      assert.equal(firebaseEmulators(settings), null);
      assert.ok(!contentSecurityPolicy(settings).includes('127.0.0.1'));
    });
  }
});

describe('the messaging worker', () => {
  for (const [name, settings] of ENVIRONMENTS) {
    it(`of a build with ${name} carries the project's settings only when the page has web push`, () => {
      const worker = messagingWorkerSettings(settings);
      // Without web push there must be no settings at all, so null is expected and not an object
      // with gaps.
      if (!hasWebPush(settings)) {
        assert.equal(worker, null);
        return;
      }
      const { apiKey, databaseURL, projectId, messagingSenderId, appId } =
        firebaseProject(settings);
      // Strict deep equality fails on extra keys too, so a further project setting passed to the
      // worker, such as the auth domain, would show up here.
      assert.deepEqual(worker, { apiKey, databaseURL, projectId, messagingSenderId, appId });
    });
  }
});

describe('the bundler', () => {
  // What metro.config.js, loaded in a build environment, keys its cache by and
  // resolves the app's backend to.
  async function bundlerUnder(settings) {
    // Each environment gets a fresh Node process, because `require` keeps a loaded module and this
    // process has an environment of its own. The stubbed `resolveRequest` answers every request
    // with the .web.ts file, so a different file name in the result can come from nowhere but the
    // config's own resolver. After `-e`, the first extra argument is `process.argv[1]`, here ROOT.
    const script = `
      const path = require('node:path');
      const config = require(path.join(process.argv[1], 'metro.config.js'));
      const embedded = path.join(process.argv[1], 'src', 'backend', 'createAppBackend.web.ts');
      const context = {
        resolveRequest: () => ({ type: 'sourceFile', filePath: embedded }),
        originModulePath: path.join(process.argv[1], 'index.ts'),
      };
      const backend = config.resolver.resolveRequest(context, './createAppBackend', 'web');
      console.log(JSON.stringify({ cacheVersion: config.cacheVersion, backend: path.basename(backend.filePath) }));
    `;
    const { stdout } = await run(process.execPath, ['-e', script, ROOT], {
      cwd: ROOT,
      env: buildEnvironment(settings),
    });
    // The JSON has to be all that the child prints: another line on stdout while the config loads
    // would make the parse fail.
    return JSON.parse(stdout);
  }

  for (const [name, settings] of ENVIRONMENTS) {
    it(`of a build with ${name} carries the backend and keys its cache as the settings say`, async () => {
      const bundler = await bundlerUnder(settings);
      assert.equal(bundler.cacheVersion, settingsFingerprint(settings));
      // For an embedded build this is the name the stub gave, so the resolver has to let it
      // through. For a Firebase build the resolver has to swap it.
      assert.equal(
        bundler.backend,
        isFirebaseBuild(settings) ? 'createAppBackend.firebase.ts' : 'createAppBackend.web.ts',
      );
    });
  }
});

describe('the settings fingerprint', () => {
  // Three variants for each setting, in a fixed order: changed, blank, left out. For the API key
  // they are `key0`, a single space and no key at all. The web build test below relies on the
  // first three entries belonging to one setting.
  const changes = Object.keys(EVERY_SETTING).flatMap((name) => {
    const without = { ...EVERY_SETTING };
    delete without[name];
    return [
      [`${name} changed`, { ...EVERY_SETTING, [name]: `${EVERY_SETTING[name]}0` }],
      [`${name} blank`, { ...EVERY_SETTING, [name]: ' ' }],
      [`${name} left out`, without],
    ];
  });

  it('changes with each EXPO_PUBLIC_ setting, and with a new one', () => {
    // Maps each fingerprint to the name of the variant that gave it. Each variant is compared with
    // all the earlier ones and not just the baseline, so a blank setting must differ from a
    // missing one, and two settings may not collide. The stored name tells in the failure message
    // which variant it clashed with.
    const fingerprints = new Map([[settingsFingerprint(EVERY_SETTING), 'every setting']]);
    for (const [name, settings] of [
      ...changes,
      ['a new setting', { ...EVERY_SETTING, EXPO_PUBLIC_SOMETHING_NEW: '1' }],
    ]) {
      const fingerprint = settingsFingerprint(settings);
      assert.ok(!fingerprints.has(fingerprint), `${name} gives ${fingerprints.get(fingerprint)}'s`);
      fingerprints.set(fingerprint, name);
    }
  });

  it('leaves out what is not a build setting', () => {
    // The bundler test depends on this too: its child process inherits PATH, HOME and the like,
    // yet its cache version is compared with a fingerprint of the settings alone.
    assert.equal(
      settingsFingerprint({ ...EVERY_SETTING, HOME: '/elsewhere', ZEPLO_DIST: '/tmp/other' }),
      settingsFingerprint(EVERY_SETTING),
    );
  });

  it('is what tells the web build that it was built with other settings', async () => {
    const dist = await mkdtemp(path.join(tmpdir(), 'zeplo-settings-stamp-'));
    try {
      await writeFile(path.join(dist, 'index.html'), '<!doctype html>');
      // A build newer than every source, made with every setting.
      await writeFile(
        path.join(dist, '.zeplo-build.json'),
        JSON.stringify({
          inputsTime: Number.MAX_SAFE_INTEGER,
          settings: settingsFingerprint(EVERY_SETTING),
        }),
      );
      // ZEPLO_DIST is spread last, so it wins over one inherited from the shell and points the
      // check at the temporary build. A null reason survives the trip, as JSON has null.
      const staleReasonUnder = async (settings) => {
        const script = `import(process.argv[1]).then(({ staleReason }) => console.log(JSON.stringify(staleReason())))`;
        const { stdout } = await run(
          process.execPath,
          ['-e', script, path.join(ROOT, 'scripts', 'webBuild.mjs')],
          { cwd: ROOT, env: { ...buildEnvironment(settings), ZEPLO_DIST: dist } },
        );
        return JSON.parse(stdout);
      };
      // This has to hold first: with the same settings the prepared build counts as fresh, so a
      // reason given below comes from the settings and not from a missing file or an old time.
      assert.equal(await staleReasonUnder(EVERY_SETTING), null);
      // One setting in its three variants is enough here, since the fingerprint test above covers
      // the others and each check starts a process.
      for (const [, settings] of changes.slice(0, 3)) {
        assert.equal(await staleReasonUnder(settings), 'the EXPO_PUBLIC_ build settings changed');
      }
    } finally {
      await rm(dist, { recursive: true, force: true });
    }
  });
});
