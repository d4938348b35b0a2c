import { styled } from 'styled-components/native';

import { moderateScale } from '../../platform/scale';

const LinkFrame = styled.TouchableOpacity`
  padding: 8px;
  background-color: ${({ theme }) => theme.colors.transparent};
`;

export const LinkButtonLabel = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  color: ${({ theme }) => theme.colors.text};
  font-size: ${() => moderateScale(14, 14)}px;
  text-align: center;
  text-decoration-line: underline;
`;

export interface LinkButtonProps {
  /** The link's text, cut to one line. */
  title: string;
  onPress: () => void;
}

/** An underlined text link. */
export function LinkButton({ title, onPress }: LinkButtonProps) {
  return (
    <LinkFrame accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
      <LinkButtonLabel numberOfLines={1}>{title}</LinkButtonLabel>
    </LinkFrame>
  );
}
