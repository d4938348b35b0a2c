/*
 * Draws one found session as a link to its page, with the title above a single line that tells
 * when and where it takes place. Both texts also make up the link's accessible name.
 */
import { styled } from 'styled-components/native';

import { CARD_CAP, capText, LINE_CAP } from '../data/shownText';
import { longWordBreaking } from '../platform/longWords';
import { moderateScale } from '../platform/scale';
import { CardLink } from '../ui/cards/CardLink';
import type { SessionResult } from './searchIndex';
import { formatSessionWhen } from './sessionWhen';

const Row = styled.View`
  min-height: 44px;
  padding: 8px 20px;
  justify-content: center;
`;

const Title = styled.Text`
  font-family: 'NunitoSans-SemiBold';
  font-size: ${() => moderateScale(14, 14)}px;
  color: ${({ theme }) => theme.colors.text};
`;

const When = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  margin-top: 2px;
  font-size: ${() => moderateScale(12, 12)}px;
  color: ${({ theme }) => theme.colors.gray};
`;

/** A session found: its title, then its day, time and track; opens the session. */
export function SessionResultRow({ session }: { session: SessionResult }) {
  const title = capText(session.title, CARD_CAP);
  // Unknown parts are filtered out before joining, so no stray separator is left. Day 0 from 09:00
  // to 09:45 reads "Day 1 · Thu May 2 · 09:00–09:45 · Main Hall"; with nothing known the text is
  // empty and its line is not drawn.
  const when = [
    formatSessionWhen(session.day, session.startTime, session.endTime),
    capText(session.trackName, LINE_CAP),
  ]
    .filter(Boolean)
    .join(' · ');
  return (
    <CardLink
      to={`/sessions/${session.id}`}
      accessibilityLabel={[title, when].filter(Boolean).join(', ')}
    >
      <Row>
        <Title numberOfLines={2} style={longWordBreaking()}>
          {title}
        </Title>
        {when ? <When numberOfLines={1}>{when}</When> : null}
      </Row>
    </CardLink>
  );
}
