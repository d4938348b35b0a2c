import { createContext, useContext } from 'react';

const ScreenShownContext = createContext(true);

/** Tells the screen below whether it is the one shown, or kept hidden beneath another. */
export const ScreenShownProvider = ScreenShownContext.Provider;

/**
 * Whether the screen this is part of is the one shown: true unless it is
 * kept, hidden, beneath a screen opened over it.
 */
export function useScreenShown(): boolean {
  return useContext(ScreenShownContext);
}
