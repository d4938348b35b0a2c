import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useTheme } from 'styled-components/native';

/** The widest the screens are drawn: a tablet or a desktop shows them in a centred column. */
export const COLUMN_MAX_WIDTH = 600;

/** The width the screens are drawn at now: the window's, up to the column's. */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, COLUMN_MAX_WIDTH);
}

/** Holds every screen in a column of at most `COLUMN_MAX_WIDTH`, centred in the window. */
export function ContentColumn({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  const width = useColumnWidth();
  return (
    <View style={{ flex: 1, width: '100%', backgroundColor: theme.colors.paleGray }}>
      <View
        testID="content-column"
        style={{
          flex: 1,
          width,
          alignSelf: 'center',
          overflow: 'hidden',
          backgroundColor: theme.colors.light,
        }}
      >
        {children}
      </View>
    </View>
  );
}
