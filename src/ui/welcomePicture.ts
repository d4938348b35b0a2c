import type { ColourScheme } from './theme';

/** The audience before the stage, its pale ground darkened for the dark theme's pages. */
export const WELCOME_PICTURES: { readonly [Scheme in ColourScheme]: number } = {
  light: require('../assets/images/welcome-screen.png'),
  dark: require('../assets/images/welcome-screen-dark.png'),
};
