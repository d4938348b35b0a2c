import { onIOSOr } from '../platform/platformName';

const lightColours = {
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
  /** The darkest writing: the greeting over the account forms. */
  ink: '#000',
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
  /** Behind pictures drawn for a light page; the light pages need none. */
  pictureBacking: 'transparent',
} as const;

export type ColourName = keyof typeof lightColours;

type Palette = { readonly [Name in ColourName]: string };

/**
 * The same names in dim halls: each keeps its part, so `light` is still what
 * pages and cards lie on and what text on a coloured fill is drawn in, `dark`
 * and `text` what is written on pages. The fills (brand, orange, the sign-in
 * buttons) lighten so that the page colour written on them stays readable,
 * and the brand keeps the white header pictures and the white focus ring at
 * 3:1.
 */
const darkColours: Palette = {
  brand: '#3d92cf',
  lightBlue: '#1a2b33',
  light: '#1c1f22',
  dark: '#dcdcdc',
  gray: '#a3a3a3',
  transparent: 'transparent',
  // The overlay's message is the page colour, so here the veil is pale.
  transparentGray: 'rgba(190, 190, 190, 0.9)',
  mediumGrey: '#9a9a9a',
  lightGray: '#2b2f33',
  avatarGray: '#8c8c8c',
  text: '#e6edf1',
  placeholder: '#9a9a9a',
  orange: '#e89a3c',
  lightOrange: '#3a2f1a',
  highlight: '#25292d',
  lightOpacity: '#a0a0a0',
  attention: '#ff7a66',
  black: '#000',
  ink: '#f2f5f7',
  paleGray: '#131517',
  offWhite: '#17191c',
  navy: '#ffffff',
  slateGray: '#a9aeb2',
  khaki: '#c8b68f',
  indigo: '#8e8ee0',
  link: '#6cb4e8',
  facebook: '#8aa6e0',
  google: '#6ea8f0',
  hairline: 'rgba(255, 255, 255, 0.12)',
  separator: 'rgba(230, 237, 241, 0.08)',
  backdrop: 'rgba(0, 0, 0, 0.6)',
  pictureBacking: '#e8eef2',
};

/** Which of the two palettes a theme is drawn from. */
export type ColourScheme = 'light' | 'dark';

type FontWeight = '300' | '400' | '600' | '700';

export interface AppTheme {
  scheme: ColourScheme;
  colors: Palette;
  sizes: { base: number };
  /** `text` is the face of every text, `bold` of bold text; `monospace` of code. */
  fontFaces: { monospace: string; text: string; bold: string };
  page: { backgroundColor: string; color: string };
  card: {
    session: { borderColor: string; backgroundColor: string; color: string };
    break: { borderColor: string; backgroundColor: string; color: string };
  };
  track: { backgroundColor: string };
  /** Around the control with keyboard focus: it shows on the pages and on the brand bar. */
  focusRing: { color: string; width: number };
  weights: { light: FontWeight; regular: FontWeight; semiBold: FontWeight; bold: FontWeight };
}

function themeOf(scheme: ColourScheme, colors: Palette): AppTheme {
  return {
    scheme,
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
      break: {
        borderColor: colors.orange,
        backgroundColor: colors.lightOrange,
        color: colors.khaki,
      },
    },
    track: { backgroundColor: colors.offWhite },
    focusRing: { color: colors.navy, width: 2 },
    weights: { light: '300', regular: '400', semiBold: '600', bold: '700' },
  };
}

export const themes: { readonly [Scheme in ColourScheme]: AppTheme } = {
  light: themeOf('light', lightColours),
  dark: themeOf('dark', darkColours),
};

/** The light theme: its faces, sizes and weights, the same in both, can be read outside a drawing. */
export const theme = themes.light;
