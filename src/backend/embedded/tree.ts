import { backendError, SERVER_TIME } from '../types';
import { isValidKey, type PathKeys } from './paths';

/**
 * The stored tree is immutable: a write rebuilds only the nodes on its path
 * and shares everything else, so an unchanged branch keeps its identity and a
 * listener can tell "nothing changed" by comparing references.
 *
 * A branch is kept in the very form listeners and reads receive it, frozen: a
 * record, or a list with null in its gaps (see `makeBranch`). So the tree is
 * held once, not once as nodes and again as the values delivered from them.
 */
// Hot loops here use indexes: the bundled for...of is many times slower.
export type Leaf = string | number | boolean;

export interface BranchRecord {
  readonly [key: string]: TreeNode;
}

export type BranchList = readonly (TreeNode | null)[];

/** Never empty. */
export type Branch = BranchRecord | BranchList;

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
  const keys: string[] = [];
  const children: TreeNode[] = [];
  const given = Object.keys(value);
  for (let index = 0; index < given.length; index += 1) {
    const key = given[index];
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
      previous === undefined ? undefined : childOf(previous, key),
      strictness,
      `${where}/${key}`,
      depth + 1,
      serverTime,
    );
    if (child !== undefined && !(child instanceof SkippedValue)) {
      keys.push(key);
      children.push(child);
    }
  }
  if (keys.length === 0) {
    return undefined;
  }
  if (
    previous &&
    childCount(previous) === keys.length &&
    keys.every((key, index) => childOf(previous, key) === children[index])
  ) {
    return previous;
  }
  const order = keys.map((_, index) => index).sort((a, b) => compareKeys(keys[a], keys[b]));
  return makeBranch(
    order.map((index) => keys[index]),
    order.map((index) => children[index]),
  );
}

const ARRAY_INDEX = /^(0|[1-9]\d*)$/;

// The largest index of a list: records hold keys up to it ahead of all others, in numeric order.
const MAX_LIST_INDEX = 2 ** 32 - 2;

function isListIndex(key: string): boolean {
  return ARRAY_INDEX.test(key) && Number(key) <= MAX_LIST_INDEX;
}

/**
 * The branch of `keys` and their `children`, given in the database's key
 * order, as it is delivered. A record whose keys are all list positions, with
 * fewer than half of the positions up to the highest one missing, is a list
 * with null in the gaps, as the hosted database's client delivers it. A
 * record takes its keys in the order given, which the script engine keeps
 * for all but list positions (those it puts first, by value): the order the
 * hosted database's client delivers them in too.
 */
function makeBranch(keys: readonly string[], children: readonly TreeNode[]): Branch {
  let highest = -1;
  let allPositions = true;
  for (let index = 0; index < keys.length && allPositions; index += 1) {
    if (ARRAY_INDEX.test(keys[index])) {
      highest = Math.max(highest, Number(keys[index]));
    } else {
      allPositions = false;
    }
  }
  if (allPositions && highest < 2 * keys.length) {
    const list: (TreeNode | null)[] = new Array<TreeNode | null>(highest + 1).fill(null);
    for (let index = 0; index < keys.length; index += 1) {
      list[Number(keys[index])] = children[index];
    }
    return Object.freeze(list);
  }
  const record: Record<string, TreeNode> = {};
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index];
    if (key === '__proto__') {
      // Stored data like any other key, not the record's prototype.
      Object.defineProperty(record, key, {
        value: children[index],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      record[key] = children[index];
    }
  }
  return Object.freeze(record);
}

function childOf(branch: Branch, key: string): MaybeNode {
  if (Array.isArray(branch)) {
    return ARRAY_INDEX.test(key) ? ((branch as BranchList)[Number(key)] ?? undefined) : undefined;
  }
  return Object.prototype.hasOwnProperty.call(branch, key)
    ? (branch as BranchRecord)[key]
    : undefined;
}

/** The branch's keys, list positions first by value, the others in the database's order. */
function keysOfBranch(branch: Branch): string[] {
  if (!Array.isArray(branch)) {
    return Object.keys(branch);
  }
  const keys: string[] = [];
  const list = branch as BranchList;
  for (let index = 0; index < list.length; index += 1) {
    if (list[index] !== null) {
      keys.push(String(index));
    }
  }
  return keys;
}

function childCount(branch: Branch): number {
  if (!Array.isArray(branch)) {
    return Object.keys(branch).length;
  }
  const list = branch as BranchList;
  let count = 0;
  for (let index = 0; index < list.length; index += 1) {
    if (list[index] !== null) {
      count += 1;
    }
  }
  return count;
}

export function nodeAt(root: MaybeNode, keys: PathKeys): MaybeNode {
  let node = root;
  for (let depth = 0; depth < keys.length; depth += 1) {
    if (!isBranch(node)) {
      return undefined;
    }
    node = childOf(node, keys[depth]);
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
  const oldChild = branch === undefined ? undefined : childOf(branch, key);
  const newChild = replace(oldChild, keys, depth + 1, node);
  if (newChild === oldChild) {
    return current;
  }
  return withChild(branch, key, newChild);
}

/** `branch` with `key` set to `child`, or taken out when `child` is missing. */
function withChild(branch: Branch | undefined, key: string, child: MaybeNode): MaybeNode {
  const keys = branch === undefined ? [] : keysOfBranch(branch);
  const children = keys.map((existing) => childOf(branch as Branch, existing) as TreeNode);
  const at = keys.indexOf(key);
  if (at >= 0) {
    if (child === undefined) {
      keys.splice(at, 1);
      children.splice(at, 1);
    } else {
      children[at] = child;
    }
  } else if (child !== undefined) {
    const position = insertionPoint(keys, key);
    keys.splice(position, 0, key);
    children.splice(position, 0, child);
  }
  return keys.length === 0 ? undefined : makeBranch(keys, children);
}

/**
 * Where a new `key` goes among a branch's `keys`: list positions go anywhere,
 * as the record puts them first by value; any other key among the others,
 * which follow them in the database's order.
 */
function insertionPoint(keys: readonly string[], key: string): number {
  if (isListIndex(key)) {
    return 0;
  }
  let low = 0;
  while (low < keys.length && isListIndex(keys[low])) {
    low += 1;
  }
  let high = keys.length;
  if (high > low && compareKeys(keys[high - 1], key) < 0) {
    return high;
  }
  while (low < high) {
    const middle = (low + high) >> 1;
    if (compareKeys(keys[middle], key) < 0) {
      low = middle + 1;
    } else {
      high = middle;
    }
  }
  return low;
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
  const keys = keysOfBranch(next);
  let same = keys.length === childCount(previous);
  let children: TreeNode[] | null = null;
  for (let index = 0; index < keys.length; index += 1) {
    const child = childOf(next, keys[index]) as TreeNode;
    const old = childOf(previous, keys[index]);
    const shared = shareUnchanged(child, old) as TreeNode;
    if (shared !== child) {
      children ??= keys.map((key) => childOf(next, key) as TreeNode);
      children[index] = shared;
    }
    if (shared !== old) {
      same = false;
    }
  }
  if (same) {
    return previous;
  }
  return children ? makeBranch(keys, children) : next;
}

/** The value listeners and reads receive, frozen and shared: the node itself. */
export function deliveredValue(node: MaybeNode): unknown {
  return node === undefined ? null : node;
}
