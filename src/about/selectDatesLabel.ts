import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { createSelector } from 'reselect';

import { selectFirstDate, selectNumberOfDays } from '../data/selectors';

// "Do" (the day with its English ordinal suffix) comes with this plugin.
dayjs.extend(advancedFormat);

const DATE_FORMAT = 'MMMM Do';

/**
 * The conference's dates as About shows them: "January 1st" for one day,
 * "January 1st – January 3rd" for several. None without a readable first day
 * and a day count of at least 1, so that no invalid date is ever shown.
 */
function datesLabel(
  firstDate: Dayjs | undefined,
  numberOfDays: number | undefined,
): string | undefined {
  if (firstDate === undefined || numberOfDays === undefined || numberOfDays < 1) {
    return undefined;
  }
  const lastDate = firstDate.add(numberOfDays - 1, 'day');
  if (!lastDate.isValid()) {
    return undefined;
  }
  const first = firstDate.format(DATE_FORMAT);
  return lastDate.isSame(firstDate, 'day') ? first : `${first} – ${lastDate.format(DATE_FORMAT)}`;
}

export const selectDatesLabel = createSelector([selectFirstDate, selectNumberOfDays], datesLabel);
