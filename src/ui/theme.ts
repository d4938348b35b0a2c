import { showFocusRing } from '../platform/focusRing';
import { onIOSOr } from '../platform/platformName';

const colors = {
  brand: '#207cbb',
  lightBlue: '#ddeef1',
  light: '#fff',
  dark: '#333',
  gray: '#606060',
  transparent: 'transparent',
  // Over white, still dark enough under the overlay's white message.
  transparentGray: 'rgba(96, 96, 96, 0.87)',
  mediumGrey: '#767676',
  lightGray: '#e8e8e8',
  /** A speaker's circle without a colour of its own: 3:1 on white and on light grey. */
  avatarGray: '#858585',
  text: '#051A25',
  // Lighter than typed text, so a hint never reads as something typed; 4.9:1 on the white box.
  placeholder: '#707070',
  orange: '#a05800',
  lightOrange: '#FFF2D5',
  highlight: '#FAFAFA',
  lightOpacity: '#767676',
  attention: '#e13118',
  black: '#000',
  paleGray: '#eeeeee',
  offWhite: '#f7f7f7',
  navy: '#122E40',
  slateGray: '#64696d',
  khaki: '#A49370',
  indigo: '#3D3D9A',
  link: '#2575a9',
  facebook: '#4469B0',
  google: '#0366d6',
  hairline: 'rgba(0, 0, 0, 0.1)',
  separator: 'rgba(5, 26, 37, 0.05)',
  backdrop: 'rgba(0, 0, 0, 0.4)',
} as const;

type FontWeight = '300' | '400' | '600' | '700';

export interface AppTheme {
  colors: { readonly [Name in keyof typeof colors]: string };
  sizes: { base: number };
  /** `text` is the face of every text, `bold` of bold text; `monospace` of code. */
  fontFaces: { monospace: string; text: string; bold: string };
  page: { backgroundColor: string; color: string };
  card: {
    session: { borderColor: string; backgroundColor: string; color: string };
    break: { borderColor: string; backgroundColor: string; color: string };
  };
  track: { backgroundColor: string };
  /** Around the control with keyboard focus: dark enough to show on white and on the brand bar. */
  focusRing: { color: string; width: number };
  weights: { light: FontWeight; regular: FontWeight; semiBold: FontWeight; bold: FontWeight };
}

export const theme: AppTheme = {
  colors,
  sizes: { base: 16 },
  fontFaces: {
    monospace: onIOSOr('Courier New', 'monospace'),
    text: 'NunitoSans-SemiBold',
    bold: 'NunitoSans-Bold',
  },
  page: { backgroundColor: colors.transparent, color: colors.dark },
  card: {
    session: { borderColor: colors.brand, backgroundColor: colors.light, color: colors.dark },
    break: { borderColor: colors.orange, backgroundColor: colors.lightOrange, color: colors.khaki },
  },
  track: { backgroundColor: colors.offWhite },
  focusRing: { color: colors.navy, width: 2 },
  weights: { light: '300', regular: '400', semiBold: '600', bold: '700' },
};

showFocusRing(theme.focusRing);
