import type { ImageRequireSource } from 'react-native';
import { TouchableOpacity, View } from 'react-native';
import { useLocation, useNavigate } from '../ui/routing';
import { styled } from 'styled-components/native';

import { connectConference } from '../data/ConferenceProvider';
import type { ConferenceValue } from '../data/model';
import { selectCurrentDay } from '../data/selectors';
import { AppImage } from '../platform/AppImage';
import { isIPhoneXFamily } from '../platform/iPhoneXFamily';
import { readableSize, verticalScale } from '../platform/scale';
import { ScheduleViewState } from '../schedule/ScheduleViewState';
import { withKeyboardState, type KeyboardState } from './withKeyboardState';

interface Tab {
  title: string;
  target: (today: number) => string;
  /** The tab is active while this matches the current path. */
  activePattern: RegExp;
  activePicture: ImageRequireSource;
  inactivePicture: ImageRequireSource;
}

// The "^" binds only to the first alternative: "/sessions" anywhere in the path is the Schedule tab.
const SCHEDULE_PATTERN = /^(\/schedule\/[0-9]+)|(\/sessions)/;

export const TABS: readonly Tab[] = [
  {
    title: 'Schedule',
    target: (today) => `/schedule/${today}`,
    activePattern: SCHEDULE_PATTERN,
    activePicture: require('../assets/images/schedule/active.png'),
    inactivePicture: require('../assets/images/schedule/grey.png'),
  },
  {
    title: 'Speakers',
    target: () => '/speakers',
    activePattern: /^\/speakers/,
    activePicture: require('../assets/images/speaker/active.png'),
    inactivePicture: require('../assets/images/speaker/grey.png'),
  },
  {
    title: 'My Schedule',
    target: (today) => `/my-schedule/${today}`,
    activePattern: /^\/my-schedule\/[0-9]+/,
    activePicture: require('../assets/images/my-schedule/active.png'),
    inactivePicture: require('../assets/images/my-schedule/grey.png'),
  },
  {
    title: 'About',
    target: () => '/about',
    activePattern: /^\/about/,
    activePicture: require('../assets/images/about/active.png'),
    inactivePicture: require('../assets/images/about/grey.png'),
  },
];

/** The tab the path belongs to; none on the broadcasts, the menu and any other path. */
export function activeTabTitle(path: string): string | undefined {
  return TABS.find((tab) => tab.activePattern.test(path))?.title;
}

const Bar = styled.View`
  flex-direction: row;
  width: 100%;
  padding-top: ${() => verticalScale(5)}px;
  padding-bottom: ${() => verticalScale(isIPhoneXFamily() ? 15 : 5)}px;
  background-color: ${({ theme }) => theme.colors.light};
  shadow-color: ${({ theme }) => theme.colors.black};
  shadow-opacity: 0.1;
  shadow-offset: 0px -3px;
  shadow-radius: 5px;
  elevation: 4;
`;

// A quarter of the bar's width each: a title grows with the reader's text size only so far.
const TabTitle = styled.Text.attrs({ maxFontSizeMultiplier: 1.3 })<{ active: boolean }>`
  font-family: 'NunitoSans-SemiBold';
  margin-top: ${() => verticalScale(3)}px;
  font-size: ${() => readableSize(verticalScale(10))}px;
  color: ${({ active, theme }) => (active ? theme.colors.brand : theme.colors.mediumGrey)};
`;

interface TabBarViewProps {
  /** Today's day of the conference; the first day when the conference has no dates. */
  currentDay: number | undefined;
  keyboardState: KeyboardState;
}

function TabBarView({ currentDay, keyboardState }: TabBarViewProps) {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  if (keyboardState.visible) {
    return null;
  }
  const active = activeTabTitle(pathname);
  const press = (tab: Tab) => {
    if (tab === TABS[0] && active !== tab.title) {
      // Coming from another tab, the schedule opens without remembered positions.
      ScheduleViewState.set(ScheduleViewState.defaultValues());
    }
    // A tab is a place of its own, not a step: it takes the current entry's
    // place, so Back leads to where the attendee was before the tabs.
    navigate(tab.target(currentDay ?? 0), { replace: true });
  };
  const pictureSize = verticalScale(25);
  return (
    <View role="navigation" aria-label="Tabs">
      <Bar accessibilityRole="tablist">
        {TABS.map((tab) => {
          const isActive = active === tab.title;
          const picture = isActive ? tab.activePicture : tab.inactivePicture;
          return (
            <TouchableOpacity
              key={tab.title}
              accessibilityRole="tab"
              accessibilityLabel={tab.title}
              aria-selected={isActive}
              activeOpacity={0.5}
              onPress={() => press(tab)}
              style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
            >
              <AppImage
                source={picture}
                defaultSource={picture}
                style={{ width: pictureSize, height: pictureSize }}
              />
              <TabTitle active={isActive} numberOfLines={1}>
                {tab.title}
              </TabTitle>
            </TouchableOpacity>
          );
        })}
      </Bar>
    </View>
  );
}

function selectTabBarProps(conference: ConferenceValue) {
  return { currentDay: selectCurrentDay(conference) };
}

/** The four tabs at the bottom of the conference area; hidden while the keyboard is up. */
export const TabBar = withKeyboardState(connectConference(selectTabBarProps)(TabBarView));
