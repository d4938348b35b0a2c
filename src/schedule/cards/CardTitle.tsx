/*
 * Styled bold heading for cards, with its size and bottom margin scaled when it renders.
 */
import { styled } from 'styled-components/native';

import { moderateScale, verticalScale } from '../../platform/scale';

export const CardTitle = styled.Text`
  font-family: 'NunitoSans-Bold';
  font-size: ${() => moderateScale(18, 18)}px;
  color: ${({ theme }) => theme.colors.text};
  margin-bottom: ${() => verticalScale(10)}px;
`;
