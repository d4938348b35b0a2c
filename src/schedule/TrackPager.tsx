import { memo, startTransition, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { createSelector } from 'reselect';
import { useTheme } from 'styled-components/native';

import { connectConference } from '../data/ConferenceProvider';
import type { ConferenceValue } from '../data/model';
import { isRecord, readField } from '../data/read';
import {
  selectCurrentDay,
  selectGeneralConfiguration,
  selectTracks,
  type RouteMatch,
} from '../data/selectors';
import { pagedScrolling } from '../platform/trackPaging';
import { useColumnWidth } from '../ui/ContentColumn';
import { ScheduleEmptyState } from './ScheduleEmptyState';
import { ScheduleViewState } from './ScheduleViewState';
import { TrackColumn } from './TrackColumn';
import { useConferenceRoute } from './useConferenceRoute';
import { withListScroll, type ListScrollProps } from './withListScroll';

/** The space at each side of the pages: this much of each neighbouring page shows. */
export const PAGE_SIDE_SPACE = 15;

const NO_TRACKS: readonly string[] = Object.freeze([]);

/**
 * Pages on either side of the one at rest whose columns are drawn: a swipe
 * shows a drawn neighbour at once, and a column further off is unmounted (its
 * scroll position stays in `ScheduleViewState`, where it is put back from).
 */
export const DRAWN_NEIGHBOURS = 1;

/** The page nearest to a horizontal offset of the pager, within `0 … pageCount − 1`. */
export function pageAt(offset: number, pageWidth: number, pageCount: number): number {
  const page = pageWidth > 0 ? Math.round(offset / pageWidth) : 0;
  return Math.min(Math.max(Number.isFinite(page) ? page : 0, 0), Math.max(pageCount - 1, 0));
}

interface TrackPageProps {
  trackId: string;
  drawn: boolean;
  width: number;
  style: StyleProp<ViewStyle>;
  match: RouteMatch;
  day: number | undefined;
}

/** One page: its track's column while it is near the page shown, else the page's room alone. */
const TrackPage = memo(function TrackPage({
  trackId,
  drawn,
  width,
  style,
  match,
  day,
}: TrackPageProps) {
  return (
    <View style={style}>
      {drawn ? <TrackColumn trackId={trackId} width={width} match={match} day={day} /> : null}
    </View>
  );
});

function sameIds(left: readonly string[], right: readonly string[]): boolean {
  return left.length === right.length && left.every((id, index) => id === right[index]);
}

function hasItemsOn(schedule: unknown, day: number | undefined): boolean {
  const items = day === undefined ? undefined : readField(schedule, String(day));
  return isRecord(schedule) && Array.isArray(items) && items.length > 0;
}

/**
 * The ids of the tracks that get a page on the day shown, in display order:
 * those with items that day, or every track when the conference shows empty
 * tracks. The list keeps its identity while the ids stay the same.
 */
export const selectShownTrackIds = createSelector(
  [
    (conference: ConferenceValue) => conference,
    selectCurrentDay,
    (conference: ConferenceValue) => selectGeneralConfiguration(conference),
  ],
  (conference, day, general): readonly string[] => {
    const tracks = selectTracks(conference);
    const showEmptyTracks = Boolean(general && general.showEmptyTracks);
    const shown = (tracks ?? [])
      .filter((track) => showEmptyTracks || hasItemsOn(track.schedule, day))
      .map((track) => track.id);
    return shown.length === 0 ? NO_TRACKS : shown;
  },
  { memoizeOptions: { resultEqualityCheck: sameIds } },
);

export interface TrackPagerViewProps extends ListScrollProps {
  trackIds: readonly string[];
  day: number | undefined;
  match: RouteMatch;
}

/** The tracks of the day shown, one page each, swiped sideways. */
export function TrackPagerView({
  trackIds,
  day,
  match,
  onRef,
  scrollToOffset,
}: TrackPagerViewProps) {
  const theme = useTheme();
  const windowWidth = useColumnWidth();
  const pageWidth = windowWidth - 2 * PAGE_SIDE_SPACE;
  const paging = useMemo(() => pagedScrolling(pageWidth), [pageWidth]);
  const pageStyle = useMemo(
    () => [{ width: pageWidth, flexShrink: 0 }, paging.pageStyle],
    [pageWidth, paging],
  );

  const stored =
    day === undefined ? undefined : ScheduleViewState.get().schedule.lastTrackPosition[day];
  // The remembered page is drawn first, not the first page and then the remembered one.
  const initialPage = stored ? pageAt(stored.offset, pageWidth, trackIds.length) : 0;
  // The page at rest, for the day it was found on: another day starts at its own.
  const [shown, setShown] = useState({ day, page: initialPage });
  const shownPage = shown.day === day ? shown.page : initialPage;

  const renderPage = useCallback<ListRenderItem<string>>(
    ({ item: trackId, index }) => (
      <TrackPage
        trackId={trackId}
        drawn={Math.abs(index - shownPage) <= DRAWN_NEIGHBOURS}
        width={pageWidth}
        style={pageStyle}
        match={match}
        day={day}
      />
    ),
    [pageStyle, pageWidth, match, day, shownPage],
  );
  const keyOfPage = useCallback((trackId: string) => `${trackId}-${day ?? ''}`, [day]);
  const pageLayout = useCallback(
    (_: unknown, index: number) => ({
      length: pageWidth,
      offset: PAGE_SIDE_SPACE + pageWidth * index,
      index,
    }),
    [pageWidth],
  );
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = nativeEvent.contentOffset.x;
      if (day !== undefined) {
        ScheduleViewState.get().schedule.lastTrackPosition[day] = { offset };
      }
      const page = pageAt(offset, pageWidth, trackIds.length);
      // The page arrived at is drawn already; its new neighbour may wait for the frames between.
      startTransition(() =>
        setShown((last) => (last.day === day && last.page === page ? last : { day, page })),
      );
    },
    [day, pageWidth, trackIds.length],
  );
  const onContentSizeChange = useCallback(() => {
    const stored =
      day === undefined ? undefined : ScheduleViewState.get().schedule.lastTrackPosition[day];
    if (stored) {
      scrollToOffset(stored.offset, false);
    }
  }, [day, scrollToOffset]);

  if (trackIds.length === 0) {
    return <ScheduleEmptyState />;
  }
  return (
    <FlatList
      key={String(day)}
      ref={onRef}
      horizontal
      data={trackIds}
      renderItem={renderPage}
      extraData={shownPage}
      keyExtractor={keyOfPage}
      getItemLayout={pageLayout}
      initialNumToRender={1}
      initialScrollIndex={initialPage > 0 ? initialPage : undefined}
      windowSize={3}
      maxToRenderPerBatch={1}
      showsHorizontalScrollIndicator={false}
      {...paging.listProps}
      style={[{ backgroundColor: theme.colors.lightGray }, paging.listProps.style]}
      contentContainerStyle={{ paddingHorizontal: PAGE_SIDE_SPACE }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onContentSizeChange={onContentSizeChange}
    />
  );
}

export function selectTrackPagerProps(
  conference: ConferenceValue,
  { match }: { match: RouteMatch },
) {
  return {
    trackIds: selectShownTrackIds(conference, { match }),
    day: selectCurrentDay(conference, { match }),
  };
}

const LiveTrackPager = withListScroll(connectConference(selectTrackPagerProps)(TrackPagerView));

/** The pager under the day tabs of the Schedule screen. */
export function TrackPager() {
  const match = useConferenceRoute();
  return <LiveTrackPager match={match} />;
}
