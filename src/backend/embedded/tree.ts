import { backendError, SERVER_TIME } from '../types';
import { isValidKey, type PathKeys } from './paths';

/**
 * The stored tree is immutable: a write rebuilds only the nodes on its path
 * and shares everything else, so an unchanged branch keeps its identity and a
 * listener can tell "nothing changed" by comparing references.
 */
// Hot loops here use forEach and indexes: the bundled for...of over a Map is many times slower.
export type Leaf = string | number | boolean;

export interface Branch {
  /** Never empty; kept in the database's key order. */
  readonly children: ReadonlyMap<string, TreeNode>;
  /** The last key in that order, so that adding a later key needs no sorting. */
  readonly lastKey: string;
  /** The delivered form, made on first use and shared from then on. */
  delivered: unknown;
}

export type TreeNode = Leaf | Branch;

/** A missing node is `undefined`. */
export type MaybeNode = TreeNode | undefined;

export function isBranch(node: MaybeNode): node is Branch {
  return typeof node === 'object';
}

const INT32_TEXT = /^-?(0*)\d{1,10}$/;

function int32Key(key: string): number | null {
  const first = key.charCodeAt(0);
  if (!(first === 45 || (first >= 48 && first <= 57)) || !INT32_TEXT.test(key)) {
    return null;
  }
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647 ? value : null;
}

/** The hosted database's key order: 32-bit integer keys by value first, then the rest as text. */
export function compareKeys(a: string, b: string): number {
  if (a === b) {
    return 0;
  }
  const aNumber = int32Key(a);
  const bNumber = int32Key(b);
  if (aNumber !== null && bNumber !== null) {
    return aNumber - bNumber || a.length - b.length;
  }
  if (aNumber !== null) {
    return -1;
  }
  if (bNumber !== null) {
    return 1;
  }
  return a < b ? -1 : 1;
}

/**
 * How written values that the database would refuse are handled: a write from
 * the app is refused whole; stored or seeded data keeps what is valid.
 */
export type Strictness = 'refuse' | 'skip';

/** The hosted database keeps no key more than this many levels below the root. */
const MAX_DEPTH = 32;

class SkippedValue {}
const SKIPPED = new SkippedValue();

/**
 * Turns a value written `depth` keys below the root into a node. Nulls and
 * empty records vanish, lists become records keyed "0", "1", ... Where the
 * result equals `previous`, `previous` itself is returned, down to every
 * unchanged branch. Nothing deeper than MAX_DEPTH is built, so no value,
 * however deep, can overflow the stack here or in later reads. `SERVER_TIME`
 * becomes `serverTime`; where none is given (stored or seeded data), it is
 * refused like any other value the database cannot store.
 */
export function toNode(
  value: unknown,
  previous: MaybeNode,
  strictness: Strictness,
  depth: number,
  serverTime?: number,
): MaybeNode {
  if (depth > MAX_DEPTH) {
    refuse(strictness, 'database/max-depth', tooDeep(depth));
    return undefined;
  }
  const node = build(value, previous, strictness, '', depth, serverTime);
  return node instanceof SkippedValue ? undefined : node;
}

function tooDeep(depth: number): string {
  return `The database keeps nothing more than ${MAX_DEPTH} levels deep; this write reaches level ${depth}`;
}

function build(
  value: unknown,
  previous: MaybeNode,
  strictness: Strictness,
  where: string,
  depth: number,
  serverTime: number | undefined,
): MaybeNode | SkippedValue {
  if (value === null) {
    return undefined;
  }
  if (value === SERVER_TIME) {
    return (
      serverTime ??
      refuse(
        strictness,
        'database/invalid-value',
        unstorable(`the server's time at ${where || '/'}`),
      )
    );
  }
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (Number.isFinite(value)) {
        return value;
      }
      return refuse(
        strictness,
        'database/invalid-value',
        unstorable(`${value} at ${where || '/'}`),
      );
    case 'object':
      return buildBranch(
        value as object,
        isBranch(previous) ? previous : undefined,
        strictness,
        where,
        depth,
        serverTime,
      );
    default:
      return refuse(
        strictness,
        'database/invalid-value',
        unstorable(`${typeof value} at ${where || '/'}`),
      );
  }
}

function unstorable(detail: string): string {
  return `The database cannot store this value: ${detail}`;
}

function refuse(strictness: Strictness, code: string, message: string): SkippedValue {
  if (strictness === 'refuse') {
    throw backendError(code, message);
  }
  return SKIPPED;
}

function buildBranch(
  value: object,
  previous: Branch | undefined,
  strictness: Strictness,
  where: string,
  depth: number,
  serverTime: number | undefined,
): MaybeNode | SkippedValue {
  const entries: [string, TreeNode][] = [];
  const keys = Object.keys(value);
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index];
    if (!isValidKey(key)) {
      refuse(
        strictness,
        'database/invalid-path',
        unstorable(`the key "${key}" at ${where || '/'}`),
      );
      continue;
    }
    if (depth + 1 > MAX_DEPTH) {
      refuse(strictness, 'database/max-depth', tooDeep(depth + 1));
      continue;
    }
    const childValue = (value as Record<string, unknown>)[key];
    const child = build(
      childValue,
      previous?.children.get(key),
      strictness,
      `${where}/${key}`,
      depth + 1,
      serverTime,
    );
    if (child !== undefined && !(child instanceof SkippedValue)) {
      entries.push([key, child]);
    }
  }
  if (entries.length === 0) {
    return undefined;
  }
  if (
    previous &&
    previous.children.size === entries.length &&
    entries.every((entry) => previous.children.get(entry[0]) === entry[1])
  ) {
    return previous;
  }
  entries.sort((a, b) => compareKeys(a[0], b[0]));
  return branchOf(entries);
}

