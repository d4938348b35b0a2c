/*
 * Checks the web server, the content security policy it sends and the app running under both. The
 * first suite calls createAppServer in this process on a small build written to a temporary
 * folder, and the second parses the policy made for different settings. The third runs the start
 * script as a child process through runServer and sends it plain HTTP requests, and the last
 * drives the app in a browser. Servers are shared within a suite and stopped by its hooks, so a
 * test that changes a shared seed file puts its text back for the others.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, rm, symlink, unlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { createAppServer } from '../scripts/appServer.mjs';
import { contentSecurityPolicy } from '../scripts/contentSecurityPolicy.mjs';
import { ROOT } from '../scripts/webBuild.mjs';
import { startBrowser, startJourney } from './support/app.mjs';
import { conferenceShown } from './support/conferenceArea.mjs';
import { CONFERENCE_HANDLE, SESSION_ID, journeySeed } from './support/seeds.mjs';

const HOST = '127.0.0.1';
const BROWSER = { timeout: 90_000 };
/**
 * runServer takes a match as the sign that the server is up. The first group is the address with
 * its closing slash, the second the port.
 */
const BANNER = /Zeplo is running at (http:\/\/127\.0\.0\.1:(\d+)\/)/;
/**
 * The group is the seed's fingerprint; a page without the tag, or with an empty one, does not
 * match.
 */
const SEED_META = /<meta name="zeplo-seed" content="([^"]+)"/;

/** A request sent as written (fetch() would tidy its path and Host). */
function request(base, pathname, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    // The URL says where to connect, while `path` replaces its path and goes out unchanged. That
    // lets a test send "/../secret.txt", or a whole address as the request's target.
    const sent = http.request(`${base}/`, { method, path: pathname, headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => {
        // The bytes are kept beside the text because a compressed answer does not survive being
        // turned into a string; decoded() works from `raw`.
        const raw = Buffer.concat(chunks);
        resolve({ status: response.statusCode, headers: response.headers, raw, body: `${raw}` });
      });
      // An answer cut off halfway rejects here, and a connection that fails before any answer
      // rejects through `sent`.
      response.on('error', reject);
    });
    sent.on('error', reject);
    sent.end();
  });
}

/** Bytes sent straight down a socket, for requests no HTTP client would send. */
function rawRequest(port, text) {
  // The promise resolves when the socket closes, so the text should ask for "Connection: close";
  // otherwise it waits for as long as the server keeps the connection open. On a failure 'error'
  // comes before 'close', so the rejection wins.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, HOST, () => socket.write(text));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => {
      answer += chunk;
    });
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

/**
 * Undoes the encoding the server claims. If the header does not fit the bytes, zlib throws and the
 * test fails.
 */
function decoded(response) {
  switch (response.headers['content-encoding']) {
    case 'br':
      return `${brotliDecompressSync(response.raw)}`;
    case 'gzip':
      return `${gunzipSync(response.raw)}`;
    default:
      return response.body;
  }
}

/**
 * Runs `npm start`'s script on the web build with `env` added. Resolves once
 * it has started (with its address) or has exited (with its exit code). All it
 * prints, before and after, is gathered in `output`.
 */
