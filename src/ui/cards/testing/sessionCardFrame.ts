import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The whole session card around its link, found by the link's name: the
 * time row, the speakers and the bookmark sit beside the link, in the frame
 * that holds it, its nearest host element.
 */
export function sessionCardFrame(link: ReactTestInstance): ReactTestInstance {
  for (let current = link.parent; current; current = current.parent) {
    if (typeof current.type === 'string') {
      return current;
    }
  }
  throw new Error('A session card link outside a card');
}
