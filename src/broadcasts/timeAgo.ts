import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/**
 * How long ago `time` was, in words ("5 minutes ago"), as of when it is asked.
 * A time of none reads as now; one ahead of this device's clock (its sender's
 * runs fast) has no age yet and reads "just now".
 */
export function timeAgo(time: number | undefined, now: number = Date.now()): string {
  if (time !== undefined && time > now) {
    return 'just now';
  }
  return `${dayjs(time ?? now).from(now, true)} ago`;
}
