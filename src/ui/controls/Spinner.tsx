import { ActivityIndicator } from 'react-native';
import { useTheme } from 'styled-components/native';

export interface SpinnerProps {
  /** The theme's `light` colour unless given. */
  color?: string;
}

/** The platform's small activity indicator, for a busy button or screen. */
export function Spinner({ color }: SpinnerProps) {
  const theme = useTheme();
  return (
    <ActivityIndicator
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      size="small"
      color={color ?? theme.colors.light}
    />
  );
}
