import { useTheme } from 'styled-components/native';

import type { AppTheme } from './theme';

/**
 * A hook giving the styles `stylesOf` makes for the theme given to everything
 * below, made once per theme at their first use (the sizes are those of the
 * start by then), so that a screen drawn again reuses the same style objects
 * and nothing is read from text while it draws.
 */
export function themedStyles<Styles>(stylesOf: (theme: AppTheme) => Styles): () => Styles {
  const stylesByTheme = new WeakMap<AppTheme, Styles>();
  return function useThemedStyles() {
    const theme = useTheme();
    let styles = stylesByTheme.get(theme);
    if (!styles) {
      styles = stylesOf(theme);
      stylesByTheme.set(theme, styles);
    }
    return styles;
  };
}
