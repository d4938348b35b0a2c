import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import {
  COLOUR_SCHEME_CHOICES,
  useColourSchemeChoice,
  type ColourSchemeChoice,
} from '../ui/AppThemeProvider';
import { MIN_TOUCH_TARGET } from '../ui/controls/touchTarget';
import { MenuItem } from './MenuItem';

const PICTURES = {
  light: require('../assets/images/theme/dark.png'),
  dark: require('../assets/images/theme/light.png'),
} as const;

const CHOICE_TEXTS: Readonly<Record<ColourSchemeChoice, string>> = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};

const Choices = styled.View`
  background-color: ${({ theme }) => theme.colors.light};
  padding-left: 12%;
`;

const ChoiceText = styled.Text<{ checked: boolean }>`
  font-family: ${({ theme, checked }) => (checked ? theme.fontFaces.bold : theme.fontFaces.text)};
  color: ${({ theme }) => theme.colors.dark};
  font-size: 15px;
`;

/** The menu's "Theme" row, which opens the three choices of how the app is drawn. */
export function ColourSchemeItem() {
  const { scheme } = useTheme();
  const { choice, choose } = useColourSchemeChoice();
  const [open, setOpen] = useState(false);
  return (
    <>
      <MenuItem
        icon={PICTURES[scheme]}
        title={`Theme: ${CHOICE_TEXTS[choice]}`}
        onPress={() => setOpen(!open)}
      />
      {open ? (
        <Choices>
          <View accessibilityRole="radiogroup" accessibilityLabel="Theme">
            {COLOUR_SCHEME_CHOICES.map((option) => {
              const checked = option === choice;
              return (
                <Pressable
                  key={option}
                  accessibilityRole="radio"
                  accessibilityLabel={CHOICE_TEXTS[option]}
                  accessibilityState={{ checked }}
                  aria-checked={checked}
                  onPress={() => choose(option)}
                  style={{ minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' }}
                >
                  <ChoiceText checked={checked}>
                    {CHOICE_TEXTS[option]}
                    {checked ? ' ✓' : ''}
                  </ChoiceText>
                </Pressable>
              );
            })}
          </View>
        </Choices>
      ) : null}
    </>
  );
}
