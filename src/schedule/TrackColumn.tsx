import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { createSelector } from 'reselect';
import { styled } from 'styled-components/native';

import { connectConference } from '../data/ConferenceProvider';
import type { VenueClock } from '../data/dates';
import type { ConferenceValue, ScheduleItem, TrackView } from '../data/model';
import { selectTrack, selectVenueClock, type RouteMatch } from '../data/selectors';
import { capText, LINE_CAP } from '../data/shownText';
import { headingLevel } from '../platform/headingLevel';
import { listInReadingOrder } from '../platform/readingOrder';
import { BreakCard } from '../ui/cards/BreakCard';
import { SessionCard } from '../ui/cards/SessionCard';
import { NowLine, useNowLineIndex, withNowLine } from './NowLine';
import { ScheduleEmptyState } from './ScheduleEmptyState';
import { ScheduleViewState } from './ScheduleViewState';
import { useScrollToNowRequests } from './scrollToNow';
import { withListScroll, type ListScrollProps } from './withListScroll';

const NO_ITEMS: readonly ScheduleItem[] = Object.freeze([]);

/**
 * How far past the visible cards a column draws, in layout units: a column
 * drawn by a turn of the page or of the day draws what shows and little more,
 * the rest as it scrolls into view.
 */
export const DRAW_DISTANCE = 100;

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

// The track's name sits over its list rather than in it, so it stays at the
// top while the list scrolls with nothing for the list to keep stuck.
const Column = styled.View`
  flex: 1;
`;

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

// Cells kept in the order of their items for the keyboard and screen readers.
const READING_ORDER = listInReadingOrder();

const renderCard: ListRenderItem<ScheduleItem> = ({ item }) =>
  item.sessionId !== undefined ? (
    <SessionCard sessionId={item.sessionId} />
  ) : (
    <BreakCard breakId={item.breakId} />
  );

// Sessions and breaks are drawn differently: each kind reuses cells of its own kind.
function itemKind(item: ScheduleItem): string {
  return item.sessionId !== undefined ? 'session' : 'break';
}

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
  // The offset a column comes back to, until it is there. It draws every card
  // down to it, so the cards above are measured as scrolling there measured
  // them; a scroll held at the list's end on the way, while the list is
  // shorter, is not where the column was left.
  const [cameBackTo] = useState(() => {
    const stored = ScheduleViewState.get().schedule.lastAgendaPosition[positionKey];
    return stored && stored.offset !== 0 ? stored.offset : undefined;
  });
  const drawDistance = cameBackTo === undefined ? DRAW_DISTANCE : cameBackTo + DRAW_DISTANCE;
  const comingBackTo = useRef(cameBackTo);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = nativeEvent.contentOffset.y;
      const target = comingBackTo.current;
      if (target !== undefined) {
        const end = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
        if (offset < target - 1 && offset >= end - 1) {
          return;
        }
        comingBackTo.current = undefined;
      }
      ScheduleViewState.get().schedule.lastAgendaPosition[positionKey] = { offset };
    },
    [positionKey],
  );
  const onContentSizeChange = useCallback(() => {
    const stored = ScheduleViewState.get().schedule.lastAgendaPosition[positionKey];
    const offset = comingBackTo.current ?? stored?.offset;
    if (offset !== undefined && offset !== 0) {
      scrollToOffset(offset, false);
    } else if (startIndex > 0 && items.length > startIndex) {
      scrollToIndex({ index: startIndex, animated: false });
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
          scrollToIndex({ index, animated: false });
        } else {
          scrollToOffset(0, false);
        }
      },
      [day, items, clock, scrollToIndex, scrollToOffset],
    ),
  );

  // A column never scrolled opens at its start item, drawing nothing above it.
  const [openAt] = useState(() =>
    cameBackTo === undefined && startIndex > 0 && startIndex < items.length
      ? startIndex
      : undefined,
  );
  // The card under the line of the current time is taller than the others of
  // its kind: it is a kind of its own, so the list's estimate of the cards it
  // has not drawn yet is theirs.
  const kindOf = useCallback(
    (item: ScheduleItem, index: number) =>
      index === nowLine ? `${itemKind(item)}-now` : itemKind(item),
    [nowLine],
  );

  return (
    <Column style={{ width }}>
      <TrackHeader>
        <TrackName {...headingLevel(2)} numberOfLines={1}>
          {capText(track?.name, LINE_CAP)}
        </TrackName>
      </TrackHeader>
      <FlashList
        ref={onRef}
        data={items}
        renderItem={renderItem}
        keyExtractor={itemKey}
        getItemType={kindOf}
        initialScrollIndex={openAt}
        drawDistance={drawDistance}
        {...READING_ORDER}
        showsVerticalScrollIndicator={false}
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
      />
    </Column>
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
