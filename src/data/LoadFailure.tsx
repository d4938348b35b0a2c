import { createContext, useContext, type ReactNode } from 'react';

/** Draws what a provider shows in place of its screens when its live data could not be loaded. */
export type RenderLoadFailure = (message: string) => ReactNode;

const RenderContext = createContext<RenderLoadFailure | null>(null);

/** Offers `render` to the providers below it: the failure screen is drawn by a floor above data. */
export function LoadFailureProvider({
  render,
  children,
}: {
  render: RenderLoadFailure;
  children?: ReactNode;
}) {
  return <RenderContext.Provider value={render}>{children}</RenderContext.Provider>;
}

/** The failure screen offered above, telling `message`. */
export function LoadFailure({ message }: { message: string }) {
  const render = useContext(RenderContext);
  if (!render) {
    throw new Error('A load failure needs a LoadFailureProvider above it');
  }
  return render(message);
}
