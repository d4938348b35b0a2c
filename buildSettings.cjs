// Which build this is, read from the EXPO_PUBLIC_ variables of its build
// environment in this one place. The bundler (metro.config.js), the web
// build, the content security policy and the messaging worker all ask here,
// so a build is never served a policy that blocks the hosts it talks to, nor
// a worker for push that its page does not have. CommonJS, so that the
// bundler's and the manifest's configs can require it and the scripts import it.
const { createHash } = require('node:crypto');

// The callable functions' region when the build names none, as the SDK assumes.
const DEFAULT_FUNCTIONS_REGION = 'us-central1';

/** A setting's value, or undefined when it is unset or blank. */
function buildSetting(env, name) {
  return env[name]?.trim() || undefined;
}

/**
 * The Firebase project a build made with `env` talks to, in the shape the
 * app's Firebase backend takes, or null when the API key, database address or
 * project id is unset or blank: such a build runs on its embedded backend.
 */
function firebaseProject(env) {
  const setting = (name) => buildSetting(env, `EXPO_PUBLIC_FIREBASE_${name}`);
  const apiKey = setting('API_KEY');
  const databaseURL = setting('DATABASE_URL');
  const projectId = setting('PROJECT_ID');
  if (!apiKey || !databaseURL || !projectId) {
    return null;
  }
  return {
    apiKey,
    databaseURL,
    projectId,
    authDomain: setting('AUTH_DOMAIN'),
    storageBucket: setting('STORAGE_BUCKET'),
    messagingSenderId: setting('MESSAGING_SENDER_ID'),
    appId: setting('APP_ID'),
    measurementId: setting('MEASUREMENT_ID'),
    functionsRegion: setting('FUNCTIONS_REGION'),
    webPushKey: setting('VAPID_KEY'),
  };
}

// Local servers stand in for the hosted ones only in a project named demo-*,
// Firebase's names for projects that exist on no server, so a build for a
// real project never talks to them, whatever its environment holds.
const EMULATOR_SETTINGS = {
  auth: 'AUTH_EMULATOR',
  database: 'DATABASE_EMULATOR',
  functions: 'FUNCTIONS_EMULATOR',
};
// "host:port" on this machine; the app's reading (firebaseBuildSettings.ts) takes the same.
const LOOPBACK_ADDRESS = /^(127\.0\.0\.1|localhost):(\d{1,5})$/;

/** The host and port of "host:port" on this machine, or null for any other text. */
function loopbackAddress(text) {
  const match = text ? LOOPBACK_ADDRESS.exec(text) : null;
  const port = match ? Number(match[2]) : 0;
  return port >= 1 && port <= 65535 ? { host: match[1], port } : null;
}

/**
 * The local servers (emulators) a build made with `env` uses in place of its
 * project's auth, database and callable functions, each "host:port" on this
 * machine, or null when it uses none: for tests only, and honoured only for
 * a demo-* project.
 */
function firebaseEmulators(env) {
  const project = firebaseProject(env);
  if (!project?.projectId.startsWith('demo-')) {
    return null;
  }
  const emulators = {};
  for (const [service, name] of Object.entries(EMULATOR_SETTINGS)) {
    const address = loopbackAddress(buildSetting(env, `EXPO_PUBLIC_FIREBASE_${name}`));
    if (address) {
      emulators[service] = address;
    }
  }
  return Object.keys(emulators).length > 0 ? emulators : null;
}

/** Whether a build made with `env` talks to Firebase rather than to its embedded backend. */
function isFirebaseBuild(env) {
  return firebaseProject(env) !== null;
}

/** Whether browsers get push from a build made with `env`: it needs a sender id, an app id and a web push key. */
function hasWebPush(env) {
  const project = firebaseProject(env);
  return Boolean(project?.messagingSenderId && project.appId && project.webPushKey);
}

/** Whether a build made with `env` sends analytics, which needs its measurement id. */
function hasAnalytics(env) {
  return Boolean(firebaseProject(env)?.measurementId);
}

/**
 * A fingerprint of every EXPO_PUBLIC_ setting, blank ones too: the bundler
 * writes them into the modules that read them, so a build made with other
 * settings never reuses those modules or that build.
 */
function settingsFingerprint(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(settings.join('\n')).digest('hex');
}

function addressOrNull(text) {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The project's own database host, never its domain, which holds every other
 * project's database too: its address for long polling (which the client
 * falls back to by script) and its web socket. Null for an address that is not one.
 */
function databaseHosts(databaseURL) {
  const address = addressOrNull(databaseURL);
  if (!address) {
    return null;
  }
  const secure = address.protocol === 'https:';
  return {
    web: `${secure ? 'https' : 'http'}://${address.host}`,
    socket: `${secure ? 'wss' : 'ws'}://${address.host}`,
  };
}

// A region may also be the address of the functions' own host.
function functionsHost(region, projectId) {
  const custom = /^https?:\/\//i.test(region) ? addressOrNull(region) : null;
  return custom ? custom.origin : `https://${region}-${projectId}.cloudfunctions.net`;
}

/**
 * The hosts of its own project that a build made with `env` reaches (its
 * database, its callable functions, the sign-in window of its auth domain),
 * or null for a build on the embedded backend. Google's services, which every
 * project shares, are not among them.
 */
function projectHosts(env) {
  const project = firebaseProject(env);
  if (!project) {
    return null;
  }
  const authDomain = project.authDomain ?? `${project.projectId}.firebaseapp.com`;
  return {
    database: databaseHosts(project.databaseURL),
    functions: functionsHost(
      project.functionsRegion ?? DEFAULT_FUNCTIONS_REGION,
      project.projectId,
    ),
    signIn: `https://${authDomain}`,
  };
}

module.exports = {
  buildSetting,
  firebaseProject,
  isFirebaseBuild,
  hasWebPush,
  hasAnalytics,
  settingsFingerprint,
  projectHosts,
  firebaseEmulators,
};
