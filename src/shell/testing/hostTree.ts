import type { ReactTestInstance } from 'react-test-renderer';

// The rendered tree holds the components' own instances between the host
// (native) elements; a test looks at what is drawn, which is the host elements.

function isHost(node: ReactTestInstance): boolean {
  return typeof node.type === 'string';
}

/**
 * The host elements under `element`, not itself, in drawing order: those of
 * one host type (such as 'Image'), or those that `predicate` takes.
 */
export function hostNodes(
  element: ReactTestInstance,
  which: string | ((node: ReactTestInstance) => boolean) = () => true,
): ReactTestInstance[] {
  const takes =
    typeof which === 'string' ? (node: ReactTestInstance) => node.type === which : which;
  return element.findAll((node) => node !== element && isHost(node) && takes(node));
}

/** The nearest host element that holds `node`, if any. */
export function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let current = node.parent;
  while (current && !isHost(current)) {
    current = current.parent;
  }
  return current;
}
