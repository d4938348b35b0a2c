import { styled } from 'styled-components/native';

import { moderateScale } from '../../platform/scale';

const Note = styled.Text`
  margin-top: 4px;
  font-family: 'NunitoSans-SemiBold';
  font-size: ${() => moderateScale(12, 12)}px;
  color: ${({ theme }) => theme.colors.attention};
`;

/** A warning line on a card ("Clashes with …"), after a mark that shows it at a glance. */
export function CardNote({ text }: { text: string }) {
  return <Note numberOfLines={2}>{`\u26a0\ufe0e ${text}`}</Note>;
}
