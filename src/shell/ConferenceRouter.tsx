import { styled } from 'styled-components/native';

import { connectConference } from '../data/ConferenceProvider';
import type { ConferenceValue } from '../data/model';
import { selectConferenceName, selectReady } from '../data/selectors';
import { moderateScale } from './scale';

const Area = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  padding: 20px;
  background-color: ${({ theme }) => theme.colors.light};
`;

const Title = styled.Text`
  color: ${({ theme }) => theme.colors.text};
  font-size: ${() => moderateScale(20, 20)}px;
  font-weight: ${({ theme }) => theme.weights.semiBold};
  text-align: center;
`;

interface ConferenceAreaProps {
  conferenceIsReady: boolean;
  conferenceName?: string;
}

function ConferenceArea({ conferenceIsReady, conferenceName }: ConferenceAreaProps) {
  return (
    <Area testID="conference-area">
      <Title>{conferenceIsReady ? (conferenceName ?? '') : 'Loading…'}</Title>
    </Area>
  );
}

function selectArea(conference: ConferenceValue): ConferenceAreaProps {
  return {
    conferenceIsReady: selectReady(conference),
    conferenceName: selectConferenceName(conference),
  };
}

/** The conference area: where a signed-in attendee is. */
export const ConferenceRouter = connectConference(selectArea)(ConferenceArea);
