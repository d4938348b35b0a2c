// The web server of `npm start`: the build's files through sirv, the app's
// page for every address of the app's own screens, and the seed file.
import { Buffer } from 'node:buffer';
import { readFileSync, readdirSync, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

import sirv from 'sirv';

import { createAppPage } from './appPage.mjs';
import { hashedSeed } from './hashedSeed.mjs';
import { readSeedFile, seedFileFingerprint } from './seedFile.mjs';

export const HOST = '127.0.0.1';
export const SEED_ADDRESS = '/zeplo-seed.json';
/** Names the seed file's current text, so that a running page can tell when it changed. */
export const SEED_FINGERPRINT_ADDRESS = '/zeplo-seed-fingerprint';

// The build's page and its compressed copies, which sirv would hand out without the seed's meta tag.
const PAGE_FILES = new Set(['', '/index.html', '/index.html.br', '/index.html.gz']);
const SERVED_ENCODINGS = ['br', 'gzip'];
const IMMUTABLE = 'public, max-age=31536000, immutable';

function isInside(root, target) {
  return target === root || target.startsWith(root + path.sep);
}

/**
 * sirv lists the build at start and follows links as it goes, so a link in
 * the build could hand out any file of the machine, or stop the listing. A
 * build with a link out of it, to a folder or to nothing is refused.
 */
function checkBuildLinks(root, folder = root) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      checkBuildLinks(root, full);
      continue;
    }
    if (!entry.isSymbolicLink()) {
      continue;
    }
    const name = path.relative(root, full);
    let target;
    try {
      target = realpathSync(full);
    } catch {
      throw new Error(`The build holds the link ${name}, which leads nowhere.`);
    }
    if (!isInside(root, target)) {
      throw new Error(`The build holds the link ${name}, which leads outside it to ${target}.`);
    }
    if (statSync(target).isDirectory()) {
      throw new Error(`The build holds the link ${name}, which leads to a folder.`);
    }
  }
}

/** The encodings of `header` (an Accept-Encoding) that the server has files in, best first. */
export function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of (header ?? '').split(',')) {
    const [name, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const quality = parameters.find((parameter) => parameter.startsWith('q='));
    if (quality === undefined || Number(quality.slice(2)) > 0) {
      accepted.add(name);
    }
  }
  return SERVED_ENCODINGS.filter((encoding) => accepted.has(encoding));
}

function sendBody(response, status, headers, body) {
  response.writeHead(status, { ...headers, 'Content-Length': Buffer.byteLength(body) });
  response.end(body);
}

function sendText(response, status, text, headers = {}) {
  sendBody(response, status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers }, text);
}

function decodedPath(pathname) {
  try {
    return decodeURI(pathname);
  } catch {
    return pathname;
  }
}

/**
 * Whether `pathname` is the app's page however it is spelt: sirv decodes it
 * and drops a trailing slash before it looks for the file.
 */
function isPageAddress(pathname) {
  return PAGE_FILES.has(decodedPath(pathname).replace(/\/+$/, ''));
}

/** The address a request asks for, or null when it cannot be read. */
function requestAddress(request, origin) {
  const target = request.url ?? '';
  try {
    // An absolute path, as browsers send it, or a whole address, as proxies do.
    return target.startsWith('/') ? new URL(`${origin}${target}`) : new URL(target);
  } catch {
    return null;
  }
}

/**
 * The app's server for the build in `root`, handing out `seedFile` (null:
 * none) to the page, with `policy` as its content security policy. Throws
 * when the build cannot be served safely.
 */
