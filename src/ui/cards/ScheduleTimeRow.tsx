import type { Dayjs } from 'dayjs';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { capText, LINE_CAP } from '../../data/shownText';
import { useCardStyles } from './cardStyles';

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
  const styles = useCardStyles();
  const start = formatStartTime(startTime);
  const duration = formatDuration(startTime, endTime);
  return (
    <View style={styles.row}>
      {showTrackName ? (
        <>
          <Text numberOfLines={1} style={styles.startBesideTrack}>
            {start}
          </Text>
          <Text numberOfLines={1} style={styles.trackName}>
            {capText(trackName, LINE_CAP)}
          </Text>
          <Text numberOfLines={1} style={styles.durationBesideTrack}>
            {duration}
          </Text>
        </>
      ) : (
        <>
          <Text numberOfLines={1} style={styles.column}>
            {start}
          </Text>
          <Text numberOfLines={1} style={styles.column}>
            {duration}
          </Text>
        </>
      )}
      {hideType ? null : (
        <Text numberOfLines={1} style={styles.column}>
          {capText(sessionType, LINE_CAP)}
        </Text>
      )}
      {children}
    </View>
  );
}
