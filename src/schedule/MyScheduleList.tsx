/*
 * Shows the bookmarked sessions of the routed day as a list of cards and decides where that list
 * opens. Scrolling stores the offset per day in the shared `ScheduleViewState`; when the content
 * is laid out, a stored offset is restored, and otherwise the list goes to the session starting
 * nearest the venue's current time. The conference data and the scroll functions are supplied by
 * the two wrappers around the view.
 */
import type { Dayjs } from 'dayjs';
import { useCallback } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { styled } from 'styled-components/native';

import { connectConference } from '../data/ConferenceProvider';
import { EmptyState, EmptyStateFullWidth } from '../ui/errors/EmptyState';
import type { VenueClock } from '../data/dates';
import type { BookmarkedSession, ConferenceValue } from '../data/model';
import {
  selectBookmarkedSessions,
  selectCurrentDay,
  selectVenueClock,
  type RouteMatch,
} from '../data/selectors';
import { SessionCard } from '../ui/cards/SessionCard';
import { ScheduleViewState } from './ScheduleViewState';
import { useConferenceRoute } from './useConferenceRoute';
import { withListScroll, type ListScrollProps } from './withListScroll';

const emptySchedulePicture = require('../assets/images/schedule/empty-state.png');

export const MY_SCHEDULE_EMPTY_TEXT = 'Remember to bookmark you favorite sessions.';

/**
 * The index of the session whose start is nearest to `now`; 0 when none has
 * a start. Ties go to the earlier session.
 */
export function indexNearestTo(startTimes: readonly (Dayjs | undefined)[], now: number): number {
  let nearest = 0;
  let nearestDistance = Infinity;
  startTimes.forEach((startTime, index) => {
    // A missing or invalid start counts as infinitely far, and since infinity is not less than
    // infinity it can't displace the initial 0. For starts 09:00, 11:00 and 15:00 at 10:40 the
    // distances are 100, 20 and 260 minutes, which gives index 1.
    const distance = startTime?.isValid() ? Math.abs(startTime.valueOf() - now) : Infinity;
    // Strictly less, so that of two equally near sessions the first one stays.
    if (distance < nearestDistance) {
      nearest = index;
      nearestDistance = distance;
    }
  });
  return nearest;
}

const EDGE = 21;

const list = {
  frame: { flex: 1 },
  content: { paddingHorizontal: EDGE, paddingBottom: 60 },
} as const;

const ListArea = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.lightGray};
`;

const Spacer = styled.View`
  height: ${EDGE}px;
`;

interface MyScheduleListViewProps extends ListScrollProps {
  sessions: readonly BookmarkedSession[];
  currentDay: number | undefined;
  clock: VenueClock;
}

/**
 * Kept outside the component, as is the key function, so that the list gets the same function on
 * every render.
 */
const renderSession: ListRenderItem<BookmarkedSession> = ({ item }) => (
  <SessionCard sessionId={item.id} showTrackName hideType />
);

const keyOfSession = (item: BookmarkedSession) => item.id;

function MyScheduleListView({
  sessions,
  currentDay,
  clock,
  onRef,
  scrollToIndex,
  scrollToOffset,
}: MyScheduleListViewProps) {
  // Without a current day the key is the empty string, so reading and writing still agree on one
  // entry.
  const dayKey = String(currentDay ?? '');
  // Writes straight into the shared state object and sets no React state, so scrolling doesn't
  // render the list again.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      ScheduleViewState.get().mySchedule.lastAgendaPosition[dayKey] = {
        offset: event.nativeEvent.contentOffset.y,
      };
    },
    [dayKey],
  );

  // Runs whenever the content's size changes, not just on opening, so a card added or removed
  // comes through here too; the remembered offset then keeps the reader's place.
  const onContentSizeChange = useCallback(() => {
    const remembered = ScheduleViewState.get().mySchedule.lastAgendaPosition[dayKey];
    // An offset of 0 counts as nothing remembered, and the nearest session decides.
    if (remembered && remembered.offset !== 0) {
      scrollToOffset(remembered.offset, false);
      return;
    }
    // The nearest to now, on every day, past and future alike.
    const startIndex = indexNearestTo(
      sessions.map((session) => session.startTime),
      clock.now().valueOf(),
    );
    // Index 0 needs no scroll, as the list already starts there.
    if (startIndex > 0 && sessions.length > startIndex) {
      scrollToIndex({ index: startIndex, animated: false });
    }
  }, [clock, dayKey, scrollToIndex, scrollToOffset, sessions]);

  // This return has to stay below the hooks above: they must run on every render, with or without
  // sessions.
  if (sessions.length === 0) {
    return (
      <ListArea>
        <EmptyStateFullWidth>
          <EmptyState image={emptySchedulePicture} text={MY_SCHEDULE_EMPTY_TEXT} />
        </EmptyStateFullWidth>
      </ListArea>
    );
  }
  return (
    <ListArea>
      <FlatList
        ref={onRef}
        data={sessions}
        renderItem={renderSession}
        keyExtractor={keyOfSession}
        // A day's bookmarks are few: all drawn at once, every card is measured
        // by the time the content size is known, so the scroll to the nearest
        // session can reach it.
        initialNumToRender={sessions.length}
        ListHeaderComponent={Spacer}
        ListFooterComponent={Spacer}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
        onScrollToIndexFailed={ignoreFailedScroll}
        style={list.frame}
        contentContainerStyle={list.content}
      />
    </ListArea>
  );
}

/**
 * `FlatList` raises an error when asked to scroll to a card it has not measured and no handler is
 * given. With this one the list just stays where it is.
 */
function ignoreFailedScroll() {}

function selectMyScheduleProps(conference: ConferenceValue, inputs: { match: RouteMatch }) {
  return {
    sessions: selectBookmarkedSessions(conference, inputs),
    currentDay: selectCurrentDay(conference, inputs),
    clock: selectVenueClock(conference),
  };
}

/**
 * The outer wrapper turns the conference and `match` into the selected props; the inner one adds
 * the list's ref and scroll functions.
 */
const LiveMyScheduleList = connectConference(selectMyScheduleProps)(
  withListScroll(MyScheduleListView),
);

/** The attendee's bookmarked sessions of the day shown, as cards, or a hint to bookmark some. */
export function MyScheduleList() {
  const match = useConferenceRoute();
  return <LiveMyScheduleList match={match} />;
}
