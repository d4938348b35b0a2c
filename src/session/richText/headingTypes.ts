/** The block types of the six heading levels, largest first. */
export const HEADING_TYPES = [
  'header-one',
  'header-two',
  'header-three',
  'header-four',
  'header-five',
  'header-six',
] as const;
