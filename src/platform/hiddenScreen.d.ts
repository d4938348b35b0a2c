import type { ViewStyle } from 'react-native';

/**
 * The style of a screen kept beneath the one shown: not drawn, never touched
 * and, on the web, never focused, while its layout stays as it was, so its
 * lists keep their cells and scroll positions for when it shows again.
 */
export function hiddenScreenStyle(): ViewStyle;
