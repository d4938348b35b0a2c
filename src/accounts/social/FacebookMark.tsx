import Svg, { Path } from 'react-native-svg';
import { useTheme } from 'styled-components/native';

import type { MarkProps } from './SocialButton';

/** Facebook's mark: a lower-case f cut out of a rounded square, in white. */
export function FacebookMark({ width = 30 }: MarkProps) {
  const theme = useTheme();
  return (
    <Svg width={width} height={width} viewBox="0 0 1024 1024">
      <Path
        fill={theme.colors.light}
        fillRule="evenodd"
        d="M160 0h704c88.4 0 160 71.6 160 160v704c0 88.4-71.6 160-160 160H706V628h133l20-155H706v-99c0-45 12.5-75.6 77-75.6h82V159.6c-14.2-1.9-62.9-6.1-119.5-6.1-118.3 0-199.3 72.2-199.3 204.8V473H413v155h133.2v396H160C71.6 1024 0 952.4 0 864V160C0 71.6 71.6 0 160 0Z"
      />
    </Svg>
  );
}
