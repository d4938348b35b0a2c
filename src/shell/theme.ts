/*
 * Gathers the app's fixed colours, sizes, font face and weights into one typed object, whose page,
 * card and track parts name colours by where they are used.
 */
import { onIOSOr } from '../platform/platformName';

const colors = {
  brand: '#248bd1',
  lightBlue: '#ddeef1',
  light: '#fff',
  dark: '#333',
  gray: '#606060',
  transparent: 'transparent',
  transparentGray: 'rgba(96, 96, 96, 0.5)',
  mediumGrey: '#b5b5b5',
  lightGray: '#e8e8e8',
  text: '#051A25',
  orange: '#FF8C00',
  lightOrange: '#FFF2D5',
  highlight: '#FAFAFA',
  lightOpacity: '#c1c1c1',
  attention: '#EB5A46',
} as const;

type FontWeight = '300' | '400' | '600' | '700';

export interface AppTheme {
  /**
   * The names follow the `colors` table, so a colour added there is required of each object of
   * this type, while its value may be any string.
   */
  colors: { readonly [Name in keyof typeof colors]: string };
  sizes: { base: number };
  fontFaces: { monospace: string };
  page: { backgroundColor: string; color: string };
  card: {
    session: { borderColor: string; backgroundColor: string; color: string };
    break: { borderColor: string; backgroundColor: string; color: string };
  };
  track: { backgroundColor: string };
  weights: { light: FontWeight; regular: FontWeight; semiBold: FontWeight; bold: FontWeight };
}

/**
 * The `#333` of the page and the session card is written out, so a change to `colors.dark` does
 * not reach them.
 */
export const theme: AppTheme = {
  colors,
  sizes: { base: 16 },
  fontFaces: { monospace: onIOSOr('Courier New', 'monospace') },
  page: { backgroundColor: 'transparent', color: '#333' },
  card: {
    session: { borderColor: colors.brand, backgroundColor: colors.light, color: '#333' },
    break: { borderColor: colors.orange, backgroundColor: colors.lightOrange, color: '#A49370' },
  },
  track: { backgroundColor: '#f7f7f7' },
  weights: { light: '300', regular: '400', semiBold: '600', bold: '700' },
};
