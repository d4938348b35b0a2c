import type { TextStyle } from 'react-native';

import { isRecord, readField, readText } from '../../data/read';
import { moderateScale } from '../../platform/scale';
import { HEADING_TYPES } from './headingTypes';

/** Looks of a description, keyed by block type and by inline style name in lower case. */
export type RichTextStyles = Readonly<Record<string, TextStyle>>;

const SIZED_AND_COLOURED = [
  'bold',
  'italic',
  'underline',
  'strikethrough',
  'link',
  'paragraph',
  'code-block',
  'unstyled',
  'blockquote',
  'ordered-list-item',
  'unordered-list-item',
];

/** The style table descriptions are drawn with; without a theme's text colour the entries carry no colour. */
export function descriptionStyles(theme: unknown): RichTextStyles {
  const text = readText(readField(readField(theme, 'colors'), 'text'));
  const colour: TextStyle = text === undefined ? {} : { color: text };
  const fontSize = moderateScale(15, 15);
  const styles: Record<string, TextStyle> = {};
  for (const name of SIZED_AND_COLOURED) {
    styles[name] = { fontSize, ...colour };
  }
  // Headings keep the renderer's own sizes.
  for (const name of HEADING_TYPES) {
    styles[name] = { ...colour };
  }
  return styles;
}

/** The entry of `styles` for `name`, read safely whatever names the content uses. */
export function styleFor(styles: RichTextStyles, name: string): TextStyle | undefined {
  const entry = readField(styles, name);
  return isRecord(entry) ? (entry as TextStyle) : undefined;
}
