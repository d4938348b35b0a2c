import type { Dayjs } from 'dayjs';
import { useNavigate } from '../ui/routing';

import { connectConference } from '../data/ConferenceProvider';
import type { ConferenceValue } from '../data/model';
import { selectCurrentDay, selectDates, selectToday, type RouteMatch } from '../data/selectors';
import { ActionButton } from '../ui/controls/ActionButton';
import { navigateToDay, type OpenPath } from './DayTabs';
import { useMinute } from './NowLine';
import { scrollColumnsToNow } from './scrollToNow';
import { useConferenceRoute } from './useConferenceRoute';

/** The index of today among the conference's days; none while the conference is not running. */
export function todayIndex(dates: readonly Dayjs[] | undefined, today: Dayjs): number | undefined {
  const index = dates?.findIndex((date) => date.isSame(today, 'day')) ?? -1;
  return index < 0 ? undefined : index;
}

export interface NowButtonViewProps {
  today: number | undefined;
  shownDay: number | undefined;
  navigate: OpenPath;
}

/** "Now": today's columns at their items nearest now, from any day of the conference. */
export function NowButtonView({ today, shownDay, navigate }: NowButtonViewProps) {
  if (today === undefined) {
    return null;
  }
  const onPress = () => {
    scrollColumnsToNow(today);
    if (shownDay !== today) {
      navigateToDay(today, { navigate })();
    }
  };
  return <ActionButton title="Now" onPress={onPress} />;
}

function selectNowButtonProps(conference: ConferenceValue, { match }: { match: RouteMatch }) {
  return {
    today: todayIndex(selectDates(conference), selectToday(conference)),
    shownDay: selectCurrentDay(conference, { match }),
  };
}

const LiveNowButton = connectConference(selectNowButtonProps)(NowButtonView);

/** The "Now" control beside the schedule's day tabs, shown while the conference is running. */
export function NowButton() {
  const match = useConferenceRoute();
  const navigate = useNavigate();
  // Read again as the minutes pass, so that it shows from the first day's midnight on.
  useMinute();
  return <LiveNowButton match={match} navigate={navigate} />;
}
