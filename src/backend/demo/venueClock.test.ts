/*
 * Checks the venue's rule-based clock against the zone helpers of platform/timeZones, in both
 * directions, for a set of years. Mismatches are gathered as ISO strings and compared with an
 * empty list, so a failure shows the times that differ instead of stopping at the first.
 */
import { instantOfWallClock, wallClockAt } from '../../platform/timeZones';
import { instantOfVenueWallClock, venueWallClockAt } from './venueClock';

const ZONE = 'Europe/Belgrade';
const HOUR = 3_600_000;
const YEARS = [2024, 2025, 2026, 2027, 2028, 2031, 2036];

describe('the demo venue clock worked out by its rule', () => {
  it.each(YEARS)('reads every hour of %i as Intl does', (year) => {
    const differing: string[] = [];
    for (let instant = Date.UTC(year, 0, 1); instant < Date.UTC(year + 1, 0, 1); instant += HOUR) {
      if (venueWallClockAt(instant) !== wallClockAt(ZONE, instant)) {
        differing.push(new Date(instant).toISOString());
      }
    }
    expect(differing).toEqual([]);
  });

  // Each half hour of the days around both changes of the clock, where a time is skipped or shown twice.
  it.each(YEARS)(
    'finds the instant of each wall-clock time around the changes of %i as Intl does',
    (year) => {
      const differing: string[] = [];
      // Months count from 0, so these are March and October. Both have 31 days, so their last
      // Sunday falls on the 25th to the 31st, inside the days walked here.
      for (const month of [2, 9]) {
        for (
          let wall = Date.UTC(year, month, 23);
          wall < Date.UTC(year, month + 1, 2);
          wall += HOUR / 2
        ) {
          if (instantOfVenueWallClock(wall) !== instantOfWallClock(ZONE, wall)) {
            differing.push(new Date(wall).toISOString());
          }
        }
      }
      expect(differing).toEqual([]);
    },
  );
});
