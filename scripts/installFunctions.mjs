// Runs after `npm ci` / `npm install`: installs the packages of functions/
// (its own package, deployed on its own) when they are missing or older than
// its lock file, since the typecheck and the backend contract tests need them.
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const FUNCTIONS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'functions');

function modifiedTime(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

const lockTime = modifiedTime(path.join(FUNCTIONS, 'package-lock.json'));
// npm rewrites this file at the end of every install into functions/node_modules.
const installTime = modifiedTime(path.join(FUNCTIONS, 'node_modules', '.package-lock.json'));

if (lockTime !== null && (installTime === null || installTime < lockTime)) {
  console.error('Installing the packages of functions/ (npm ci --prefix functions)...');
  const result = spawnSync('npm', ['ci', '--prefix', FUNCTIONS], { stdio: 'inherit' });
  process.exit(result.status ?? 1);
}
