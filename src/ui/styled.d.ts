import 'styled-components/native';

import type { AppTheme } from './theme';

declare module 'styled-components/native' {
  // Gives every style function and `useTheme` the app's own theme type.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface DefaultTheme extends AppTheme {}
}
