import { View } from 'react-native';
import { styled } from 'styled-components/native';

import { SearchButton } from '../search/SearchButton';
import { PageHeader } from '../ui/header/PageHeader';
import { DayTabs } from './DayTabs';
import { NowButton } from './NowButton';
import { TrackPager } from './TrackPager';
import { VenueTimesNote } from './VenueTimesNote';

const ScheduleArea = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.light};
`;

// "Now" sits at the end of the day tabs' row, the tabs scrolling in the room left.
const DayTabsRow = styled.View`
  flex-direction: row;
  align-items: center;
  padding-right: 10px;
`;

const DayTabsArea = styled.View`
  flex: 1;
`;

/** The Schedule tab: the day tabs and, under them, the chosen day's tracks. */
export function ScheduleScreen() {
  return (
    <>
      <View>
        <PageHeader title="Schedule" showSettingsButton />
        <SearchButton />
      </View>
      <ScheduleArea>
        <DayTabsRow>
          <DayTabsArea>
            <DayTabs />
          </DayTabsArea>
          <NowButton />
        </DayTabsRow>
        <VenueTimesNote />
        <TrackPager />
      </ScheduleArea>
    </>
  );
}
