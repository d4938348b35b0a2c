import { FlashList } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

function isHost(node: ReactTestInstance): boolean {
  return typeof node.type === 'string';
}

function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let current = node.parent;
  while (current && !isHost(current)) {
    current = current.parent;
  }
  return current;
}

// A recycling list keeps its cells in the order they were made and places
// each where its item goes: what is drawn higher has the smaller top.
function cellTop(node: ReactTestInstance): number {
  for (let current = hostParent(node); current; current = hostParent(current)) {
    const style = StyleSheet.flatten(current.props.style);
    if (style?.position === 'absolute' && typeof style.top === 'number') {
      return style.top;
    }
  }
  // Outside the cells: the list's footer, under them.
  return Infinity;
}

/** `nodes` in the order they are drawn, top to bottom, within the list that holds them. */
export function inDrawnOrder(nodes: readonly ReactTestInstance[]): ReactTestInstance[] {
  return [...nodes].sort((above, below) => cellTop(above) - cellTop(below));
}

/**
 * The list of the column whose track header is `header`: the vertical list
 * nearest to it, which it sits over.
 */
export function columnUnder(header: ReactTestInstance): ReactTestInstance {
  for (let around = hostParent(header); around; around = hostParent(around)) {
    const [list] = around.findAll(
      (node) => String(node.type) === 'RCTScrollView' && !node.props.horizontal,
    );
    if (list) {
      return list;
    }
  }
  throw new Error('no column under the header');
}

/**
 * The scrolls asked of the columns' lists from now on, as `scrollToIndex` and
 * `scrollToOffset` take them (seen through testing/listLayout.ts).
 */
export function watchColumnScrolls(): { toIndex: jest.Mock; toOffset: jest.Mock } {
  const { scrollRequests } = FlashList as unknown as {
    scrollRequests: { toIndex: jest.Mock; toOffset: jest.Mock };
  };
  scrollRequests.toIndex.mockClear();
  scrollRequests.toOffset.mockClear();
  return scrollRequests;
}
