import { styled } from 'styled-components/native';

import { moderateScale } from '../platform/scale';

const Area = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.colors.brand};
`;

const AppName = styled.Text`
  color: ${({ theme }) => theme.colors.light};
  font-size: ${() => moderateScale(32, 32)}px;
  font-weight: ${({ theme }) => theme.weights.bold};
`;

const Status = styled.Text`
  margin-top: 10px;
  color: ${({ theme }) => theme.colors.light};
  font-size: ${() => moderateScale(16, 16)}px;
`;

/** The account area: where a signed-out attendee is. */
export function AccountRouter() {
  return (
    <Area testID="account-area">
      <AppName>Zeplo</AppName>
      <Status>Signed out</Status>
    </Area>
  );
}
