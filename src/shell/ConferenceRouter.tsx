/*
 * Chooses between the conference entry, the loading screen and the conference from two sources,
 * the user's data and the conference's data. Two selectors reduce these to one flat state, the
 * outer connection adding the user's part and the inner one the conference's. That state feeds
 * both the follow hook and the view, so they decide on the same values.
 */
import { LoadingScreen } from '../accounts/LoadingScreen';
import { connectConference } from '../data/ConferenceProvider';
import type { ConferenceValue, UserDataValue } from '../data/model';
import { selectCurrentDay, selectReady } from '../data/selectors';
import {
  connectUserData,
  readCurrentConference,
  selectHasConference,
  selectMobile,
} from '../data/UserDataProvider';
import { ConferenceEntryScreen } from '../entry/ConferenceEntryScreen';
import { ConferenceArea } from './ConferenceArea';
import { useFollowConferenceArea, type ConferenceAreaState } from './useFollowConferenceArea';

interface ConferenceRouterViewProps {
  /**
   * Undefined means not known yet, as opposed to a known false.
   */
  hasConference: boolean | undefined;
  conferenceIsReady: boolean;
  conferenceId: string | undefined;
  userId: string | false | undefined;
}

function ConferenceRouterView({
  hasConference,
  conferenceIsReady,
  conferenceId,
  userId,
}: ConferenceRouterViewProps) {
  // Checked before readiness: a user without a conference would otherwise be held at the loading
  // screen while no conference is ready.
  if (hasConference === false) {
    return <ConferenceEntryScreen />;
  }
  if (hasConference === undefined || !conferenceIsReady) {
    return <LoadingScreen />;
  }
  // A new key makes React mount the area afresh, so no screen state carries over to another
  // conference. A `userId` of false becomes undefined, the one empty value the area accepts.
  return <ConferenceArea key={conferenceId} userId={userId || undefined} />;
}

function ConferenceRouterContent(area: ConferenceAreaState) {
  // Called whichever face is shown, so it also runs during loading and at the entry.
  useFollowConferenceArea(area);
  return (
    <ConferenceRouterView
      hasConference={area.hasConference}
      conferenceIsReady={area.conferenceIsReady}
      conferenceId={area.conference?.id}
      userId={area.userId}
    />
  );
}

function selectAreaOfUser(user: UserDataValue): {
  userData: UserDataValue;
  hasConference: boolean | undefined;
  userId: string | false | undefined;
  conferenceHandle: string | null | undefined;
} {
  const mobile = selectMobile(user);
  // Three states are kept apart: an undefined user gives undefined, null gives false, and a user
  // with a uid gives that uid.
  return {
    userData: user,
    hasConference: selectHasConference(user),
    userId: user === undefined ? undefined : (user?.uid ?? false),
    conferenceHandle: mobile === undefined ? undefined : readCurrentConference(mobile),
  };
}

function selectArea(conference: ConferenceValue) {
  return {
    conference,
    conferenceIsReady: selectReady(conference),
    currentDay: selectCurrentDay(conference),
  };
}

/**
 * The conference area: where a signed-in attendee is. It waits for the user's
 * record and then for the conference it names, sends a user whose record
 * names none to the conference entry, and then shows the conference.
 */
export const ConferenceRouter = connectUserData(selectAreaOfUser)(
  connectConference(selectArea)(ConferenceRouterContent),
);
