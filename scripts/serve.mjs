// Serves the web app from dist/ on 127.0.0.1, building it first when needed.
//
//   node scripts/serve.mjs           build when stale, then serve
//   node scripts/serve.mjs --build   build when stale, then exit
//
// PORT         port to listen on (default 8080; 0 picks a free one)
// ZEPLO_SEED   JSON seed file handed to the app; without it the app starts
//              the built-in demo conference
// ZEPLO_BUILD  auto (default), force or skip
// ZEPLO_DIST  folder of the web build (default dist/)
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { HOST, createAppServer } from './appServer.mjs';
import { contentSecurityPolicy } from './contentSecurityPolicy.mjs';
import { readSeedFile } from './seedFile.mjs';
import { DIST, ROOT, ensureWebBuild } from './webBuild.mjs';

const DEFAULT_PORT = 8080;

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

/** The seed file named by ZEPLO_SEED and its contents, checked; null without one. */
async function checkedSeed() {
  const file = process.env.ZEPLO_SEED?.trim();
  if (!file) {
    return null;
  }
  const full = path.resolve(file);
  try {
    const { seed } = await readSeedFile(full);
    return { file: full, seed };
  } catch (error) {
    fail(`ZEPLO_SEED: ${error.message}`);
  }
}

async function demoAccount() {
  const file = path.join(ROOT, 'src', 'backend', 'demo', 'demoAccount.json');
  return JSON.parse(await readFile(file, 'utf8'));
}

// Seed accounts are named by e-mail only: their passwords are in the seed file for whoever wrote it.
async function bannerLines(seed) {
  if (seed) {
    return [
      `Seed: ${seed.file}`,
      ...(seed.seed.accounts ?? []).map((account) => `  account: ${account.email}`),
    ];
  }
  const demo = await demoAccount();
  return [
    `Demo account: ${demo.email}  password: ${demo.password}`,
    `Conference code: ${demo.conferenceCode}`,
  ];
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
  let server;
  try {
    server = createAppServer({
      root: DIST,
      seedFile: seed?.file ?? null,
      policy: contentSecurityPolicy(process.env),
    });
  } catch (error) {
    fail(`The web build in ${DIST} cannot be served: ${error.message}`);
  }
  server.on('error', (error) => {
    fail(
      error.code === 'EADDRINUSE'
        ? `Port ${port} is in use: set PORT to another port (or 0 for any free one).`
        : `The server stopped: ${error.message}`,
    );
  });
  server.listen(port, HOST, async () => {
    const address = `http://${HOST}:${server.address().port}/`;
    const lines = [`Zeplo is running at ${address}`, ...(await bannerLines(seed))];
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

main();