function runServer(env = {}) {
  // Later spreads win: the values here override those of the shell the tests run in, and `env`
  // overrides both. Port 0 asks the system for a free port, and the real one is then read from the
  // banner.
  const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'serve.mjs')], {
    cwd: ROOT,
    env: { ...process.env, ZEPLO_SEED: '', PORT: '0', ZEPLO_BUILD: 'skip', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // 'close' comes once the process has exited and its output has been read to the end.
  const closed = new Promise((resolve) => child.once('close', resolve));
  return new Promise((resolve) => {
    let started = false;
    const collect = (chunk) => {
      output += chunk;
      // The search covers everything gathered so far, because the banner may arrive split over two
      // chunks. Once it has been found, later output is added without searching again.
      const match = started ? null : BANNER.exec(output);
      if (match) {
        started = true;
        resolve({
          address: match[1].slice(0, -1),
          port: Number(match[2]),
          output: () => output,
          async stop() {
            child.kill('SIGTERM');
            // Waiting for the close, not just sending the signal, means the port is free and the
            // output complete when stop() resolves.
            await closed;
          },
        });
      }
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    // After a successful start this second resolve has no effect, as a promise settles once.
    closed.then((code) => resolve({ code, output }));
  });
}

/**
 * Whether `check` comes to hold within `within` milliseconds, asked again
 * every few: what a server prints reaches its pipes in its own time, after
 * the answers it sends.
 */
async function eventually(check, within = 30_000) {
  const deadline = Date.now() + within;
  // The check comes before the look at the clock, so a condition that already holds returns at
  // once. Running out of time gives false instead of throwing, which lets the caller write its own
  // message.
  while (!check()) {
    if (Date.now() > deadline) {
      return false;
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return true;
}

/** A start that should fail: its exit code and what it printed (a server that started is stopped). */
async function failedStart(env) {
  const outcome = await runServer(env);
  // A server that came up by mistake is stopped first, as its process would otherwise go on
  // running. The word "started" in place of an exit code then fails the caller's comparison with
  // 1.
  if (outcome.stop) {
    await outcome.stop();
    return { code: 'started', output: outcome.output() };
  }
  return outcome;
}

/** A folder for one test's files, removed after it. */
function scratchFolders() {
  // Call this in the body of a suite, because it registers an afterEach there. What it returns
  // makes a new folder at each call and notes it for removal.
  const made = [];
  afterEach(async () => {
    // splice(0) empties the list as it reads it, so the next test's clean-up does not go over the
    // same folders again.
    await Promise.all(made.splice(0).map((folder) => rm(folder, { recursive: true, force: true })));
  });
  return async () => {
    const folder = await mkdtemp(path.join(tmpdir(), 'zeplo-server-test-'));
    made.push(folder);
    return folder;
  };
}

describe('the web server on a build of its own', () => {
  const script = 'console.log("the app");'.repeat(50);
  const indexHtml = '<html><head><title>Zeplo</title></head><body>app</body></html>';
  let folder;
  let root;
  let seedFile;
  let base;
  let server;

  before(async () => {
    // The build sits one level down, in `dist`, so that a file can lie just outside it for the
    // tests that try to climb out. app.js gets both compressed copies, while notes.txt and
    // index.html get none.
    folder = await mkdtemp(path.join(tmpdir(), 'zeplo-serve-'));
    root = path.join(folder, 'dist');
    await mkdir(path.join(root, '_expo', 'static'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), indexHtml);
    await writeFile(path.join(root, '_expo', 'static', 'app.js'), script);
    await writeFile(path.join(root, '_expo', 'static', 'app.js.br'), brotliCompressSync(script));
    await writeFile(path.join(root, '_expo', 'static', 'app.js.gz'), gzipSync(script));
    await writeFile(path.join(root, 'notes.txt'), 'plain');
    await writeFile(path.join(root, 'gone.txt'), 'here at the start');
    await writeFile(path.join(root, '.build-stamp.json'), '{}');
    await writeFile(path.join(folder, 'secret.txt'), 'do not serve');
    seedFile = path.join(folder, 'seed.json');
    await writeFile(seedFile, '{"database":{}}');
    // The server comes last because it examines the build when it is created, as the link tests
    // below show by having it throw at that point.
    server = createAppServer({ root, seedFile, policy: "default-src 'self'" });
    // Port 0 lets the system choose, so the base address can be put together only once the server
    // is listening.
    await new Promise((resolve) => server.listen(0, HOST, resolve));
    base = `http://${HOST}:${server.address().port}`;
  });

  after(async () => {
    // close() waits for connections that are still open, so these are ended first to keep the hook
    // from hanging on one.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    await rm(folder, { recursive: true, force: true });
  });

  it('serves the files of the build with their types and caching', async () => {
    const bundle = await request(base, '/_expo/static/app.js');
    assert.equal(bundle.status, 200);
    assert.match(bundle.headers['content-type'], /^text\/javascript/);
    // 31536000 seconds are 365 days. Files under _expo/static may be kept that long unasked,
    // whereas notes.txt has to be checked with the server at each use.
    assert.equal(bundle.headers['cache-control'], 'public, max-age=31536000, immutable');
    const notes = await request(base, '/notes.txt');
    assert.equal(notes.body, 'plain');
    assert.equal(notes.headers['cache-control'], 'no-cache');
    assert.equal(notes.headers['x-content-type-options'], 'nosniff');
  });

  // Each row holds a name, the Accept-Encoding sent and the Content-Encoding expected, undefined
  // meaning no such header. A weight of q=0 is a refusal, so "br;q=0, gzip;q=0.5" leaves gzip.
  const encodings = [
    ['brotli to a client that takes it', 'gzip, deflate, br', 'br'],
    ['gzip to a client that takes only that', 'gzip', 'gzip'],
    ['gzip to a client that refuses brotli', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['the file as it is to a client that takes neither', 'identity', undefined],
    ['the file as it is to a client that refuses both', 'br;q=0, gzip;q=0', undefined],
  ];
  for (const [name, acceptEncoding, encoding] of encodings) {
    it(`sends the compressed copies of a file: ${name}`, async () => {
      // The page is tried beside the bundle because no .br or .gz file was written for index.html,
      // so its compressed forms have to come from elsewhere than a copy in the build.
      for (const pathname of ['/_expo/static/app.js', '/']) {
        const response = await request(base, pathname, {
          headers: { 'Accept-Encoding': acceptEncoding },
        });
        assert.equal(response.status, 200);
        assert.equal(response.headers['content-encoding'], encoding, pathname);
        assert.match(response.headers.vary, /Accept-Encoding/);
        // The page is recognised by its ending alone, as the server adds the seed's tag to it and
        // the text no longer equals index.html.
        assert.ok(decoded(response).includes(pathname === '/' ? 'app</body>' : script));
      }
    });
  }

  it('sends a file without compressed copies as it is', async () => {
    const response = await request(base, '/notes.txt', { headers: { 'Accept-Encoding': 'br' } });
    assert.equal(response.headers['content-encoding'], undefined);
    assert.equal(response.body, 'plain');
  });

  it("answers the app's own addresses with the app's page and missing files with 404", async () => {
    // These are spellings of the page's own file, its compressed names and routes of the app. The
    // index.html on disk has no seed tag, so finding one shows that the answer is the page the
    // server prepared and not the raw file.
    for (const pathname of [
      '/',
      '//',
      '/?from=a-link',
      '/index.html',
      '/index.html/',
      '/index.html//',
      '/index%2ehtml',
      '/index%2ehtml/',
      '/index.html.br',
      '/index.html.gz',
      '/index',
      '/schedule/1',
      '/schedule/1/',
      '/sessions/abc%20def',
    ]) {
      const page = await request(base, pathname);
      assert.equal(page.status, 200, pathname);
      assert.equal(page.headers['content-type'], 'text/html; charset=utf-8');
      assert.equal(page.headers['cache-control'], 'no-cache');
      assert.match(page.body, SEED_META, pathname);
    }
    // A name with a file extension counts as a missing file, not as a route of the app.
    assert.equal((await request(base, '/missing.js')).status, 404);
  });

  it("names the seed file's current text in the page and to a page that asks", async () => {
    // Throws when the page has no seed tag, which fails the test as it should here.
    const fingerprint = async () => SEED_META.exec((await request(base, '/')).body)[1];
    const asked = async () => {
      const response = await request(base, '/zeplo-seed-fingerprint');
      assert.equal(response.status, 200);
      assert.equal(response.headers['cache-control'], 'no-store');
      return JSON.parse(response.body).fingerprint;
    };
    const first = await fingerprint();
    assert.equal(await fingerprint(), first);
    assert.equal(await asked(), first);
    await writeFile(seedFile, '{"database":{"changed":true}}');
    const changed = await fingerprint();
    assert.notEqual(changed, first);
    assert.equal(await asked(), changed);
    // Putting the first text back has to bring the first fingerprint back, so it must follow from
    // the text and not from the time of the write.
    await writeFile(seedFile, '{"database":{}}');
    assert.equal(await fingerprint(), first);
    assert.equal(await asked(), first);
  });

  // The paths climb out plainly and with the dot, slash and backslash percent-encoded (%2e, %2f,
  // %5c). The rest hold a null character, an escape that is cut short and the name of a hidden
  // file inside the build.
  for (const pathname of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/_expo/../../secret.txt',
    '/%00index.html',
    '/%E0%A4%A',
    '/.build-stamp.json',
  ]) {
    it(`keeps ${pathname} inside the build`, async () => {
      const { status, body } = await request(base, pathname);
      assert.ok(!body.includes('do not serve'), `${pathname} leaked a file outside the build`);
      assert.ok(!body.includes('{}'), `${pathname} leaked a hidden file`);
      // Either status will do, since a path may be taken for a route and get the app's page; what
      // counts is that neither file's text is in the answer.
      assert.ok([200, 404].includes(status));
    });
  }

  it('survives a file that went away since the start', async () => {
    await unlink(path.join(root, 'gone.txt'));
    // The file was there when the server was created, so the request is accepted and then breaks
    // off, which makes request() reject. The next request shows that the server itself is still
    // running.
    await assert.rejects(request(base, '/gone.txt'));
    assert.equal((await request(base, '/notes.txt')).body, 'plain');
  });

  const newFolder = scratchFolders();
  // Each row has a function that puts one bad link into a new build and the message expected for
  // it. The `loop` link points at the build itself, so following it would have no end.
  for (const [name, makeLink, problem] of [
    [
      'a link out of the build',
      (build, outside) => symlink(path.join(outside, 'secret.txt'), path.join(build, 'escape.txt')),
      /escape\.txt, which leads outside it/,
    ],
    [
      'a link to a folder',
      (build) => symlink(build, path.join(build, 'loop')),
      /loop, which leads to a folder/,
    ],
    [
      'a link to nothing',
      (build, outside) => symlink(path.join(outside, 'missing'), path.join(build, 'broken')),
      /broken, which leads nowhere/,
    ],
  ]) {
    it(`refuses to serve a build holding ${name}`, async () => {
      const outside = await newFolder();
      const build = path.join(outside, 'dist');
      await mkdir(build);
      await writeFile(path.join(build, 'index.html'), indexHtml);
      await writeFile(path.join(outside, 'secret.txt'), 'do not serve');
      await makeLink(build, outside);
      // The refusal is thrown by the call itself, before anything listens, so there is no server
      // to close afterwards.
      assert.throws(() => createAppServer({ root: build, seedFile: null, policy: '' }), problem);
    });
  }
});

describe('the content security policy', () => {
  const firebase = {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://zeplo-live.europe-west1.firebasedatabase.app',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'zeplo-live',
  };
  // Turns the policy's text into an object of lists: "img-src 'self' data:; frame-src 'self'"
  // gives img-src the list 'self', data: and frame-src the list 'self'. Comparing those lists
  // checks the order of the sources too.
  const directives = (environment) =>
    Object.fromEntries(
      contentSecurityPolicy(environment)
        .split('; ')
        .map((part) => {
          const [name, ...sources] = part.split(' ');
          return [name, sources];
        }),
    );

  it('keeps the embedded build to its own address', () => {
    // An API key without a project must give the same narrow policy as a build with no Firebase at
    // all.
    const policy = directives({ EXPO_PUBLIC_FIREBASE_API_KEY: 'key alone is not a project' });
    assert.deepEqual(policy['connect-src'], ["'self'"]);
    assert.deepEqual(policy['script-src'], ["'self'"]);
    assert.deepEqual(policy['frame-ancestors'], ["'none'"]);
    assert.deepEqual(policy['img-src'], ["'self'", 'data:', 'https:']);
  });

  it('lets a Firebase build reach its own project and nothing it does not use', () => {
    const policy = directives(firebase);
    // The database is named twice because it is reached over both HTTPS and WebSocket. The
    // functions host is put together from a region and the project's id, with us-central1 standing
    // in when no region is set.
    assert.deepEqual(policy['connect-src'], [
      "'self'",
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://zeplo-live.europe-west1.firebasedatabase.app',
      'wss://zeplo-live.europe-west1.firebasedatabase.app',
      'https://us-central1-zeplo-live.cloudfunctions.net',
    ]);
    assert.ok(!policy['script-src'].some((source) => source.includes('googletagmanager')));
  });

  // The domain holds every other project's database as well.
  for (const [name, databaseURL, connect, script] of [
    [
      'a regional database',
      'https://zeplo-live.europe-west1.firebasedatabase.app',
      [
        'https://zeplo-live.europe-west1.firebasedatabase.app',
        'wss://zeplo-live.europe-west1.firebasedatabase.app',
      ],
      ['https://zeplo-live.europe-west1.firebasedatabase.app'],
    ],
    [
      'a database of the first region',
      'https://zeplo-live-default-rtdb.firebaseio.com',
      [
        'https://zeplo-live-default-rtdb.firebaseio.com',
        'wss://zeplo-live-default-rtdb.firebaseio.com',
      ],
      ['https://zeplo-live-default-rtdb.firebaseio.com'],
    ],
    [
      'a local database server',
      'http://127.0.0.1:9000/?ns=zeplo-live',
      ['http://127.0.0.1:9000', 'ws://127.0.0.1:9000'],
      ['http://127.0.0.1:9000'],
    ],
  ]) {
    it(`names ${name} by its own host alone`, () => {
      const policy = directives({ ...firebase, EXPO_PUBLIC_FIREBASE_DATABASE_URL: databaseURL });
      const databaseSources = (sources) =>
        sources.filter((source) => /firebasedatabase|firebaseio|127\.0\.0\.1/.test(source));
      assert.deepEqual(databaseSources(policy['connect-src']), connect);
      assert.deepEqual(databaseSources(policy['script-src']), script);
    });
  }

  it('lets a Firebase build open the sign-in window of its auth domain', () => {
    // Without an auth domain the window's host follows from the project's id, zeplo-live giving
    // zeplo-live.firebaseapp.com. A domain that is set takes its place instead of joining it.
    assert.deepEqual(directives(firebase)['frame-src'], [
      "'self'",
      'https://zeplo-live.firebaseapp.com',
    ]);
    const policy = directives({ ...firebase, EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'login.zeplo.app' });
    assert.deepEqual(policy['frame-src'], ["'self'", 'https://login.zeplo.app']);
    assert.ok(policy['script-src'].includes('https://apis.google.com'));
    assert.deepEqual(directives({})['frame-src'], ["'self'"]);
  });

  it('adds the hosts of messaging, analytics and another functions region when set', () => {
    const policy = directives({
      ...firebase,
      EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '42',
      EXPO_PUBLIC_FIREBASE_APP_ID: '1:42:web:abc',
      EXPO_PUBLIC_FIREBASE_VAPID_KEY: 'BWebPushKey',
      EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-ABC',
      EXPO_PUBLIC_FIREBASE_FUNCTIONS_REGION: 'europe-west1',
    });
    for (const host of [
      'https://fcmregistrations.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://*.google-analytics.com',
      'https://europe-west1-zeplo-live.cloudfunctions.net',
    ]) {
      assert.ok(policy['connect-src'].includes(host), host);
    }
    // Analytics loads Google's tag from this host alone.
    assert.deepEqual(
      policy['script-src'].filter((source) => source.includes('googletagmanager')),
      ['https://www.googletagmanager.com'],
    );
    // The sender and app ids are the same as above and only the push key is gone, so it is the key
    // that decides whether the messaging host is let in.
    const withoutPushKey = directives({
      ...firebase,
      EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '42',
      EXPO_PUBLIC_FIREBASE_APP_ID: '1:42:web:abc',
    });
    assert.ok(!withoutPushKey['connect-src'].includes('https://fcmregistrations.googleapis.com'));
  });
});

describe('npm start', () => {
  const newFolder = scratchFolders();
  let demo;

  before(async () => {
    // One server without a seed file serves the tests of this suite that use `demo`, so they must
    // leave it running.
    demo = await runServer();
    assert.ok(demo.address, `the server did not start:\n${demo.output}`);
  });

  after(() => demo.stop());

  it('prints the demo account and the conference code', () => {
    assert.match(demo.output(), /Demo account: demo@zeplo\.app {2}password: zeplo-demo/);
    assert.match(demo.output(), /Conference code: zeplo-demo/);
  });

  it('answers an address it cannot read with 400 and goes on serving', async () => {
    const answer = await rawRequest(
      demo.port,
      `GET http://[ HTTP/1.1\r\nHost: ${HOST}:${demo.port}\r\nConnection: close\r\n\r\n`,
    );
    assert.match(answer, /^HTTP\/1\.1 400 /);
    assert.equal((await request(demo.address, '/')).status, 200);
  });

  // The suite's body runs before the hook that starts the server, so its port is not known yet and
  // the rows say PORT instead. In the last row the Host is right and the request's target names
  // another host, so checking the header alone would not be enough.
  for (const [name, pathname, host] of [
    ['another name', '/', 'rebound.example'],
    ['another name with the port', '/', 'rebound.example:PORT'],
    ['localhost', '/', 'localhost:PORT'],
    ['another port', '/', `${HOST}:1`],
    ['a whole address of another host', 'http://rebound.example/', `${HOST}:PORT`],
  ]) {
    it(`refuses a request for ${name}`, async () => {
      const response = await request(demo.address, pathname, {
        headers: { Host: host.replace('PORT', demo.port) },
      });
      assert.equal(response.status, 421);
      assert.match(response.body, /answers only at http:\/\/127\.0\.0\.1:\d+\//);
      assert.ok(!response.body.includes('<html'));
    });
  }

  it('sends its security headers with the page, the files and the refusals', async () => {
    // The three requests lead to the page, a missing file and a refused method, which shows that
    // the headers do not depend on a successful answer.
    for (const [pathname, method] of [
      ['/', 'GET'],
      ['/favicon-that-is-missing.ico', 'GET'],
      ['/', 'POST'],
    ]) {
      const { headers } = await request(demo.address, pathname, { method });
      assert.match(headers['content-security-policy'], /frame-ancestors 'none'/);
      // The semicolon straight after 'self' is part of the check: it leaves no room for a second
      // address.
      assert.match(headers['content-security-policy'], /connect-src 'self';/);
      assert.equal(headers['referrer-policy'], 'no-referrer');
      assert.equal(headers['x-content-type-options'], 'nosniff');
    }
  });

  it('refuses writes and answers HEAD without a body', async () => {
    assert.equal((await request(demo.address, '/', { method: 'POST' })).status, 405);
    assert.equal((await request(demo.address, '/zeplo-seed.json', { method: 'PUT' })).status, 405);
    const head = await request(demo.address, '/', { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.body, '');
    // An answer to HEAD carries the length that GET would send, though its body is empty.
    assert.ok(Number(head.headers['content-length']) > 0);
  });

  it('gives the page no seed to fetch without a seed file', async () => {
    assert.doesNotMatch((await request(demo.address, '/')).body, SEED_META);
    assert.equal((await request(demo.address, '/zeplo-seed.json')).status, 404);
    const asked = await request(demo.address, '/zeplo-seed-fingerprint');
    assert.equal(asked.status, 200);
    // Without a seed file the seed's own address is a 404, but this one still answers with 200 and
    // null, so a page can ask it without a failed request.
    assert.deepEqual(JSON.parse(asked.body), { fingerprint: null });
  });

  it('stops with advice when its port is taken', async () => {
    // `demo` still holds the port, so the second process has to give up with exit code 1.
    const second = await failedStart({ PORT: String(demo.port) });
    assert.equal(second.code, 1);
    assert.match(second.output, /Port \d+ is in use: set PORT to another port/);
  });

  async function seedFileWith(text) {
    const file = path.join(await newFolder(), 'seed.json');
    await writeFile(file, text);
    return file;
  }

  // The passwords in this suite's accounts contain "secret", and no other value in the seed does.
  // Tests further down look for that word to prove that no password got out, so new accounts
  // should follow suit.
  const account = { uid: 'ann', email: 'ann@example.com', password: 'ann-secret' };
  for (const [name, text, problem] of [
    ['a list', '[]', /must hold a JSON object .* not a list/],
    ['text that is not JSON', '{"database": ', /is not valid JSON/],
    ['a database that is a number', '{"database": 5}', /"database" must be an object or null/],
    ['a misspelt key', '{"acounts": []}', /unknown key "acounts"/],
    [
      'a signed-in uid of no account',
      JSON.stringify({ accounts: [account], signedInUid: 'bob' }),
      /"signedInUid" is "bob", but no account has that uid/,
    ],
    [
      'a notification permission that is no answer',
      JSON.stringify({ notificationPermission: 'maybe' }),
      /"notificationPermission" is the string "maybe": use "granted", "denied" or "not-determined"/,
    ],
    [
      'an account without a password',
      JSON.stringify({ accounts: [{ uid: 'ann', email: 'ann@example.com' }] }),
      /accounts\[0\] has no "password"/,
    ],
    [
      'an account without an e-mail',
      JSON.stringify({ accounts: [{ uid: 'ann', password: 'x' }] }),
      /accounts\[0\] has no "email"/,
    ],
    [
      'an account without a uid',
      JSON.stringify({ accounts: [{ email: 'ann@example.com', password: 'x' }] }),
      /accounts\[0\] has no "uid"/,
    ],
    [
      'two accounts of one e-mail',
      JSON.stringify({
        accounts: [account, { ...account, uid: 'ann2', email: 'ANN@example.com' }],
      }),
      /accounts\[0\] and accounts\[1\] have the same email/,
    ],
  ]) {
    it(`refuses at start a seed file holding ${name}`, async () => {
      const file = await seedFileWith(text);
      const outcome = await failedStart({ ZEPLO_SEED: file });
      assert.equal(outcome.code, 1, outcome.output);
      assert.match(outcome.output, problem);
      // The full path has to appear, so that whoever starts the server can tell which file is
      // meant.
      assert.ok(outcome.output.includes(file), 'the message names the file');
    });
  }

  it('refuses at start a seed file that is missing', async () => {
    const file = path.join(await newFolder(), 'nowhere.json');
    const outcome = await failedStart({ ZEPLO_SEED: file });
    assert.equal(outcome.code, 1);
    assert.match(outcome.output, /Cannot read the seed file .*nowhere\.json/);
  });

  describe('with a seed file', () => {
    const seed = {
      database: { configuration: { mobile: {} } },
      accounts: [account, { uid: 'bob', email: 'bob@example.com', password: 'bob-secret' }],
      signedInUid: 'ann',
    };
    let file;
    let seeded;

    before(async () => {
      // This folder has to last for the whole suite, so it is not taken from newFolder, whose
      // folders are removed after each test.
      const folder = await mkdtemp(path.join(tmpdir(), 'zeplo-server-seed-'));
      file = path.join(folder, 'seed.json');
      // Written by a text editor that marks its files as UTF-8.
      await writeFile(file, `\uFEFF${JSON.stringify(seed)}`);
      // JSON.parse does not accept the mark at the start of the file, so the server has to drop it
      // for this start to succeed.
      seeded = await runServer({ ZEPLO_SEED: file });
      assert.ok(seeded.address, `the server did not start:\n${seeded.output}`);
    });

    after(async () => {
      await seeded.stop();
      await rm(path.dirname(file), { recursive: true, force: true });
    });

    // Gives undefined for a page without a seed tag, which lets a test check for one and report it
    // in its own words.
    const fingerprint = async () => SEED_META.exec((await request(seeded.address, '/')).body)?.[1];

    it('prints the e-mail addresses of its accounts and none of their passwords', () => {
      const output = seeded.output();
      assert.match(output, /account: ann@example\.com/);
      assert.match(output, /account: bob@example\.com/);
      assert.ok(!output.includes('secret'), output);
    });

    it('hands out the seed with hashes in place of passwords', async () => {
      const response = await request(seeded.address, '/zeplo-seed.json');
      assert.equal(response.status, 200);
      assert.equal(response.headers['cache-control'], 'no-store');
      assert.ok(!response.body.includes('secret'), response.body);
      const served = JSON.parse(response.body);
      // The database comes through unchanged, the accounts do not: each is compared by its uid,
      // e-mail address and the iterations of the hash that replaced its password.
      assert.deepEqual(served.database, seed.database);
      assert.equal(served.signedInUid, 'ann');
      assert.deepEqual(
        served.accounts.map(({ uid, email, passwordHash }) => [
          uid,
          email,
          passwordHash.iterations,
        ]),
        [
          ['ann', 'ann@example.com', 1000],
          ['bob', 'bob@example.com', 1000],
        ],
      );
    });

    it('answers with what is wrong once the seed file breaks, and hands it out again when mended', async () => {
      const good = await fingerprint();
      const breakages = [
        ['removed', null, /Cannot read the seed file/],
        ['not JSON', '{"database":', /is not valid JSON/],
        ['of the wrong shape', '{"database": 5}', /"database" must be an object or null/],
      ];
      for (const [name, text, problem] of breakages) {
        // A null text stands for a removed file; the next round's writeFile creates it again.
        await (text === null ? unlink(file) : writeFile(file, text));
        // A broken file is still named in the page, by a fingerprint of its own. The request that
        // carries it therefore gets as far as the 500 and its explanation, not the 409 for a file
        // that changed.
        const broken = await fingerprint();
        assert.ok(broken && broken !== good, `the page names a seed when the file is ${name}`);
        const response = await request(seeded.address, `/zeplo-seed.json?fingerprint=${broken}`);
        assert.equal(response.status, 500, name);
        assert.match(response.body, problem, name);
        // Output gathers over the rounds, so a line counts when it holds both this round's problem
        // and the file's path. The three patterns differ, so an earlier round's line cannot pass
        // for a later one's.
        const said = () =>
          seeded
            .output()
            .split('\n')
            .some((line) => problem.test(line) && line.includes(file));
        assert.ok(
          await eventually(said),
          `the server does not say what is wrong when the file is ${name}:\n${seeded.output()}`,
        );
      }
      // Written exactly as in the hook, mark included, as the fingerprint follows the file's text
      // and the other tests share the file.
      await writeFile(file, `\uFEFF${JSON.stringify(seed)}`);
      assert.equal(await fingerprint(), good);
      const mended = await request(seeded.address, `/zeplo-seed.json?fingerprint=${good}`);
      assert.equal(mended.status, 200);
    });

    it('refuses to hand out a seed file that changed since the page named it', async () => {
      const named = await fingerprint();
      // The new text is a valid seed, so the refusal can only come from the fingerprint that no
      // longer fits.
      await writeFile(file, JSON.stringify({ ...seed, signedInUid: 'bob' }));
      try {
        const response = await request(seeded.address, `/zeplo-seed.json?fingerprint=${named}`);
        assert.equal(response.status, 409);
        assert.match(response.body, /changed since the page was loaded: reload the page/);
      } finally {
        await writeFile(file, `\uFEFF${JSON.stringify(seed)}`);
      }
    });
  });
});

describe('the app in the browser', () => {
  // Each test puts what it started here and leaves the stopping to the hook. It stays null when
  // the start itself failed, hence the optional calls.
  let app = null;
  afterEach(async () => {
    // The app is stopped even when the check before it fails, and the variable cleared so that the
    // next clean-up does not stop it again.
    try {
      app?.assertStayedLocal();
    } finally {
      await app?.stop();
      app = null;
    }
  });

  /** The browser on a server of this file's own, whose seed file the test may change. */
  async function startSeededJourney(seedText) {
    // The server starts before the browser, and a failure of the second has to undo the first.
    // What comes back has the same address, page, assertStayedLocal and stop that the tests and
    // the hook use on an app from startJourney, and the seed file's path besides.
    const folder = await mkdtemp(path.join(tmpdir(), 'zeplo-server-journey-'));
    const file = path.join(folder, 'seed.json');
    await writeFile(file, seedText);
    const server = await runServer({ ZEPLO_SEED: file });
    assert.ok(server.address, `the server did not start:\n${server.output}`);
    let browser;
    try {
      browser = await startBrowser();
    } catch (error) {
      // A server left running would keep this file's run from ever ending.
      await server.stop();
      await rm(folder, { recursive: true, force: true });
      throw error;
    }
    return {
      address: `${server.address}/`,
      page: browser.page,
      seedFile: file,
      assertStayedLocal() {
        assert.deepEqual(browser.refused, [], 'the page tried to reach beyond 127.0.0.1');
      },
      async stop() {
        // The browser goes first, so the page is closed before its server disappears, and the
        // folder last, once the server no longer reads from it.
        await browser.stop();
        await server.stop();
        await rm(folder, { recursive: true, force: true });
      },
    };
  }

  /** Every request the page sends and every answer that is not a success. */
  function watchRequests(page) {
    // Call this before the first load, or early requests are missed. Requests are noted by path
    // without the query, so "/zeplo-seed.json?fingerprint=abc" counts as "/zeplo-seed.json".
    const seen = { requests: [], failures: [] };
    page.on('request', (sent) => seen.requests.push(new URL(sent.url()).pathname));
    page.on('requestfailed', (sent) => seen.failures.push(`${sent.url()} failed`));
    page.on('response', (response) => {
      if (response.status() >= 400) {
        seen.failures.push(`${response.url()} ${response.status()}`);
      }
    });
    return seen;
  }

  it('starts under its content security policy with nothing refused', BROWSER, async () => {
    app = await startJourney(journeySeed({ signedIn: true }));
    const { page } = app;
    const consoleErrors = [];
    page.on('console', (message) => {
      if (message.type() === 'error') {
        consoleErrors.push(message.text());
      }
    });
    // The script runs in the page ahead of the app's own, so violations during start-up are caught
    // as well. It has to be added before goto().
    await page.addInitScript(() => {
      window.policyViolations = [];
      document.addEventListener('securitypolicyviolation', (event) => {
        window.policyViolations.push(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    await page.goto(app.address);
    await conferenceShown(page);
    // A picture in a data: address shows that the policy lets such images through and not just the
    // build's own files.
    const picture = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const image = new Image();
          image.onload = () => resolve('shown');
          image.onerror = () => resolve('refused');
          image.src =
            'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
        }),
    );
    assert.equal(picture, 'shown');
    // This comes before the injected script and fetch further down, which add violations of their
    // own to the same list.
    assert.deepEqual(await page.evaluate(() => window.policyViolations), []);
    assert.deepEqual(
      consoleErrors.filter((text) => /Content Security Policy/i.test(text)),
      [],
    );

    // The policy holds: no injected script runs and nothing is sent to another address.
    const injected = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true;';
      document.head.append(script);
      const sent = await fetch('http://127.0.0.1:9/collect').then(
        () => 'sent',
        () => 'refused',
      );
      return { ran: window.injected === true, sent };
    });
    assert.deepEqual(injected, { ran: false, sent: 'refused' });
    const violations = await page.evaluate(() => window.policyViolations);
    // The prefix also covers narrower names such as script-src-elem, which a browser may report
    // for a script element. The connect-src entry matters because the fetch could have failed
    // merely for want of a server at that address.
    assert.ok(violations.some((violation) => violation.startsWith('script-src')));
    assert.ok(violations.some((violation) => violation.startsWith('connect-src')));
  });

  it('starts the demo without asking for a seed or any failing request', BROWSER, async () => {
    app = await startJourney(null);
    const seen = watchRequests(app.page);
    await app.page.goto(app.address);
    await app.page.getByTestId('account-area').waitFor();
    // Waits for the backend to finish starting, so that a late request for the seed would already
    // be in the list.
    await app.page.evaluate(() => window.zeploBackend.ready());
    assert.ok(!seen.requests.includes('/zeplo-seed.json'));
    assert.deepEqual(seen.failures, []);
  });

  it('keeps saving the demo’s changes while the server has no seed file', BROWSER, async () => {
    app = await startJourney(null);
    const { page } = app;
    await page.goto(app.address);
    await page.getByTestId('account-area').waitFor();
    await page.evaluate(async () => {
      await window.zeploBackend.set('conferences/zeplo-demo/name', 'Demo Kept');
      // saved() is awaited before the reload, which might otherwise come before the change is
      // stored. The name can survive only if the page does not take the server's null fingerprint
      // for a new seed.
      await window.zeploBackend.saved();
    });
    await page.reload();
    await page.getByTestId('account-area').waitFor();
    assert.equal(
      await page.evaluate(() => window.zeploBackend.get('conferences/zeplo-demo/name')),
      'Demo Kept',
    );
  });

  it(
    'fetches the seed on a cold start only, and not again once its state is saved',
    BROWSER,
    async () => {
      app = await startSeededJourney(JSON.stringify(journeySeed({ signedIn: true })));
      const seen = watchRequests(app.page);
      await app.page.goto(app.address);
      await conferenceShown(app.page);
      await app.page.evaluate(() => window.zeploBackend.saved());
      assert.equal(seen.requests.filter((pathname) => pathname === '/zeplo-seed.json').length, 1);

      // A reload cuts off the pictures still on their way, which would count as failures.
      await app.page.waitForLoadState('networkidle');
      await app.page.reload();
      await conferenceShown(app.page);
      // The listeners outlast the reload and the list is not cleared, so a count still at 1 means
      // that the second start did not fetch the seed.
      assert.equal(seen.requests.filter((pathname) => pathname === '/zeplo-seed.json').length, 1);
      assert.deepEqual(seen.failures, []);
    },
  );

  it('shows an error, and keeps the saved state, when the seed file breaks', BROWSER, async () => {
    const seedText = JSON.stringify(journeySeed({ signedIn: true }));
    app = await startSeededJourney(seedText);
    const { page } = app;
    const logged = [];
    page.on('console', (message) => {
      if (message.type() === 'error') {
        logged.push(message.text());
      }
    });
    await page.goto(app.address);
    await conferenceShown(page);
    await page.evaluate(async () => {
      // The new title differs from the seed's, so seeing it at the end proves that the state was
      // kept and not seeded again.
      await window.zeploBackend.set('conferences/journey-summit/sessions/opening/title', 'Renamed');
      await window.zeploBackend.saved();
    });

    await writeFile(app.seedFile, '{"database": ');
    await page.reload();
    await page.getByText('There was an error loading configuration.').waitFor();
    assert.ok(
      await eventually(() => logged.some((text) => /seed file .* is not valid JSON/.test(text))),
      `the console's errors do not say what is wrong:\n${logged.join('\n')}`,
    );
    assert.equal(await page.getByTestId('account-area').count(), 0);

    // The same text as at the start brings the same fingerprint back, so the saved state fits its
    // seed again.
    await writeFile(app.seedFile, seedText);
    await page.reload();
    await conferenceShown(page);
    await page.getByText('Renamed', { exact: true }).waitFor();
  });

  /** The journey's seed whose session bears `title`, as the seed file's text. */
  function seedTitled(title) {
    const seed = journeySeed({ signedIn: true });
    seed.database.conferences[CONFERENCE_HANDLE].sessions[SESSION_ID].title = title;
    return JSON.stringify(seed);
  }

  // evaluate() passes one argument to the page, so the path and title travel in an array. Inside,
  // `path` is that database path and not the imported module.
  const renameSession = (page, title) =>
    page.evaluate(
      async ([path, value]) => {
        await window.zeploBackend.set(path, value);
        await window.zeploBackend.saved();
      },
      [`conferences/${CONFERENCE_HANDLE}/sessions/${SESSION_ID}/title`, title],
    );

  it(
    'tells a tab that its seed file changed, at its next write or when another tab starts from the new one, and starts it afresh',
    BROWSER,
    async () => {
      app = await startSeededJourney(seedTitled('First Seed'));
      const { page } = app;
      await page.goto(app.address);
      await conferenceShown(page);
      // A write while the file is unchanged goes through and shows, so the dialog further down can
      // be put down to the changed file.
      await renameSession(page, 'Renamed Before');
      await page.getByText('Renamed Before', { exact: true }).waitFor();

      await writeFile(app.seedFile, seedTitled('Second Seed'));
      // The tab has not been reloaded, so it is this write that makes it find out. The title is
      // not kept: after the dialog the page shows the new seed's.
      await renameSession(page, 'Renamed After');
      const reset = page.getByRole('alertdialog', { name: 'The demo data was reset' });
      await reset.waitFor();
      await reset.getByRole('button', { name: 'OK' }).click();
      await page.getByText('Second Seed', { exact: true }).waitFor({ timeout: 60_000 });

      await writeFile(app.seedFile, seedTitled('Third Seed'));
      // A page of the same context shares the browser's storage with the first tab. That tab gets
      // the dialog this time without writing anything itself.
      const other = await page.context().newPage();
      await other.goto(app.address);
      await other.getByText('Third Seed', { exact: true }).waitFor({ timeout: 60_000 });
      await reset.waitFor();
      await reset.getByRole('button', { name: 'OK' }).click();
      await page.getByText('Third Seed', { exact: true }).waitFor({ timeout: 60_000 });
      assert.equal(await page.getByText('Renamed After', { exact: true }).count(), 0);
    },
  );
});
