// Serves the web app from dist/ on 127.0.0.1, building it first when needed.
//
//   node scripts/serve.mjs           build when stale, then serve
//   node scripts/serve.mjs --build   build when stale, then exit
//
// PORT         port to listen on (default 8080; 0 picks a free one)
// ZEPLO_SEED   JSON seed file handed to the app as /zeplo-seed.json; without
//              it the app starts the built-in demo conference
// ZEPLO_BUILD  auto (default), force or skip
import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { DIST, ROOT, ensureWebBuild } from './webBuild.mjs';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 8080;
const SEED_PATH = '/zeplo-seed.json';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

function fail(message) {
  console.error(message);
  process.exit(1);
}

function portFromEnvironment() {
  const text = process.env.PORT?.trim();
  if (!text) {
    return DEFAULT_PORT;
  }
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    fail(`PORT must be a whole number from 0 to 65535, not "${text}".`);
  }
  return port;
}

async function checkedSeed() {
  const file = process.env.ZEPLO_SEED?.trim();
  if (!file) {
    return null;
  }
  const full = path.resolve(file);
  let text;
  try {
    text = await readFile(full, 'utf8');
  } catch (error) {
    fail(`Cannot read the seed file ZEPLO_SEED=${full}: ${error.message}`);
  }
  try {
    return { file: full, seed: JSON.parse(text) };
  } catch (error) {
    fail(`The seed file ZEPLO_SEED=${full} is not valid JSON: ${error.message}`);
  }
}

async function demoAccount() {
  const file = path.join(ROOT, 'src', 'data', 'backend', 'demo', 'demoAccount.json');
  return JSON.parse(await readFile(file, 'utf8'));
}

/** The file inside `root` that `pathname` names, or null when it would lie outside. */
export function resolveInside(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) {
    return null;
  }
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return target === root || target.startsWith(root + path.sep) ? target : null;
}

function cacheControlFor(relative) {
  // Bundles are named by their content; everything else may change with the next build.
  return relative.startsWith(`_expo${path.sep}static${path.sep}`)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

function send(request, response, status, headers, body) {
  response.writeHead(status, {
    'X-Content-Type-Options': 'nosniff',
    'Content-Length': Buffer.byteLength(body),
    ...headers,
  });
  response.end(request.method === 'HEAD' ? undefined : body);
}

function sendText(request, response, status, text, headers = {}) {
  send(
    request,
    response,
    status,
    { 'Content-Type': 'text/plain; charset=utf-8', ...headers },
    text,
  );
}

async function fileAt(realRoot, target) {
  try {
    const real = await realpath(target);
    if (real !== realRoot && !real.startsWith(realRoot + path.sep)) {
      return null;
    }
    const info = await stat(real);
    if (info.isDirectory()) {
      return fileAt(realRoot, path.join(real, 'index.html'));
    }
    return info.isFile() ? { path: real, size: info.size } : null;
  } catch {
    return null;
  }
}

function streamFile(request, response, file, relative) {
  response.writeHead(200, {
    'Content-Type':
      CONTENT_TYPES[path.extname(file.path).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': file.size,
    'Cache-Control': relative === 'index.html' ? 'no-cache' : cacheControlFor(relative),
    'X-Content-Type-Options': 'nosniff',
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  const stream = createReadStream(file.path);
  stream.on('error', () => response.destroy());
  stream.pipe(response);
}

export function createAppServer({ root, seedFile }) {
  const realRootPromise = realpath(root);
  return createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      sendText(request, response, 405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
      return;
    }
    const { pathname } = new URL(request.url ?? '/', `http://${HOST}`);
    if (pathname === SEED_PATH) {
      if (!seedFile) {
        sendText(request, response, 404, 'No seed file: the app starts its demo conference.\n');
        return;
      }
      try {
        const text = await readFile(seedFile, 'utf8');
        send(
          request,
          response,
          200,
          { 'Content-Type': CONTENT_TYPES['.json'], 'Cache-Control': 'no-store' },
          text,
        );
      } catch {
        sendText(request, response, 500, 'The seed file cannot be read.\n');
      }
      return;
    }
    const target = resolveInside(root, pathname);
    if (!target) {
      sendText(request, response, 404, 'Not found\n');
      return;
    }
    const realRoot = await realRootPromise;
    const file = await fileAt(realRoot, target);
    if (file) {
      streamFile(request, response, file, path.relative(realRoot, file.path));
      return;
    }
    // Addresses of the app's own screens all get the app; missing files stay missing.
    if (path.extname(pathname) === '') {
      const page = await fileAt(realRoot, path.join(realRoot, 'index.html'));
      if (page) {
        streamFile(request, response, page, 'index.html');
        return;
      }
    }
    sendText(request, response, 404, 'Not found\n');
  });
}

async function main() {
  const buildOnly = process.argv.includes('--build');
  const port = portFromEnvironment();
  const seed = buildOnly ? null : await checkedSeed();
  try {
    await ensureWebBuild({ mode: process.env.ZEPLO_BUILD?.trim() || 'auto' });
  } catch (error) {
    fail(error.message);
  }
  if (buildOnly) {
    return;
  }
  const server = createAppServer({ root: DIST, seedFile: seed?.file ?? null });
  server.on('error', (error) => {
    fail(
      error.code === 'EADDRINUSE'
        ? `Port ${port} is in use: set PORT to another port (or 0 for any free one).`
        : `The server stopped: ${error.message}`,
    );
  });
  server.listen(port, HOST, async () => {
    const address = `http://${HOST}:${server.address().port}/`;
    const lines = [`Zeplo is running at ${address}`];
    if (seed) {
      const accounts = Array.isArray(seed.seed?.accounts) ? seed.seed.accounts : [];
      lines.push(`Seed: ${seed.file}`);
      for (const account of accounts) {
        lines.push(`  account: ${account?.email} / ${account?.password}`);
      }
    } else {
      const demo = await demoAccount();
      lines.push(`Demo account: ${demo.email}  password: ${demo.password}`);
      lines.push(`Conference code: ${demo.conferenceCode}`);
    }
    lines.push('Press Ctrl+C to stop.');
    console.log(lines.join('\n'));
  });
  const stop = () => {
    server.close();
    server.closeAllConnections();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main();
}
