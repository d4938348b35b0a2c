import { styled } from 'styled-components/native';

import { moderateScale } from '../platform/scale';

const Row = styled.View`
  width: 100%;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
`;

const Line = styled.View`
  width: 40%;
  height: 1px;
  background-color: ${({ theme }) => theme.colors.lightOpacity};
`;

const Word = styled.Text`
  margin: 10px 0;
  color: ${({ theme }) => theme.colors.text};
  opacity: 0.7;
  font-family: 'NunitoSans-SemiBold';
  font-size: ${() => moderateScale(12, 12)}px;
`;

/** "OR" between two thin lines, across the row between two choices. */
export function OrSeparator() {
  return (
    <Row>
      <Line />
      <Word>OR</Word>
      <Line />
    </Row>
  );
}
