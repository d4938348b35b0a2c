// The content security policy the web app is served under. The page loads
// only its own scripts; react-native-web writes inline styles; pictures come
// from the database's content (https: and data: addresses). A build made with
// Firebase settings also talks to the hosts of those services, and to no others.

const AUTH_HOSTS = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];
const INSTALLATIONS_HOST = 'https://firebaseinstallations.googleapis.com';
const MESSAGING_HOSTS = ['https://fcmregistrations.googleapis.com', INSTALLATIONS_HOST];
// Analytics in the browser loads Google's tag (gtag.js) from this one host,
// which also loads its further parts from there; the tag sends its hits to
// the collection hosts, whose regional names vary.
const TAG_HOST = 'https://www.googletagmanager.com';
const ANALYTICS_HOSTS = [
  'https://firebase.googleapis.com',
  INSTALLATIONS_HOST,
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  TAG_HOST,
];
const ANALYTICS_SCRIPTS = [TAG_HOST];
// The Facebook and Google sign-in window: the SDK's loader script, then its frame on the auth domain.
const SIGN_IN_WINDOW_SCRIPTS = ['https://apis.google.com'];
const DEFAULT_FUNCTIONS_REGION = 'us-central1';

function firebaseSetting(environment, name) {
  return environment[`EXPO_PUBLIC_FIREBASE_${name}`]?.trim() || undefined;
}

function addressOrNull(text) {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The project's own database host alone, never its domain, which holds every
 * other project's database too: its web socket, and its long polling, which
 * the client falls back to by script.
 */
function databaseSources(databaseURL) {
  const address = addressOrNull(databaseURL);
  if (!address) {
    return { connect: [], script: [] };
  }
  const secure = address.protocol === 'https:';
  const web = `${secure ? 'https' : 'http'}://${address.host}`;
  return { connect: [web, `${secure ? 'wss' : 'ws'}://${address.host}`], script: [web] };
}

function functionsSource(region, projectId) {
  const custom = /^https?:\/\//i.test(region) ? addressOrNull(region) : null;
  return custom ? custom.origin : `https://${region}-${projectId}.cloudfunctions.net`;
}

/**
 * The hosts a build made with `environment`'s EXPO_PUBLIC_FIREBASE_ settings
 * reaches, or null when those settings give no Firebase project (the build
 * then runs on its embedded backend).
 */
function firebaseSources(environment) {
  const apiKey = firebaseSetting(environment, 'API_KEY');
  const databaseURL = firebaseSetting(environment, 'DATABASE_URL');
  const projectId = firebaseSetting(environment, 'PROJECT_ID');
  if (!apiKey || !databaseURL || !projectId) {
    return null;
  }
  const database = databaseSources(databaseURL);
  const region = firebaseSetting(environment, 'FUNCTIONS_REGION') ?? DEFAULT_FUNCTIONS_REGION;
  const connect = [...AUTH_HOSTS, ...database.connect, functionsSource(region, projectId)];
  const script = [...database.script, ...SIGN_IN_WINDOW_SCRIPTS];
  const authDomain = firebaseSetting(environment, 'AUTH_DOMAIN') ?? `${projectId}.firebaseapp.com`;
  const frame = [`https://${authDomain}`];
  // Browser push, which needs all three; without it the page never asks for a token.
  if (
    firebaseSetting(environment, 'MESSAGING_SENDER_ID') &&
    firebaseSetting(environment, 'APP_ID') &&
    firebaseSetting(environment, 'VAPID_KEY')
  ) {
    connect.push(...MESSAGING_HOSTS);
  }
  if (firebaseSetting(environment, 'MEASUREMENT_ID')) {
    connect.push(...ANALYTICS_HOSTS);
    script.push(...ANALYTICS_SCRIPTS);
  }
  return { connect, script, frame };
}

function directive(name, sources) {
  return [name, ...new Set(sources)].join(' ');
}

/** The Content-Security-Policy header for a build made with `environment`'s settings. */
export function contentSecurityPolicy(environment) {
  const firebase = firebaseSources(environment);
  return [
    directive('default-src', ["'self'"]),
    directive('script-src', ["'self'", ...(firebase?.script ?? [])]),
    directive('style-src', ["'self'", "'unsafe-inline'"]),
    directive('img-src', ["'self'", 'data:', 'https:']),
    directive('font-src', ["'self'"]),
    directive('connect-src', ["'self'", ...(firebase?.connect ?? [])]),
    directive('frame-src', ["'self'", ...(firebase?.frame ?? [])]),
    directive('object-src', ["'none'"]),
    directive('base-uri', ["'none'"]),
    directive('form-action', ["'none'"]),
    directive('frame-ancestors', ["'none'"]),
  ].join('; ');
}