export function createAppServer({ root, seedFile, policy }) {
  const realRoot = realpathSync(root);
  checkBuildLinks(realRoot);
  const pageFor = createAppPage(readFileSync(path.join(realRoot, 'index.html'), 'utf8'));
  const files = sirv(realRoot, {
    etag: true,
    gzip: true,
    brotli: true,
    // Only the names asked for: "/index" must not reach index.html past the seed's meta tag.
    extensions: [],
    setHeaders(response, pathname) {
      // Bundles are named by their content; everything else may change with the next build.
      response.setHeader(
        'Cache-Control',
        pathname.startsWith('/_expo/static/') ? IMMUTABLE : 'no-cache',
      );
    },
  });

  async function sendPage(request, response) {
    const fingerprint = seedFile === null ? null : await seedFileFingerprint(seedFile);
    const page = pageFor(fingerprint);
    const [encoding] = acceptedEncodings(request.headers['accept-encoding']);
    sendBody(
      response,
      200,
      {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-cache',
        Vary: 'Accept-Encoding',
        ...(encoding ? { 'Content-Encoding': encoding } : {}),
      },
      page[encoding ?? 'identity'],
    );
  }

  async function sendSeed(response, address) {
    if (seedFile === null) {
      sendText(response, 404, 'No seed file: the app starts its demo conference.\n');
      return;
    }
    let read;
    try {
      read = await readSeedFile(seedFile);
    } catch (error) {
      // Whoever runs the server sees it in the terminal, the page in its console.
      console.error(`ZEPLO_SEED: ${error.message}`);
      sendText(response, 500, `${error.message}\n`, { 'Cache-Control': 'no-store' });
      return;
    }
    const asked = address.searchParams.get('fingerprint');
    if (asked !== null && asked !== read.fingerprint) {
      sendText(
        response,
        409,
        'The seed file changed since the page was loaded: reload the page to start from it.\n',
        { 'Cache-Control': 'no-store' },
      );
      return;
    }
    sendBody(
      response,
      200,
      { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
      JSON.stringify(hashedSeed(read.seed)),
    );
  }

  async function sendSeedFingerprint(response) {
    const fingerprint = seedFile === null ? null : await seedFileFingerprint(seedFile);
    sendBody(
      response,
      200,
      { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
      JSON.stringify({ fingerprint }),
    );
  }

  async function answer(request, response) {
    response.setHeader('Content-Security-Policy', policy);
    response.setHeader('Referrer-Policy', 'no-referrer');
    response.setHeader('X-Content-Type-Options', 'nosniff');
    // Only this address: a page of another name that resolves here (DNS rebinding) gets nothing.
    const host = `${HOST}:${server.address().port}`;
    const origin = `http://${host}`;
    if (request.headers.host !== host) {
      sendText(response, 421, `This server answers only at ${origin}/\n`);
      return;
    }
    const address = requestAddress(request, origin);
    if (address === null) {
      sendText(response, 400, 'The address of the request cannot be read.\n');
      return;
    }
    if (address.origin !== origin) {
      sendText(response, 421, `This server answers only at ${origin}/\n`);
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      sendText(response, 405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
      return;
    }
    const { pathname } = address;
    if (pathname === SEED_ADDRESS) {
      await sendSeed(response, address);
      return;
    }
    if (pathname === SEED_FINGERPRINT_ADDRESS) {
      await sendSeedFingerprint(response);
      return;
    }
    // As sirv will read it, so that no spelling of index.html reaches the build's own copy.
    if (isPageAddress(pathname)) {
      await sendPage(request, response);
      return;
    }
    // sirv reads the path and the encodings itself: hand it the checked ones.
    request.url = `${pathname}${address.search}`;
    request.headers['accept-encoding'] = acceptedEncodings(request.headers['accept-encoding']).join(
      ', ',
    );
    // sirv leaves the read of a file that went away since the start unwatched.
    response.once('pipe', (source) =>
      source.once('error', (error) => fail(request, response, error)),
    );
    files(request, response, () => {
      // Addresses of the app's own screens all get the app; missing files stay missing.
      if (path.posix.extname(pathname) === '') {
        sendPage(request, response).catch((error) => fail(request, response, error));
      } else {
        sendText(response, 404, 'Not found\n');
      }
    });
  }

  function fail(request, response, error) {
    console.error(`The answer to ${request.method} ${request.url} failed: ${error.message}`);
    if (response.headersSent) {
      response.destroy();
    } else {
      sendText(response, 500, 'The server failed to answer.\n');
    }
  }

  const server = createServer((request, response) => {
    answer(request, response).catch((error) => fail(request, response, error));
  });
  return server;
}
