import Svg, { Path } from 'react-native-svg';
import { useTheme } from 'styled-components/native';

import type { MarkProps } from './SocialButton';

/** Google's mark: a capital G, in white. */
export function GoogleMark({ width = 30 }: MarkProps) {
  const theme = useTheme();
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24">
      <Path
        fill={theme.colors.light}
        d="M12.24 10.29v3.72h5.33c-.23 1.38-1.62 4.05-5.33 4.05-3.2 0-5.82-2.66-5.82-5.93s2.62-5.93 5.82-5.93c1.83 0 3.05.78 3.75 1.45l2.56-2.47C16.9 3.66 14.78 2.7 12.24 2.7 7.06 2.7 2.87 6.9 2.87 12.13s4.19 9.43 9.37 9.43c5.41 0 9-3.8 9-9.16 0-.62-.07-1.09-.15-1.56l-8.85-.55Z"
      />
    </Svg>
  );
}
