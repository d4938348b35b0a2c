import { useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { createSelector } from 'reselect';
import { styled } from 'styled-components/native';

import { connectConference } from '../data/ConferenceProvider';
import type { VenueClock } from '../data/dates';
import type { ConferenceValue, ScheduleItem, TrackView } from '../data/model';
import { selectTrack, selectVenueClock, type RouteMatch } from '../data/selectors';
import { capText, LINE_CAP } from '../data/shownText';
import { headingLevel } from '../platform/headingLevel';
import { BreakCard } from '../ui/cards/BreakCard';
import { SessionCard } from '../ui/cards/SessionCard';
import { NowLine, useNowLineIndex, withNowLine } from './NowLine';
import { ScheduleEmptyState } from './ScheduleEmptyState';
import { ScheduleViewState } from './ScheduleViewState';
import { useScrollToNowRequests } from './scrollToNow';
import { withListScroll, type ListScrollProps } from './withListScroll';

const NO_ITEMS: readonly ScheduleItem[] = Object.freeze([]);

/** Cards drawn with the column; the rest come as they scroll into view. */
export const INITIAL_CARD_COUNT = 15;

/** Where a column's position is remembered: the track id, a hyphen and the day index. */
export function agendaPositionKey(trackId: string, day: number | undefined): string {
  return `${trackId}-${day ?? ''}`;
}

/**
 * The index of the item whose start is nearest to `now`; the first of equally
 * near ones, and 0 when no item has a start.
 */
export function nearestStartIndex(items: readonly ScheduleItem[], now: number): number {
  let nearest = 0;
  let nearestDistance = Infinity;
  items.forEach((item, index) => {
    const start = item.startTime?.valueOf();
    if (start === undefined || !Number.isFinite(start)) {
      return;
    }
    const distance = Math.abs(start - now);
    if (distance < nearestDistance) {
      nearest = index;
      nearestDistance = distance;
    }
  });
  return nearest;
}

const TrackHeader = styled.View`
  align-items: center;
  padding: 10px 0;
  background-color: ${({ theme }) => theme.colors.lightGray};
`;

const TrackName = styled.Text`
  font-family: NunitoSans-SemiBold;
  color: ${({ theme }) => theme.colors.text};
`;

const ColumnEnd = styled.View`
  height: 30px;
`;

// Sessions and breaks are keyed apart in the database, so a session and a
// break may share a key: the kind goes into the list key too.
function itemKey(item: ScheduleItem): string {
  return item.sessionId !== undefined ? `session-${item.sessionId}` : `break-${item.breakId}`;
}

const renderCard: ListRenderItem<ScheduleItem> = ({ item }) =>
  item.sessionId !== undefined ? (
    <SessionCard sessionId={item.sessionId} />
  ) : (
    <BreakCard breakId={item.breakId} />
  );

function ignoreFailedScroll() {}

export interface TrackColumnViewProps extends ListScrollProps {
  trackId: string;
  track: TrackView | undefined;
  /** The item the column opens at. */
  startIndex: number;
  day: number | undefined;
  width: number;
  clock: VenueClock;
}

/** One track of the day: its name stuck on top and its sessions and breaks as cards. */
export function TrackColumnView({
  trackId,
  track,
  startIndex,
  day,
  width,
  clock,
  onRef,
  scrollToIndex,
  scrollToOffset,
}: TrackColumnViewProps) {
  const items = track?.schedule ?? NO_ITEMS;
  const positionKey = agendaPositionKey(trackId, day);
  // The stuck header covers the top of the list: the start item goes just under it.
  const headerHeight = useRef(0);
  const onHeaderLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    headerHeight.current = nativeEvent.layout.height;
  }, []);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      ScheduleViewState.get().schedule.lastAgendaPosition[positionKey] = {
        offset: nativeEvent.contentOffset.y,
      };
    },
    [positionKey],
  );
  const onContentSizeChange = useCallback(() => {
    const stored = ScheduleViewState.get().schedule.lastAgendaPosition[positionKey];
    if (stored && stored.offset !== 0) {
      scrollToOffset(stored.offset, false);
    } else if (startIndex > 0 && items.length > startIndex) {
      scrollToIndex({ index: startIndex, animated: false, viewOffset: headerHeight.current });
    }
  }, [positionKey, startIndex, items.length, scrollToIndex, scrollToOffset]);
  const nowLine = useNowLineIndex(items, clock, track?.isNow === true);
  const renderItem = useMemo(() => withNowLine(renderCard, nowLine, clock), [nowLine, clock]);
  useScrollToNowRequests(
    useCallback(
      (requestedDay: number) => {
        if (requestedDay !== day) {
          return;
        }
        const index = nearestStartIndex(items, clock.now().valueOf());
        if (index > 0) {
          scrollToIndex({ index, animated: false, viewOffset: headerHeight.current });
        } else {
          scrollToOffset(0, false);
        }
      },
      [day, items, clock, scrollToIndex, scrollToOffset],
    ),
  );

  return (
    <FlatList
      ref={onRef}
      style={{ width }}
      data={items}
      renderItem={renderItem}
      keyExtractor={itemKey}
      // Drawn far enough past the start item for the list to scroll it to the top.
      initialNumToRender={startIndex + INITIAL_CARD_COUNT}
      // Two screens' worth of cards above and below the visible ones, filled in a few at a
      // time, rather than ten screens' worth in batches of ten.
      windowSize={5}
      maxToRenderPerBatch={5}
      showsVerticalScrollIndicator={false}
      stickyHeaderIndices={[0]}
      ListHeaderComponent={
        <TrackHeader onLayout={onHeaderLayout}>
          <TrackName {...headingLevel(2)} numberOfLines={1}>
            {capText(track?.name, LINE_CAP)}
          </TrackName>
        </TrackHeader>
      }
      ListEmptyComponent={ScheduleEmptyState}
      ListFooterComponent={
        nowLine === items.length ? (
          <>
            <NowLine clock={clock} />
            <ColumnEnd />
          </>
        ) : (
          ColumnEnd
        )
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      onContentSizeChange={onContentSizeChange}
      onScrollToIndexFailed={ignoreFailedScroll}
    />
  );
}

export interface TrackColumnProps {
  trackId: string;
  width: number;
  match: RouteMatch;
  day: number | undefined;
}

/**
 * Today's item nearest to now, read when the track's view is computed, so
 * again after every change of the conference; 0 on any other day.
 */
const selectStartIndex = createSelector([selectTrack, selectVenueClock], (track, clock): number =>
  track?.isNow ? nearestStartIndex(track.schedule, clock.now().valueOf()) : 0,
);

export function selectTrackColumnProps(
  conference: ConferenceValue,
  { trackId, match }: TrackColumnProps,
) {
  const inputs = { trackId, match };
  return {
    track: selectTrack(conference, inputs),
    startIndex: selectStartIndex(conference, inputs),
    clock: selectVenueClock(conference),
  };
}

/** A page of the track pager. */
export const TrackColumn = withListScroll(
  connectConference(selectTrackColumnProps)(TrackColumnView),
);
