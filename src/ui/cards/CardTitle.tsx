import { styled } from 'styled-components/native';

import { CARD_CAP, capText } from '../../data/shownText';
import { longWordBreaking } from '../../platform/longWords';
import { moderateScale, verticalScale } from '../../platform/scale';

// As many as a long session title takes on a phone; more only lengthen the list.
const TITLE_LINES = 4;

const TitleText = styled.Text`
  font-family: 'NunitoSans-Bold';
  font-size: ${() => moderateScale(18, 18)}px;
  color: ${({ theme }) => theme.colors.text};
  margin-bottom: ${() => verticalScale(10)}px;
`;

/** A card's title, cut to the lines a card gives it. */
export function CardTitle({ children }: { children: string | undefined }) {
  return (
    <TitleText numberOfLines={TITLE_LINES} style={longWordBreaking()}>
      {capText(children, CARD_CAP)}
    </TitleText>
  );
}
