/** Keeps the phone's splash screen up past the app's start, until `hideSplashScreen`. */
export function keepSplashScreen(): void;

/** Takes the splash screen away once the first screen has drawn. */
export function hideSplashScreen(): void;
