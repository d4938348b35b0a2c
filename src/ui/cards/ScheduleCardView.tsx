import { styled } from 'styled-components/native';

export const CARD_TYPE_SESSION = 'session';
export const CARD_TYPE_BREAK = 'break';

/** The coloured line over a card, in pixels. */
export const CARD_BORDER = 3;

export type CardType = typeof CARD_TYPE_SESSION | typeof CARD_TYPE_BREAK;

/** The frame of a schedule card, coloured by its kind. */
export const ScheduleCardView = styled.View<{ cardType: CardType }>`
  width: 100%;
  min-height: 75px;
  border-top-width: ${CARD_BORDER}px;
  border-top-color: ${({ theme, cardType }) => theme.card[cardType].borderColor};
  background-color: ${({ theme, cardType }) => theme.card[cardType].backgroundColor};
`;

export const SessionCardView = styled(ScheduleCardView).attrs({ cardType: CARD_TYPE_SESSION })``;

/** The card's inner area. */
export const ScheduleCardWrap = styled.View`
  padding-left: 20px;
  padding-right: 20px;
  padding-bottom: 15px;
`;
