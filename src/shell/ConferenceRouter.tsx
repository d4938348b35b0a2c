import { lazy, Suspense, useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';

import { LoadingScreen } from '../accounts/LoadingScreen';
import { useBackend } from '../data/backend/BackendContext';
import type { AnalyticsService } from '../data/backend/types';
import { connectConference } from '../data/ConferenceProvider';
import type { ConferenceValue, UserDataValue } from '../data/model';
import { selectCurrentDay, selectReady } from '../data/selectors';
import { useLatest } from '../data/useLatest';
import { usePresentFlag } from '../data/usePresentFlag';
import {
  connectUserData,
  readCurrentConference,
  selectHasConference,
  selectMobile,
} from '../data/UserDataProvider';
import { ConferenceEntryScreen } from '../entry/ConferenceEntryScreen';

interface ConferenceRouterViewProps {
  hasConference: boolean | undefined;
  /** Absent with the user data, false when the user has no record. */
  userId: string | false | undefined;
  conferenceHandle: string | null | undefined;
  conferenceIsReady: boolean;
  currentDay: number | undefined;
  /** The live records themselves: every change of either is a change of the area. */
  userData: UserDataValue;
  conference: ConferenceValue;
}

function logAnalyticsFailure(error: unknown): void {
  console.log('Unexpected error while telling analytics about the user', error);
}

/** Tells analytics who the user is and which conference they attend, one call after the other. */
async function identifyUser(
  analytics: AnalyticsService,
  userId: string,
  conferenceHandle: string,
): Promise<void> {
  try {
    await analytics.setUserId(userId);
    await analytics.setUserProperty('conferenceHandle', conferenceHandle);
  } catch (error) {
    logAnalyticsFailure(error);
  }
}

// Signed out, the app needs none of the conference's screens: the browser
// fetches them apart, once a conference is to be shown, and starts sooner
// without them. The area's own choices and steps above stay in the page.
const ConferenceArea = lazy(() =>
  import('./ConferenceArea').then((module) => ({ default: module.ConferenceArea })),
);

function ConferenceRouterView({
  hasConference,
  userId,
  conferenceHandle,
  conferenceIsReady,
  currentDay,
  userData,
  conference,
}: ConferenceRouterViewProps) {
  const { analytics, notifications } = useBackend();
  const location = useLocation();
  const navigate = useLatest(useNavigate());
  const isPresent = usePresentFlag();
  const before = useRef<{
    hasConference: boolean | undefined;
    conferenceIsReady: boolean;
    conferenceId: string | undefined;
  } | null>(null);
  // The notification that started the app usually answers while the conference
  // loads; its broadcasts then open over the schedule that loading ends on.
  const broadcastsAfterLoading = useRef(false);

  useEffect(() => {
    const openBroadcasts = () => navigate.current('/broadcasts');
    const stopListening = notifications.onNotificationOpened(openBroadcasts);
    notifications.getInitialNotification().then(
      (notification) => {
        if (!notification || !isPresent()) {
          return;
        }
        const area = before.current;
        if (area?.hasConference && area.conferenceIsReady) {
          openBroadcasts();
        } else if (area?.hasConference !== false) {
          broadcastsAfterLoading.current = true;
        }
      },
      (error: unknown) =>
        console.log('Unexpected error while asking for the opening notification', error),
    );
    return stopListening;
  }, [notifications, navigate, isPresent]);

  useEffect(() => {
    const previous = before.current;
    const conferenceId = conference?.id;
    before.current = { hasConference, conferenceIsReady, conferenceId };
    // A conference set straight in the user's record may arrive whole before
    // the area draws again, with no loading in between: it counts as loaded.
    if (
      hasConference &&
      conferenceIsReady &&
      previous?.hasConference === true &&
      (!previous.conferenceIsReady || previous.conferenceId !== conferenceId)
    ) {
      navigate.current(`/schedule/${currentDay ?? 0}`);
      if (broadcastsAfterLoading.current) {
        navigate.current('/broadcasts');
      }
    }
    if (hasConference !== undefined && !(hasConference && !conferenceIsReady)) {
      broadcastsAfterLoading.current = false;
    }
    if (userId && conferenceHandle) {
      void identifyUser(analytics, userId, conferenceHandle);
    }
    // Every change of the area counts, also one that leaves these values as they were.
  }, [location, userData, conference]); // eslint-disable-line react-hooks/exhaustive-deps

  if (hasConference === false) {
    return <ConferenceEntryScreen />;
  }
  if (hasConference === undefined || !conferenceIsReady) {
    return <LoadingScreen />;
  }
  return (
    <Suspense fallback={<LoadingScreen />}>
      <ConferenceArea key={conference?.id} userId={userId || undefined} />
    </Suspense>
  );
}

function selectAreaOfUser(user: UserDataValue): {
  userData: UserDataValue;
  hasConference: boolean | undefined;
  userId: string | false | undefined;
  conferenceHandle: string | null | undefined;
} {
  const mobile = selectMobile(user);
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
  connectConference(selectArea)(ConferenceRouterView),
);
