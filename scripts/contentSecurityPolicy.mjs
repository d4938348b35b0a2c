// The content security policy the web app is served under. The page loads
// only its own scripts; react-native-web writes inline styles; pictures come
// from the database's content (https: and data: addresses). A build made with
// Firebase settings also talks to its project's hosts and to the services it
// uses, and to no others; buildSettings.cjs says which those are.
import { firebaseEmulators, hasAnalytics, hasWebPush, projectHosts } from '../buildSettings.cjs';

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

/**
 * The hosts a build made with `environment`'s settings reaches: its own
 * project's and the services' it uses, or null for a build on its embedded
 * backend.
 */
function firebaseSources(environment) {
  const project = projectHosts(environment);
  if (!project) {
    return null;
  }
  // The database's long polling, which the client falls back to, comes by script.
  const { database } = project;
  const connect = [...AUTH_HOSTS, ...(database ? [database.web, database.socket] : [])];
  connect.push(project.functions);
  const script = [...(database ? [database.web] : []), ...SIGN_IN_WINDOW_SCRIPTS];
  const frame = [project.signIn];
  // Without browser push the page never asks for a token.
  if (hasWebPush(environment)) {
    connect.push(...MESSAGING_HOSTS);
  }
  if (hasAnalytics(environment)) {
    connect.push(...ANALYTICS_HOSTS);
    script.push(...ANALYTICS_SCRIPTS);
  }
  // A test build's local servers, which only a demo-* project is given.
  const emulators = firebaseEmulators(environment);
  const local = (address) => `${address.host}:${address.port}`;
  for (const address of [emulators?.auth, emulators?.functions].filter(Boolean)) {
    connect.push(`http://${local(address)}`);
  }
  if (emulators?.database) {
    connect.push(`http://${local(emulators.database)}`, `ws://${local(emulators.database)}`);
    script.push(`http://${local(emulators.database)}`);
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
