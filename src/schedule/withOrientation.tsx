/*
 * Wraps a screen so that it receives `orientation` from the `useOrientation` hook; the value is
 * written after the spread props, so it replaces one passed in from outside, and the resulting
 * type leaves that prop out.
 */
import type { ComponentType } from 'react';

import { useOrientation, type Orientation } from '../shell/OrientationProvider';

export interface OrientationProps {
  orientation: Orientation;
}

/** Gives a screen the device's orientation, redrawing it on every turn. */
export function withOrientation<P extends OrientationProps>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, keyof OrientationProps>> {
  function WithOrientation(props: Omit<P, keyof OrientationProps>) {
    return <Component {...(props as P)} orientation={useOrientation()} />;
  }
  WithOrientation.displayName = `withOrientation(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithOrientation;
}
