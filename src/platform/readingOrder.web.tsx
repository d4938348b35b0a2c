import { forwardRef, useCallback, useLayoutEffect, useRef, type ForwardedRef } from 'react';
import { View, type ViewProps } from 'react-native';

import type { VariantOf } from './variantOf';

function itemIndex(cell: Element): number {
  const index = Number((cell as HTMLElement).dataset.listIndex);
  return Number.isFinite(index) ? index : Infinity;
}

/**
 * Puts the cells of `container` in the order of their items' indices. The
 * cell holding the focus is never moved (moving it would drop the focus):
 * the others are placed around it.
 */
function putCellsInItemOrder(container: Element): void {
  const cells = Array.from(container.children);
  const ordered = [...cells].sort((left, right) => itemIndex(left) - itemIndex(right));
  if (ordered.every((cell, position) => cell === cells[position])) {
    return;
  }
  const focused = document.activeElement;
  let next: Element | null = null;
  for (let position = ordered.length - 1; position >= 0; position -= 1) {
    const cell = ordered[position];
    if (!cell.contains(focused) && cell.nextElementSibling !== next) {
      container.insertBefore(cell, next);
    }
    next = cell;
  }
}

type CellProps = ViewProps & { index: number };

/** A list's cell, marked with its item's index and put in its place whenever it changes. */
const CellInReadingOrder = forwardRef(function CellInReadingOrder(
  { index, ...props }: CellProps,
  ref: ForwardedRef<View>,
) {
  const own = useRef<Element | null>(null);
  const setRefs = useCallback(
    (element: View | null) => {
      own.current = element as unknown as Element | null;
      if (typeof ref === 'function') {
        ref(element);
      } else if (ref) {
        ref.current = element;
      }
    },
    [ref],
  );
  // After every drawing of the cell: a new cell, or one given another item.
  useLayoutEffect(() => {
    const container = own.current?.parentElement;
    if (container) {
      putCellsInItemOrder(container);
    }
  });
  // react-native-web writes a view's `dataSet` as data- attributes.
  const marked = { ...props, dataSet: { listIndex: String(index) } } as ViewProps;
  return <View {...marked} ref={setRefs} />;
});

const IN_READING_ORDER = { CellRendererComponent: CellInReadingOrder };

export function listInReadingOrder() {
  return IN_READING_ORDER;
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./readingOrder'),
  typeof import('./readingOrder.web')
>;
