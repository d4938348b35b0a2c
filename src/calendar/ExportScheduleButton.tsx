/*
 * Draws a bar with an export button and, on a press, shares the bookmarked sessions as one
 * calendar file. The outer component reads the conference for the export itself, while the
 * connected bar below it takes a single boolean that decides whether the button shows. The events
 * are gathered at the time of the press, not while drawing.
 */
import { createSelector } from 'reselect';
import { styled } from 'styled-components/native';

import { connectConference, useConference } from '../data/ConferenceProvider';
import type { ConferenceValue } from '../data/model';
import { keysOf, readField } from '../data/read';
import { selectConferenceName } from '../data/selectors';
import { showAlert } from '../platform/alert';
import { shareCalendarFile } from '../platform/calendarFile';
import { ActionButton } from '../ui/controls/ActionButton';
import { calendarFileName } from './calendarFileName';
import { writeCalendar } from './ics';
import { selectBookmarkedEvents } from './sessionEvents';

export const EXPORT_TITLE = 'Export';

export const EXPORT_FAILED_TEXT = 'Your schedule could not be exported.';

const Bar = styled.View`
  flex-direction: row;
  justify-content: flex-end;
  padding: 6px 11px 0 21px;
  background-color: ${({ theme }) => theme.colors.lightGray};
`;

async function exportSchedule(conference: ConferenceValue): Promise<void> {
  const name = selectConferenceName(conference);
  try {
    // With the name "Dev Conf" the file becomes "Dev Conf - My Schedule.ics"; without a name it is
    // "My Schedule.ics".
    await shareCalendarFile({
      name: calendarFileName(name ? `${name} - My Schedule` : 'My Schedule', 'my-schedule'),
      text: writeCalendar(selectBookmarkedEvents(conference), new Date()),
    });
  } catch {
    showAlert({ title: EXPORT_TITLE, message: EXPORT_FAILED_TEXT });
  }
}

interface ExportScheduleBarViewProps {
  hasBookmarks: boolean;
  onExport: () => void;
}

function ExportScheduleBarView({ hasBookmarks, onExport }: ExportScheduleBarViewProps) {
  if (!hasBookmarks) {
    return null;
  }
  return (
    <Bar>
      <ActionButton title={EXPORT_TITLE} onPress={onExport} />
    </Bar>
  );
}

/**
 * A bookmark counts when it is stored as exactly true, the same test the export applies, so a map
 * of false entries shows no button.
 */
const selectHasBookmarks = createSelector(
  [(conference: ConferenceValue) => readField(conference, 'bookmarks')],
  (bookmarks) => keysOf(bookmarks).some((id) => readField(bookmarks, id) === true),
);

function selectExportProps(conference: ConferenceValue) {
  return { hasBookmarks: selectHasBookmarks(conference) };
}

const LiveExportScheduleBar = connectConference(selectExportProps)(ExportScheduleBarView);

/** "Export": every bookmarked session of every day as one calendar file; nothing without bookmarks. */
export function ExportScheduleBar() {
  const conference = useConference();
  return <LiveExportScheduleBar onExport={() => void exportSchedule(conference)} />;
}
