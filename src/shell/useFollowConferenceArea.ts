import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from '../ui/routing';

import { useBackend } from '../backend/BackendContext';
import type { AnalyticsService } from '../backend/types';
import type { ConferenceValue, UserDataValue } from '../data/model';
import { useLatest } from '../data/useLatest';
import { usePresentFlag } from '../data/usePresentFlag';
import { useNavigationHistory } from '../ui/NavigationHistory';
import { namesAddressedScreen } from './screenPaths';

export interface ConferenceAreaState {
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

const BROADCASTS = '/broadcasts';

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

/**
 * What the conference area does as it changes: an opened notification leads
 * to the broadcasts, once the conference has loaded when it is still loading;
 * a conference that has loaded, or replaced another, starts on the schedule of
 * its today, and the first one on the screen the app was started at, when
 * that path names one, with the schedule one step back; and analytics hears
 * who the user is on every change.
 */
export function useFollowConferenceArea({
  hasConference,
  userId,
  conferenceHandle,
  conferenceIsReady,
  currentDay,
  userData,
  conference,
}: ConferenceAreaState): void {
  const { analytics, notifications } = useBackend();
  const location = useLocation();
  const history = useNavigationHistory();
  const navigate = useLatest(useNavigate());
  const isPresent = usePresentFlag();
  // The area's script may arrive after its conference has loaded: a conference
  // ready when the area is first drawn counts as one that has just loaded.
  const before = useRef<{
    hasConference: boolean | undefined;
    conferenceIsReady: boolean;
    conferenceId: string | undefined;
  }>({ hasConference: true, conferenceIsReady: false, conferenceId: undefined });
  // The notification that started the app usually answers while the conference
  // loads; its broadcasts then open over the schedule that loading ends on.
  const broadcastsAfterLoading = useRef(false);

  useEffect(() => {
    const openBroadcasts = () => navigate.current(BROADCASTS);
    const stopListening = notifications.onNotificationOpened(openBroadcasts);
    notifications.getInitialNotification().then(
      (notification) => {
        if (!notification || !isPresent()) {
          return;
        }
        const area = before.current;
        if (area?.hasConference && area.conferenceIsReady) {
          // A start at the broadcasts' address has them open already.
          if (history.location.pathname !== BROADCASTS) {
            openBroadcasts();
          }
        } else if (area?.hasConference !== false) {
          broadcastsAfterLoading.current = true;
        }
      },
      (error: unknown) =>
        console.log('Unexpected error while asking for the opening notification', error),
    );
    return stopListening;
  }, [notifications, navigate, isPresent, history]);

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
      const schedule = `/schedule/${currentDay ?? 0}`;
      const startPath = history.takeStartPath();
      // Over a path of no screen (the start "/", an account form) the schedule
      // takes its place: a step back to it would only land here again.
      navigate.current(schedule, {
        replace:
          namesAddressedScreen(startPath) || !namesAddressedScreen(history.location.pathname),
      });
      if (namesAddressedScreen(startPath) && startPath !== schedule) {
        navigate.current(startPath);
      }
      if (broadcastsAfterLoading.current && history.location.pathname !== BROADCASTS) {
        navigate.current(BROADCASTS);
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
}
