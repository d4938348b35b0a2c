import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/**
 * Props for a recycling list (FlashList) that keep its cells in the order of
 * their items for the keyboard and screen readers. Such a list places each
 * cell where its item goes and leaves the cells in the order they were made;
 * in a browser Tab and the reader follow that order, so there the cells are
 * put back in item order as they change. Phones read the cells by where they
 * are, so there it adds nothing.
 */
export function listInReadingOrder(): {
  CellRendererComponent?: ComponentType<ViewProps & { index: number }>;
};
