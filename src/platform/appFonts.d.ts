/**
 * Whether the app's font faces can be drawn with, so that no text is shown in
 * another face first. It turns true once, and also when a face fails to load:
 * the app then shows its text in the platform's face rather than nothing.
 */
export declare function useAppFontsReady(): boolean;
