import { useCallback, useMemo } from 'react';
import {
  FlatList,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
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

  const renderPage = useCallback<ListRenderItem<string>>(
    ({ item: trackId }) => (
      <View style={pageStyle}>
        <TrackColumn trackId={trackId} width={pageWidth} match={match} day={day} />
      </View>
    ),
    [pageStyle, pageWidth, match, day],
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
      if (day !== undefined) {
        ScheduleViewState.get().schedule.lastTrackPosition[day] = {
          offset: nativeEvent.contentOffset.x,
        };
      }
    },
    [day],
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
  const stored =
    day === undefined ? undefined : ScheduleViewState.get().schedule.lastTrackPosition[day];
  // The remembered page is drawn first, not the first page and then the remembered one.
  const initialPage = stored
    ? Math.min(Math.max(Math.round(stored.offset / pageWidth), 0), trackIds.length - 1)
    : 0;
  return (
    <FlatList
      key={String(day)}
      ref={onRef}
      horizontal
      data={trackIds}
      renderItem={renderPage}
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
