import { styled } from 'styled-components/native';

import { ClashNotes } from '../calendar/ClashNotes';
import { ExportScheduleBar } from '../calendar/ExportScheduleButton';
import { PageHeader } from '../ui/header/PageHeader';
import { DayTabs } from './DayTabs';
import { MyScheduleList } from './MyScheduleList';
import { VenueTimesNote } from './VenueTimesNote';

const Column = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.light};
`;

/**
 * The My Schedule tab: the day tabs over the attendee's bookmarked sessions of
 * that day, those that clash marked, and the export of every day's bookmarks.
 */
export function MyScheduleScreen() {
  return (
    <>
      <PageHeader title="My Schedule" showSettingsButton />
      <Column>
        <DayTabs baseRoute="/my-schedule" />
        <VenueTimesNote />
        <ExportScheduleBar />
        <ClashNotes>
          <MyScheduleList />
        </ClashNotes>
      </Column>
    </>
  );
}
