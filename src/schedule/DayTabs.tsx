import type { Dayjs } from 'dayjs';
import { useCallback, useRef } from 'react';
import { Dimensions, Pressable, ScrollView } from 'react-native';
import { useNavigate } from '../ui/routing';
import { styled } from 'styled-components/native';

import { connectConference } from '../data/ConferenceProvider';
import type { ConferenceValue } from '../data/model';
import { selectDates, selectDayParam, type RouteMatch } from '../data/selectors';
import { moderateScale, scale } from '../platform/scale';
import { useOrientation, type Orientation } from '../platform/OrientationProvider';
import { useConferenceRoute } from './useConferenceRoute';

const DEFAULT_BASE_ROUTE = '/schedule';

/** Pushes a path onto the navigation history. */
export type OpenPath = (path: string) => void;

/**
 * The press action of the tab for `day`: it pushes the base path, a "/" and
 * the day index, also when that path is already shown.
 */
export function navigateToDay(
  day: number,
  { navigate, baseRoute }: { navigate: OpenPath; baseRoute?: string },
): () => void {
  return () => navigate(`${baseRoute ?? DEFAULT_BASE_ROUTE}/${day}`);
}

/** Where the strip scrolls after its content changed size. */
export type TabStripScroll = { to: 'nowhere' } | { to: 'end' } | { to: 'offset'; x: number };

/**
 * Brings the active tab near the screen's left edge, every tab taken to be
 * equally wide; a strip too short for that offset goes to its end. The first
 * day, or none, leaves the strip where it is.
 */
export function tabStripScroll({
  contentWidth,
  dayCount,
  activeDay,
  screenWidth,
}: {
  contentWidth: number;
  dayCount: number;
  activeDay: number | undefined;
  screenWidth: number;
}): TabStripScroll {
  if (activeDay === undefined || activeDay === 0 || dayCount < 1) {
    return { to: 'nowhere' };
  }
  const tabWidth = contentWidth / dayCount;
  const x = tabWidth * activeDay - scale(10);
  return contentWidth - screenWidth - x < 0 ? { to: 'end' } : { to: 'offset', x };
}

const strip = {
  frame: { flexGrow: 0, flexShrink: 0 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 10 },
} as const;

const Pill = styled.View<{ active: boolean }>`
  align-items: center;
  justify-content: center;
  margin: 8px 4px;
  padding: 6px 16px;
  border-radius: ${() => scale(20)}px;
  background-color: ${({ active, theme }) => (active ? theme.colors.brand : theme.colors.lightGray)};
`;

const DayLabel = styled.Text<{ active: boolean }>`
  font-family: NunitoSans-SemiBold;
  font-size: ${() => moderateScale(14, 14)}px;
  text-align: center;
  color: ${({ active, theme }) => (active ? theme.colors.light : theme.colors.dark)};
`;

const WeekdayLabel = styled.Text<{ active: boolean }>`
  font-family: ${({ theme }) => theme.fontFaces.text};
  font-size: ${() => moderateScale(11, 11)}px;
  ${({ active, theme }) => (active ? `color: ${theme.colors.light};` : '')}
`;

export interface DayTabsViewProps {
  dates?: readonly Dayjs[];
  /** The route's day, read as a whole number; no tab is active without one. */
  activeDay?: number;
  orientation: Orientation;
  navigate: OpenPath;
  baseRoute?: string;
}

export function DayTabsView({
  dates = [],
  activeDay,
  orientation,
  navigate,
  baseRoute,
}: DayTabsViewProps) {
  const list = useRef<ScrollView>(null);
  const portrait = orientation === 'portrait';
  const onContentSizeChange = useCallback(
    (contentWidth: number) => {
      const scroll = tabStripScroll({
        contentWidth,
        dayCount: dates.length,
        activeDay,
        screenWidth: Dimensions.get('screen').width,
      });
      if (scroll.to === 'end') {
        list.current?.scrollToEnd({ animated: false });
      } else if (scroll.to === 'offset') {
        list.current?.scrollTo({ x: scroll.x, animated: false });
      }
    },
    [dates.length, activeDay],
  );
  return (
    <ScrollView
      ref={list}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={strip.content}
      onContentSizeChange={onContentSizeChange}
      accessibilityRole="tablist"
      style={strip.frame}
    >
      {dates.map((date, day) => {
        const active = day === activeDay;
        const dayName = `Day ${day + 1}`;
        const weekday = portrait ? date.format('dddd') : undefined;
        return (
          <Pressable
            key={day}
            onPress={navigateToDay(day, { navigate, baseRoute })}
            accessibilityRole="tab"
            accessibilityLabel={weekday ? `${dayName} ${weekday}` : dayName}
            aria-selected={active}
          >
            <Pill active={active}>
              {/* One text of two lines: what is read out is what is seen, a space between them. */}
              <DayLabel active={active}>
                {dayName}
                {weekday ? (
                  <>
                    {'\n'}
                    <WeekdayLabel active={active}>{weekday}</WeekdayLabel>
                  </>
                ) : null}
              </DayLabel>
            </Pill>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export interface DayTabsProps {
  /** Path prefix of the tabs' targets; "/schedule" when absent. */
  baseRoute?: string;
}

export function selectDayTabsProps(conference: ConferenceValue, inputs: { match: RouteMatch }) {
  return {
    dates: selectDates(conference),
    activeDay: selectDayParam(conference, inputs),
  };
}

const LiveDayTabs = connectConference(selectDayTabsProps)(DayTabsView);

/** The strip of day tabs of the schedule and My Schedule. */
export function DayTabs({ baseRoute }: DayTabsProps) {
  const match = useConferenceRoute();
  const orientation = useOrientation();
  const navigate = useNavigate();
  return (
    <LiveDayTabs
      match={match}
      orientation={orientation}
      navigate={navigate}
      baseRoute={baseRoute}
    />
  );
}
