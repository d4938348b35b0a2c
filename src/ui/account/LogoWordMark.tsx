import Svg, { Path } from 'react-native-svg';

export interface LogoWordMarkProps {
  width?: number;
  height?: number;
}

/** The product's name, "zeplo", drawn as its word-mark; the drawing scales to the size given. */
export function LogoWordMark({ width = 219, height = 45 }: LogoWordMarkProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 219 45" accessibilityLabel="zeplo">
      <Path d="M0 9H38V15L9.5 34H38V40H0V34L28.5 15H0Z" />
      <Path d="M90.84 26.5A19 15.5 0 1 0 86.55 34.46L81.58 30.29A12.5 9 0 0 1 59.81 26.5ZM60.21 21.5A12.5 9 0 0 1 83.79 21.5Z" />
      <Path d="M106 9H112.5V45H106ZM106 24.5A19 15.5 0 1 1 144 24.5A19 15.5 0 1 1 106 24.5ZM112.5 24.5A12.5 9 0 1 0 137.5 24.5A12.5 9 0 1 0 112.5 24.5Z" />
      <Path d="M159 0H165.5V40H159Z" />
      <Path d="M181 24.5A19 15.5 0 1 1 219 24.5A19 15.5 0 1 1 181 24.5ZM187.5 24.5A12.5 9 0 1 0 212.5 24.5A12.5 9 0 1 0 187.5 24.5Z" />
    </Svg>
  );
}
