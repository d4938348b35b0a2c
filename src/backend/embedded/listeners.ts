import type { BackendError, DataSnapshot } from '../types';
import type { PathKeys, PathPattern } from './paths';
import type { MaybeNode } from './tree';

export interface ValueListener {
  readonly keys: PathKeys;
  readonly onData: (snapshot: DataSnapshot) => void;
  readonly onError: (error: BackendError) => void;
  /** Waiting for its first value, live, or ended by a refusal or a detach. */
  state: 'waiting' | 'live' | 'ended';
  detached: boolean;
  /** The node it was last given, to skip deliveries that would change nothing. */
  last: MaybeNode;
}

interface ListenerNode {
  readonly listeners: Set<ValueListener>;
  readonly children: Map<string, ListenerNode>;
}

function emptyNode(): ListenerNode {
  return { listeners: new Set(), children: new Map() };
}

/**
 * Listeners filed by path, so a write reaches only the listeners on its own
 * path, above it or below it, and never walks unrelated branches.
 */
export class ListenerIndex {
  private readonly root = emptyNode();

  add(listener: ValueListener): void {
    let node = this.root;
    for (const key of listener.keys) {
      let child = node.children.get(key);
      if (!child) {
        child = emptyNode();
        node.children.set(key, child);
      }
      node = child;
    }
    node.listeners.add(listener);
  }

  delete(listener: ValueListener): void {
    const chain: ListenerNode[] = [this.root];
    for (const key of listener.keys) {
      const child = chain[chain.length - 1].children.get(key);
      if (!child) {
        return;
      }
      chain.push(child);
    }
    chain[chain.length - 1].listeners.delete(listener);
    for (let depth = chain.length - 1; depth > 0; depth -= 1) {
      const node = chain[depth];
      if (node.listeners.size > 0 || node.children.size > 0) {
        break;
      }
      chain[depth - 1].children.delete(listener.keys[depth - 1]);
    }
  }

  /** Adds to `into` every listener at, above or below `keys`. */
  collectAround(keys: PathKeys, into: Set<ValueListener>): void {
    let node: ListenerNode | undefined = this.root;
    for (let depth = 0; depth < keys.length; depth += 1) {
      node.listeners.forEach((listener) => into.add(listener));
      node = node.children.get(keys[depth]);
      if (!node) {
        return;
      }
    }
    collectBelow(node, into);
  }

  /** Every listener whose path matches `pattern` exactly. */
  matching(pattern: PathPattern): ValueListener[] {
    const found: ValueListener[] = [];
    const visit = (node: ListenerNode, depth: number) => {
      if (depth === pattern.length) {
        found.push(...node.listeners);
        return;
      }
      const key = pattern[depth];
      if (key === '*') {
        node.children.forEach((child) => visit(child, depth + 1));
      } else {
        const child = node.children.get(key);
        if (child) {
          visit(child, depth + 1);
        }
      }
    };
    visit(this.root, 0);
    return found;
  }
}

function collectBelow(node: ListenerNode, into: Set<ValueListener>): void {
  node.listeners.forEach((listener) => into.add(listener));
  node.children.forEach((child) => collectBelow(child, into));
}
