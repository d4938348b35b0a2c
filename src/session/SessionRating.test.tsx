/*
 * Checks the star rating on a session's page, from reading stored ratings to writing the
 * attendee's own. The page is opened as u1 in the whole app; the helpers read the stars through
 * their radio roles, labels and pictures, and app.admin reads or changes the database behind the
 * screen. Picking a star and pressing SUBMIT are separate steps, and the tests check the screen
 * and the stored value after each of them.
 */
import { fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { supportEmail } from '../platform/buildSettings';
import { conferenceShown, openPath } from '../shell/testing/conferenceArea';
import { renderApp } from '../shell/testing/renderApp';
import { hostNodes } from '../shell/testing/hostTree';
import { PAST_DATES, sessionDatabase, talk, TALK_PATH } from './testing/sessionFixture';

/**
 * The rating sits under the attendee's id, so rating again replaces the value and does not add a
 * vote.
 */
const ANNS_RATING = `${TALK_PATH}/ratings/u1`;

/**
 * Without an argument the session has no ratings. The wait for SUBMIT ensures that the rating part
 * is drawn before a test queries it.
 */
async function openTalk(ratings?: Record<string, unknown>) {
  const app = await renderApp({
    database: sessionDatabase({ talk: talk({ ratings }) }, PAST_DATES),
    signedInUid: 'u1',
  });
  await conferenceShown();
  await openPath(app, '/sessions/talk');
  await screen.findByRole('button', { name: 'SUBMIT' });
  return app;
}

function starName(star: number): string {
  return star === 1 ? 'Rate 1 star' : `Rate ${star} stars`;
}

/** The star checked among the rating's radio buttons, 0 for none. */
function checkedStar(): number {
  // At most one star may be checked, as in any radio group. The number comes from the label: "Rate
  // 4 stars" gives 4.
  const checked = screen.queryAllByRole('radio', { name: /^Rate \d stars?$/, checked: true });
  expect(checked.length).toBeLessThanOrEqual(1);
  return checked.length ? Number(/\d/.exec(checked[0].props.accessibilityLabel)?.[0]) : 0;
}

function submitEnabled(): boolean {
  // A button that states no disabled flag counts as enabled.
  return !screen.getByRole('button', { name: 'SUBMIT' }).props.accessibilityState?.disabled;
}

const FULL = require('../assets/images/rating/Star-Selected.png');
const HALF = require('../assets/images/rating/Star-HalfSelected.png');
const EMPTY = require('../assets/images/rating/Star-NotSelected.png');

/** The picture each star shows, first to last. */
function starPictures(): unknown[] {
  // Reads the image inside each radio button, because the checked state alone cannot tell a half
  // star from a full or an empty one.
  return [1, 2, 3, 4, 5].map((star) => {
    const [picture] = hostNodes(screen.getByRole('radio', { name: starName(star) }), 'Image');
    return picture?.props.source;
  });
}

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('SessionRating', () => {
  // The mean has one decimal: 5 and 4 give 9 / 2 = "4.5". In that case u1 is not among the voters,
  // so no star is checked although the session has an average.
  it.each([
    ['nobody has rated shows 0.0 and 0 total', undefined, '0.0', '0 total', 0],
    ['the attendee rated 4 shows their four stars', { u1: 4 }, '4.0', '1 total', 4],
    [
      'others rated shows their mean and count, and no stars',
      { u2: 5, u3: 4 },
      '4.5',
      '2 total',
      0,
    ],
  ])('a session that %s', async (_case, ratings, average, total, stars) => {
    await openTalk(ratings);

    expect(screen.getByText(average)).toBeOnTheScreen();
    expect(screen.getByText(total)).toBeOnTheScreen();
    expect(checkedStar()).toBe(stars);
    // Holds even for the attendee who already rated 4: a stored rating does not enable SUBMIT, a
    // fresh pick does.
    expect(submitEnabled()).toBe(false);
  });

  // Stored values are not bound to whole stars from 1 to 5. With 3.5 the fourth star is the half
  // one; 12 fills just the five there are, and -2 or a text fills none.
  it.each([
    ['of 3.5 shows three and a half stars', 3.5, [FULL, FULL, FULL, HALF, EMPTY]],
    ['above five shows five stars', 12, [FULL, FULL, FULL, FULL, FULL]],
    ['below zero shows none', -2, [EMPTY, EMPTY, EMPTY, EMPTY, EMPTY]],
    ['that is not a number shows none', 'four', [EMPTY, EMPTY, EMPTY, EMPTY, EMPTY]],
  ])('a stored rating %s', async (_case, stored, pictures) => {
    await openTalk({ u1: stored });

    expect(starPictures()).toEqual(pictures);
  });

  it('writes the picked stars at the attendee’s rating path on SUBMIT, thanks them and dims SUBMIT', async () => {
    const app = await openTalk({ u1: 2 });

    await fireEvent.press(screen.getByRole('radio', { name: 'Rate 5 stars' }));
    expect(checkedStar()).toBe(5);
    expect(submitEnabled()).toBe(true);
    // Picking changes the screen alone; the database still holds the old 2 until SUBMIT.
    expect(await app.admin.get(ANNS_RATING)).toBe(2);

    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));

    expect(await screen.findByText('Thanks for voting!')).toBeOnTheScreen();
    expect(await app.admin.get(ANNS_RATING)).toBe(5);
    // The average follows the new value: u1 is the sole voter, so 2 replaced by 5 gives 5.0.
    expect(await screen.findByText('5.0')).toBeOnTheScreen();
    expect(submitEnabled()).toBe(false);
  });

  it('does nothing on SUBMIT until a star is picked again', async () => {
    const app = await openTalk();
    await fireEvent.press(screen.getByRole('radio', { name: 'Rate 3 stars' }));
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await screen.findByText('Thanks for voting!');
    // Changes the stored 3 behind the form's back. If the second press wrote again, it would put 3
    // over this 1, so finding 1 afterwards proves that nothing was sent.
    await app.admin.set(ANNS_RATING, 1);

    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));

    expect(await app.admin.get(ANNS_RATING)).toBe(1);
  });

  it('alerts when the rating cannot be stored, and keeps the picked stars with SUBMIT dimmed', async () => {
    const app = await openTalk();
    // The failure is set on the parent of the attendee's own rating path, which lies one level
    // below it.
    app.faults.failWrites(`${TALK_PATH}/ratings`);

    await fireEvent.press(screen.getByRole('radio', { name: 'Rate 3 stars' }));
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));

    expect(alert).toHaveBeenCalledWith(
      'Unable to rate this session.',
      'Please check your internet connection and try again. If the problem persists write us at ' +
        supportEmail,
      [{ text: 'OK' }],
      { cancelable: false },
    );
    // The pick outlives the failed write, but SUBMIT stays dimmed.
    expect(checkedStar()).toBe(3);
    expect(submitEnabled()).toBe(false);
    expect(screen.queryByText('Thanks for voting!')).toBeNull();
    expect(await app.admin.get(ANNS_RATING)).toBeNull();
  });
});
