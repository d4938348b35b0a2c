// Reads and checks a seed file: the world a fresh embedded backend starts
// from, written by hand. Every problem is named, so that a typo stops the
// server at start rather than leaving the app with an empty world.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';

const SEED_KEYS = ['database', 'accounts', 'signedInUid', 'notificationPermission'];
const NOTIFICATION_PERMISSIONS = ['granted', 'denied', 'not-determined'];
const ACCOUNT_KEYS = ['uid', 'email', 'password', 'disabled'];

// As the hosted database and its sign-in service take them.
const INVALID_KEY = /[[\].#$/\u0000-\u001F\u007F]/;
const EMAIL_SHAPE = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)*$/;

const BYTE_ORDER_MARK = '\uFEFF';

/** @typedef {{ uid: string, email: string, password: string, disabled?: boolean }} SeedFileAccount */
/** @typedef {{ database?: object | null, accounts?: SeedFileAccount[], signedInUid?: string, notificationPermission?: string }} SeedFileContents */

function kindOf(value) {
  if (value === null) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return 'a list';
  }
  return typeof value === 'object' ? 'an object' : `the ${typeof value} ${JSON.stringify(value)}`;
}

function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function unknownKeys(record, known) {
  return Object.keys(record).filter((key) => !known.includes(key));
}

function listOf(names) {
  const quoted = names.map((name) => `"${name}"`);
  return quoted.length === 1
    ? quoted[0]
    : `${quoted.slice(0, -1).join(', ')} and ${quoted[quoted.length - 1]}`;
}

function accountProblems(account, index) {
  const where = `accounts[${index}]`;
  if (!isObject(account)) {
    return [
      `${where} must be an object with "uid", "email" and "password", not ${kindOf(account)}`,
    ];
  }
  const problems = unknownKeys(account, ACCOUNT_KEYS).map(
    (key) => `${where} has the unknown key "${key}" (an account has ${listOf(ACCOUNT_KEYS)})`,
  );
  if (typeof account.uid !== 'string' || account.uid === '') {
    problems.push(`${where} has no "uid" text`);
  } else if (INVALID_KEY.test(account.uid)) {
    problems.push(
      `${where} has the uid "${account.uid}", which holds ".", "#", "$", "[", "]", "/" or a control character`,
    );
  }
  if (typeof account.email !== 'string' || account.email === '') {
    problems.push(`${where} has no "email" text`);
  } else if (!EMAIL_SHAPE.test(account.email)) {
    problems.push(`${where} has the e-mail "${account.email}", which is not an e-mail address`);
  }
  if (typeof account.password !== 'string' || account.password === '') {
    problems.push(`${where} has no "password" text`);
  }
  if (account.disabled !== undefined && typeof account.disabled !== 'boolean') {
    problems.push(`${where} has "disabled" set to ${kindOf(account.disabled)}: use true or false`);
  }
  return problems;
}

function duplicateProblems(accounts) {
  const problems = [];
  const seen = { uid: new Map(), email: new Map() };
  accounts.forEach((account, index) => {
    if (!isObject(account)) {
      return;
    }
    for (const [field, value] of [
      ['uid', account.uid],
      ['email', typeof account.email === 'string' ? account.email.toLowerCase() : undefined],
    ]) {
      if (typeof value !== 'string' || value === '') {
        continue;
      }
      const first = seen[field].get(value);
      if (first === undefined) {
        seen[field].set(value, index);
      } else {
        problems.push(
          `accounts[${first}] and accounts[${index}] have the same ${field} "${value}"`,
        );
      }
    }
  });
  return problems;
}

/** What is wrong with parsed seed JSON, in words; empty when it is a seed. */
export function seedProblems(json) {
  if (!isObject(json)) {
    return [`it must hold a JSON object with ${listOf(SEED_KEYS)}, not ${kindOf(json)}`];
  }
  const problems = unknownKeys(json, SEED_KEYS).map(
    (key) => `it has the unknown key "${key}" (a seed has ${listOf(SEED_KEYS)})`,
  );
  if (json.database !== undefined && json.database !== null && !isObject(json.database)) {
    problems.push(`"database" must be an object or null, not ${kindOf(json.database)}`);
  }
  const accounts = json.accounts ?? [];
  if (!Array.isArray(accounts)) {
    problems.push(`"accounts" must be a list, not ${kindOf(accounts)}`);
  } else {
    problems.push(...accounts.flatMap(accountProblems), ...duplicateProblems(accounts));
  }
  if (json.signedInUid !== undefined) {
    if (typeof json.signedInUid !== 'string') {
      problems.push(`"signedInUid" must be text, not ${kindOf(json.signedInUid)}`);
    } else if (
      !Array.isArray(accounts) ||
      !accounts.some((account) => isObject(account) && account.uid === json.signedInUid)
    ) {
      problems.push(`"signedInUid" is "${json.signedInUid}", but no account has that uid`);
    }
  }
  if (
    json.notificationPermission !== undefined &&
    !NOTIFICATION_PERMISSIONS.includes(json.notificationPermission)
  ) {
    problems.push(
      `"notificationPermission" is ${kindOf(json.notificationPermission)}: use ${listOf(NOTIFICATION_PERMISSIONS).replace(' and ', ' or ')}`,
    );
  }
  return problems;
}

// A different text is a different seed, whose saved state starts afresh.
function seedFingerprint(text) {
  return createHash('sha256').update(text).digest('hex');
}

/** The name of the seed file's text as it is now; a file that cannot be read has a name of its own. */
export async function seedFileFingerprint(file) {
  try {
    return seedFingerprint(await readFile(file, 'utf8'));
  } catch {
    return 'unreadable';
  }
}

/**
 * Reads the seed file at `file`. Resolves to its fingerprint and contents;
 * rejects with an Error that says what is wrong with it.
 * @returns {Promise<{ fingerprint: string, seed: SeedFileContents }>}
 */
export async function readSeedFile(file) {
  let text;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    throw new Error(`Cannot read the seed file ${file}: ${error.message}`);
  }
  const fingerprint = seedFingerprint(text);
  let json;
  try {
    json = JSON.parse(text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text);
  } catch (error) {
    throw new Error(`The seed file ${file} is not valid JSON: ${error.message}`);
  }
  const problems = seedProblems(json);
  if (problems.length > 0) {
    throw new Error(`The seed file ${file} is not a seed: ${problems.join('; ')}.`);
  }
  return { fingerprint, seed: json };
}
