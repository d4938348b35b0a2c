// Runs every benchmark in plain Node, one at a time, and passes their lines through.
// Benchmarks written in TypeScript (bench/*.bench.ts) are bundled with esbuild
// first; the others (bench/*.mjs) run as they are.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const BENCH = path.dirname(fileURLToPath(import.meta.url));
const SELF = path.basename(fileURLToPath(import.meta.url));

async function bundle(source, folder) {
  const outfile = path.join(folder, `${path.basename(source, '.ts')}.mjs`);
  await build({
    entryPoints: [source],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    logLevel: 'warning',
    // Screens are drawn as in the web build: React Native Web for React Native,
    // the web variants of the platform modules, pictures as empty files.
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
    loader: { '.png': 'empty' },
    jsx: 'automatic',
    // Bundled CommonJS packages call require() for Node's own modules.
    banner: {
      js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
    },
  });
  return outfile;
}

async function main() {
  const only = process.argv.slice(2);
  const files = readdirSync(BENCH)
    .filter((name) => name !== SELF && (name.endsWith('.bench.ts') || name.endsWith('.mjs')))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .sort((a, b) => Number(a.endsWith('.mjs')) - Number(b.endsWith('.mjs')) || a.localeCompare(b));
  const folder = mkdtempSync(path.join(tmpdir(), 'zeplo-bench-'));
  let failed = false;
  try {
    for (const name of files) {
      const source = path.join(BENCH, name);
      const script = name.endsWith('.ts') ? await bundle(source, folder) : source;
      const run = spawnSync(process.execPath, [script], { stdio: 'inherit' });
      if (run.status !== 0) {
        console.error(`${name} failed (${run.signal ?? `exit code ${run.status}`}).`);
        failed = true;
      }
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  process.exitCode = failed ? 1 : 0;
}

await main();
