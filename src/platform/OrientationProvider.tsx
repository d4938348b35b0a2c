/*
 * Turns the window's size into one of two orientations and hands it down through a context, so
 * that components below read the result without measuring the window themselves.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

export type Orientation = 'portrait' | 'landscape';

/**
 * Null marks a missing provider, which lets the hook throw instead of guessing an orientation.
 */
const OrientationContext = createContext<Orientation | null>(null);

/** Offers the screen's current orientation, following every turn of the device. */
export function OrientationProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  // A square window is portrait: 500×500 passes the `>=`, 640×360 does not.
  const orientation: Orientation = height >= width ? 'portrait' : 'landscape';
  return <OrientationContext.Provider value={orientation}>{children}</OrientationContext.Provider>;
}

export function useOrientation(): Orientation {
  const orientation = useContext(OrientationContext);
  if (!orientation) {
    throw new Error('useOrientation needs an OrientationProvider above it');
  }
  return orientation;
}
