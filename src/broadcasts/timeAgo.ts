import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/**
 * How long ago `time` was, in words ("5 minutes ago"), as of when it is asked.
 * A time of none reads as now.
 */
export function timeAgo(time: number | undefined, now: number = Date.now()): string {
  return `${dayjs(time ?? now).from(now, true)} ago`;
}
