import { memo, useLayoutEffect, useState, type ComponentType } from 'react';
import { Keyboard } from 'react-native';

/** What `withKeyboardState` gives the screen it wraps. */
export interface KeyboardState {
  /** The on-screen keyboard is shown. */
  visible: boolean;
  /** The keyboard's height when it was last shown; absent until it has been shown once. */
  height?: number;
}

const HIDDEN: KeyboardState = { visible: false };

/**
 * Wraps a screen so that it also receives `keyboardState`. The screen is
 * drawn again only when its own inputs or the keyboard's state change.
 */
export function withKeyboardState<P extends { keyboardState: KeyboardState }>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, 'keyboardState'>> {
  const Pure = memo(Component as ComponentType<P>);
  function WithKeyboardState(props: Omit<P, 'keyboardState'>) {
    const [keyboardState, setKeyboardState] = useState(HIDDEN);
    // Registered before the first drawing reaches the screen.
    useLayoutEffect(() => {
      const shown = Keyboard.addListener('keyboardDidShow', (event) =>
        setKeyboardState((state) => ({
          visible: true,
          height: event?.endCoordinates?.height ?? state.height,
        })),
      );
      const hidden = Keyboard.addListener('keyboardDidHide', () =>
        setKeyboardState((state) => ({ ...state, visible: false })),
      );
      return () => {
        shown.remove();
        hidden.remove();
      };
    }, []);
    return <Pure {...(props as P)} keyboardState={keyboardState} />;
  }
  WithKeyboardState.displayName = `withKeyboardState(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithKeyboardState;
}
