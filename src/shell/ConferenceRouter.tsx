import { styled } from 'styled-components/native';

import { connectConference } from '../data/ConferenceProvider';
import type { ConferenceValue, UserDataValue } from '../data/model';
import { selectConferenceName, selectReady } from '../data/selectors';
import { connectUserData, selectHasConference } from '../data/UserDataProvider';
import { moderateScale } from '../platform/scale';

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
  hasConference: boolean | undefined;
  conferenceIsReady: boolean;
  conferenceName?: string;
}

function ConferenceArea({ hasConference, conferenceIsReady, conferenceName }: ConferenceAreaProps) {
  if (hasConference === false) {
    return (
      <Area testID="conference-entry">
        <Title>Welcome!</Title>
      </Area>
    );
  }
  return (
    <Area testID="conference-area">
      <Title>{hasConference && conferenceIsReady ? (conferenceName ?? '') : 'Loading…'}</Title>
    </Area>
  );
}

function selectArea(conference: ConferenceValue) {
  return {
    conferenceIsReady: selectReady(conference),
    conferenceName: selectConferenceName(conference),
  };
}

function selectAreaOfUser(user: UserDataValue) {
  return { hasConference: selectHasConference(user) };
}

/**
 * The conference area: where a signed-in attendee is. It waits for the user's
 * record and then for the conference it names, and sends a user whose record
 * names none to the conference entry.
 */
export const ConferenceRouter = connectUserData(selectAreaOfUser)(
  connectConference(selectArea)(ConferenceArea),
);
