import { View } from 'react-native';
import { styled } from 'styled-components/native';

import { SearchButton } from '../search/SearchButton';
import { PageHeader } from '../ui/header/PageHeader';
import { DayTabs } from './DayTabs';
import { TrackPager } from './TrackPager';
import { VenueTimesNote } from './VenueTimesNote';

const ScheduleArea = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.light};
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
        <DayTabs />
        <VenueTimesNote />
        <TrackPager />
      </ScheduleArea>
    </>
  );
}
