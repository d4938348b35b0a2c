import { useMemo, useRef, type ComponentType } from 'react';

/** What a list offers for being scrolled from outside. */
export interface ScrollableList {
  scrollToIndex(params: ScrollToIndexParams): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface ScrollToIndexParams {
  index: number;
  animated?: boolean;
  viewOffset?: number;
  viewPosition?: number;
}

/** The actions `withListScroll` gives the screen it wraps. */
export interface ListScrollProps {
  /** To be attached to the list as its ref. */
  onRef: (element: unknown) => void;
  scrollToIndex: (params: ScrollToIndexParams) => void;
  scrollToOffset: (offset: number, animated?: boolean) => void;
}

function isScrollableList(element: unknown): element is ScrollableList {
  return (
    typeof element === 'object' &&
    element !== null &&
    typeof (element as Partial<ScrollableList>).scrollToIndex === 'function' &&
    typeof (element as Partial<ScrollableList>).scrollToOffset === 'function'
  );
}

/**
 * Gives a list screen `onRef`, `scrollToIndex` and `scrollToOffset`, which
 * share one remembered list per shown instance. The scrolls do nothing while
 * no list is attached, and a scroll to an index the list cannot reach yet is
 * dropped.
 */
export function withListScroll<P extends ListScrollProps>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, keyof ListScrollProps>> {
  function WithListScroll(props: Omit<P, keyof ListScrollProps>) {
    const list = useRef<ScrollableList | null>(null);
    const actions = useMemo<ListScrollProps>(
      () => ({
        onRef: (element) => {
          // A styled list hands its ref on, so the element is the list itself.
          list.current = isScrollableList(element) ? element : null;
        },
        scrollToIndex: (params) => {
          try {
            list.current?.scrollToIndex(params);
          } catch {
            // The list has not laid out that far; the next content size change tries again.
          }
        },
        scrollToOffset: (offset, animated = false) => {
          list.current?.scrollToOffset({ offset, animated });
        },
      }),
      [],
    );
    return <Component {...(props as P)} {...actions} />;
  }
  WithListScroll.displayName = `withListScroll(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithListScroll;
}
