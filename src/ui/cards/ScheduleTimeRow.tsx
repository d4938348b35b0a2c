import type { Dayjs } from 'dayjs';
import type { ReactNode } from 'react';
import { styled } from 'styled-components/native';

import { capText, LINE_CAP } from '../../data/shownText';
import { moderateScale } from '../../platform/scale';

export interface ScheduleTimeRowProps {
  startTime?: Dayjs;
  endTime?: Dayjs;
  sessionType?: string | null;
  showTrackName?: boolean;
  trackName?: string;
  hideType?: boolean;
  /** What ends the row: the bookmark on session cards. */
  children?: ReactNode;
}

/** The start on the 24-hour clock ("09:05"); nothing for an unknown or unreadable time. */
export function formatStartTime(startTime: Dayjs | undefined): string {
  return startTime?.isValid() ? startTime.format('HH:mm') : '';
}

/** The whole minutes from start to end, taken as positive: "1 min", "45 mins", "0 mins". */
export function formatDuration(startTime: Dayjs | undefined, endTime: Dayjs | undefined): string {
  if (!startTime?.isValid() || !endTime?.isValid()) {
    return '';
  }
  const minutes = Math.abs(endTime.diff(startTime, 'minute'));
  return minutes === 1 ? '1 min' : `${minutes} mins`;
}

const Row = styled.View`
  flex-direction: row;
  align-items: center;
`;

const RowText = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  color: ${({ theme }) => theme.colors.gray};
  font-size: ${() => moderateScale(12, 12)}px;
`;

const Column = styled(RowText)`
  width: 30%;
`;

const StartBesideTrack = styled(RowText)`
  margin-right: 10px;
`;

const TrackName = styled(RowText)`
  flex: 1;
  margin-right: 10px;
`;

const DurationBesideTrack = styled(Column)`
  margin-right: 15px;
`;

/** The single line over a card's title: start, track or type, duration, and what ends it. */
export function ScheduleTimeRow({
  startTime,
  endTime,
  sessionType,
  showTrackName,
  trackName,
  hideType,
  children,
}: ScheduleTimeRowProps) {
  const start = formatStartTime(startTime);
  const duration = formatDuration(startTime, endTime);
  return (
    <Row>
      {showTrackName ? (
        <>
          <StartBesideTrack numberOfLines={1}>{start}</StartBesideTrack>
          <TrackName numberOfLines={1}>{capText(trackName, LINE_CAP)}</TrackName>
          <DurationBesideTrack numberOfLines={1}>{duration}</DurationBesideTrack>
        </>
      ) : (
        <>
          <Column numberOfLines={1}>{start}</Column>
          <Column numberOfLines={1}>{duration}</Column>
        </>
      )}
      {hideType ? null : <Column numberOfLines={1}>{capText(sessionType, LINE_CAP)}</Column>}
      {children}
    </Row>
  );
}
