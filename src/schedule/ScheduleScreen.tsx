import { styled } from 'styled-components/native';

import { PageHeader } from '../ui/header/PageHeader';
import { DayTabs } from './DayTabs';
import { TrackPager } from './TrackPager';

const ScheduleArea = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.light};
`;

/** The Schedule tab: the day tabs and, under them, the chosen day's tracks. */
export function ScheduleScreen() {
  return (
    <>
      <PageHeader title="Schedule" showSettingsButton />
      <ScheduleArea>
        <DayTabs />
        <TrackPager />
      </ScheduleArea>
    </>
  );
}
