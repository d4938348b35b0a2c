// Jest lays nothing out, and FlashList draws only the cells its measurements
// put in view: here every list is 900 tall and every cell 100, so a short list
// draws all its cells.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const list = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: () => list,
    measureFirstChildLayout: () => list,
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
  };
});

// The scrolls the app asks of its FlashLists, seen on `FlashList.scrollRequests`
// (testing/trackColumns.ts reads them), passed on to the list itself.
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const { createElement, forwardRef, useCallback } = jest.requireActual('react');
  const scrollRequests = { toIndex: jest.fn(), toOffset: jest.fn() };
  const FlashList = forwardRef(function RecordedFlashList(props: object, ref: unknown) {
    const onHandle = useCallback(
      (handle: Record<string, (...args: unknown[]) => unknown> | null) => {
        if (handle) {
          const { scrollToIndex, scrollToOffset } = handle;
          handle.scrollToIndex = (...args) => {
            scrollRequests.toIndex(...args);
            return scrollToIndex(...args);
          };
          handle.scrollToOffset = (...args) => {
            scrollRequests.toOffset(...args);
            return scrollToOffset(...args);
          };
        }
        if (typeof ref === 'function') {
          ref(handle);
        } else if (ref) {
          (ref as { current: unknown }).current = handle;
        }
      },
      [ref],
    );
    return createElement(actual.FlashList, { ...props, ref: onHandle });
  });
  return { ...actual, FlashList: Object.assign(FlashList, { scrollRequests }) };
});
