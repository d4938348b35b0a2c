import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ThemeProvider } from 'styled-components/native';

import { showPageColours, useSystemColourScheme } from '../platform/colourScheme';
import { getItem, setItem } from '../platform/deviceStorage';
import { showFocusRing } from '../platform/focusRing';
import { themes } from './theme';

/** What the person chose in the menu: the system's setting, or one theme whatever it says. */
export type ColourSchemeChoice = 'system' | 'light' | 'dark';

export const COLOUR_SCHEME_CHOICES: readonly ColourSchemeChoice[] = ['system', 'light', 'dark'];

const COLOUR_SCHEME_KEY = 'zeplo/mobile/COLOUR_SCHEME';

function choiceOfText(text: string | null): ColourSchemeChoice {
  return COLOUR_SCHEME_CHOICES.find((choice) => choice === text) ?? 'system';
}

interface ChoiceState {
  choice: ColourSchemeChoice;
  choose: (choice: ColourSchemeChoice) => void;
}

const ChoiceContext = createContext<ChoiceState>({ choice: 'system', choose: () => undefined });

/** The theme choice kept on the device, and how to change it. */
export function useColourSchemeChoice(): ChoiceState {
  return useContext(ChoiceContext);
}

/**
 * Gives everything below it the light or the dark theme: the one chosen in the
 * menu, or the system's while the choice is "System" (also until the kept
 * choice has been read).
 */
export function AppThemeProvider({ children }: { children?: ReactNode }) {
  const system = useSystemColourScheme();
  const [choice, setChoice] = useState<ColourSchemeChoice>('system');
  // A choice made before the kept one has been read wins over it.
  const chosen = useRef(false);

  useEffect(() => {
    let current = true;
    getItem(COLOUR_SCHEME_KEY).then(
      (text) => {
        if (current && !chosen.current) {
          setChoice(choiceOfText(text));
        }
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);

  const choose = useCallback((next: ColourSchemeChoice) => {
    chosen.current = true;
    setChoice(next);
    // A device that cannot keep it still shows the choice until the app closes.
    setItem(COLOUR_SCHEME_KEY, next).catch(() => undefined);
  }, []);

  const theme = themes[choice === 'system' ? system : choice];
  useEffect(() => {
    showFocusRing(theme.focusRing);
    showPageColours({ page: theme.colors.light, bar: theme.colors.brand });
  }, [theme]);

  const state = useMemo(() => ({ choice, choose }), [choice, choose]);
  return (
    <ChoiceContext.Provider value={state}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </ChoiceContext.Provider>
  );
}
