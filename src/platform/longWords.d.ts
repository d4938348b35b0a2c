import type { TextStyle } from 'react-native';

/**
 * The look that lets a text break a word longer than its line anywhere, so that
 * the word neither runs out of its box nor widens it. Phones break such a word
 * by themselves.
 */
export function longWordBreaking(): TextStyle;