function branchOf(entries: [string, TreeNode][]): Branch {
  return branchWith(new Map(entries), entries[entries.length - 1][0]);
}

/**
 * Every branch is made here with all its fields, `delivered` still unset: a
 * field added later would take each branch a second block of memory.
 */
function branchWith(children: ReadonlyMap<string, TreeNode>, lastKey: string): Branch {
  return { children, lastKey, delivered: undefined };
}

export function nodeAt(root: MaybeNode, keys: PathKeys): MaybeNode {
  let node = root;
  for (let depth = 0; depth < keys.length; depth += 1) {
    if (!isBranch(node)) {
      return undefined;
    }
    node = node.children.get(keys[depth]);
  }
  return node;
}

/** The tree with `node` at `keys`; the same tree when nothing changes. */
export function withNodeAt(root: MaybeNode, keys: PathKeys, node: MaybeNode): MaybeNode {
  return replace(root, keys, 0, node);
}

function replace(current: MaybeNode, keys: PathKeys, depth: number, node: MaybeNode): MaybeNode {
  if (depth === keys.length) {
    return node;
  }
  const key = keys[depth];
  const branch = isBranch(current) ? current : undefined;
  const oldChild = branch?.children.get(key);
  const newChild = replace(oldChild, keys, depth + 1, node);
  if (newChild === oldChild) {
    return current;
  }
  return withChild(branch, key, newChild);
}

/** `branch` with `key` set to `child`; `replace` asks to remove only keys that are present. */
function withChild(branch: Branch | undefined, key: string, child: MaybeNode): MaybeNode {
  if (child === undefined) {
    if (!branch || branch.children.size === 1) {
      return undefined;
    }
    const children = new Map(branch.children);
    children.delete(key);
    return branchWith(children, key === branch.lastKey ? lastKeyOf(children) : branch.lastKey);
  }
  if (!branch) {
    return branchOf([[key, child]]);
  }
  if (branch.children.has(key)) {
    return branchWith(new Map(branch.children).set(key, child), branch.lastKey);
  }
  if (compareKeys(branch.lastKey, key) < 0) {
    return branchWith(new Map(branch.children).set(key, child), key);
  }
  const entries: [string, TreeNode][] = [];
  branch.children.forEach((value, existing) => {
    entries.push([existing, value]);
  });
  let low = 0;
  let high = entries.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (compareKeys(entries[middle][0], key) < 0) {
      low = middle + 1;
    } else {
      high = middle;
    }
  }
  entries.splice(low, 0, [key, child]);
  return branchOf(entries);
}

/**
 * `next`, with each branch that holds the same as the one in its place in
 * `previous` replaced by that one, so that a tree rebuilt from scratch keeps
 * the identities listeners compare. Only branches that differ by identity are
 * walked.
 */
export function shareUnchanged(next: MaybeNode, previous: MaybeNode): MaybeNode {
  if (next === previous || !isBranch(next) || !isBranch(previous)) {
    return next;
  }
  let same = next.children.size === previous.children.size;
  let children: Map<string, TreeNode> | null = null;
  next.children.forEach((child, key) => {
    const old = previous.children.get(key);
    const shared = shareUnchanged(child, old) as TreeNode;
    if (shared !== child) {
      children ??= new Map(next.children);
      children.set(key, shared);
    }
    if (shared !== old) {
      same = false;
    }
  });
  if (same) {
    return previous;
  }
  return children ? branchWith(children, next.lastKey) : next;
}

function lastKeyOf(children: ReadonlyMap<string, unknown>): string {
  let last = '';
  children.forEach((_, key) => {
    last = key;
  });
  return last;
}

const ARRAY_INDEX = /^(0|[1-9]\d*)$/;

/**
 * The value listeners and reads receive, frozen and shared. A record whose keys
 * are all list positions, with fewer than half of the positions up to the
 * highest one missing, is delivered as a list with null in the gaps, as the
 * hosted database's client does.
 */
export function deliveredValue(node: MaybeNode): unknown {
  if (node === undefined) {
    return null;
  }
  if (!isBranch(node)) {
    return node;
  }
  if (node.delivered === undefined) {
    node.delivered = Object.freeze(asListOrRecord(node.children));
  }
  return node.delivered;
}

function asListOrRecord(children: ReadonlyMap<string, TreeNode>): unknown {
  let highest = -1;
  let allPositions = true;
  children.forEach((_, key) => {
    if (allPositions && ARRAY_INDEX.test(key)) {
      highest = Math.max(highest, Number(key));
    } else {
      allPositions = false;
    }
  });
  if (!allPositions || highest >= 2 * children.size) {
    return asRecord(children);
  }
  const list: unknown[] = new Array(highest + 1).fill(null);
  children.forEach((child, key) => {
    list[Number(key)] = deliveredValue(child);
  });
  return list;
}

function asRecord(children: ReadonlyMap<string, TreeNode>): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  children.forEach((child, key) => {
    if (key === '__proto__') {
      // Stored data like any other key, not the record's prototype.
      Object.defineProperty(record, key, {
        value: deliveredValue(child),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      record[key] = deliveredValue(child);
    }
  });
  return record;
}
