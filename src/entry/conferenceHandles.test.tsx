/*
 * Runs the whole app on a database with two conferences whose keys differ only by URI encoding,
 * and checks that reads and writes go to the one typed. The pairs cover both directions: a code
 * that looks encoded must not be decoded, and one with a space must not be encoded. A shared step
 * renders the app for a signed-in user, enters the code and waits for the schedule. The tests then
 * look at the stored data through the admin side.
 */
import { fireEventAsync as fireEvent, screen, waitFor } from '@testing-library/react-native';

import { watchReads } from '../data/testing/watchReads';
import { talk } from '../session/testing/sessionFixture';
import { openPath } from '../shell/testing/conferenceArea';
import { renderApp } from '../shell/testing/renderApp';

/** A one-day conference long over, so that its talk takes ratings and questions. */
function pastConference(name: string, title: string) {
  // Both conferences keep their talk under the same key, `talk`, so the handle is all that tells
  // their paths apart.
  return {
    name,
    dates: '2019/03/05,1',
    tracks: { hall: { name: 'Main Hall', order: 1 } },
    sessions: { talk: talk({ title, speakers: null }) },
  };
}

// Each handle beside a conference whose key is what it would read as if it
// were URI encoded, or decoded: the attendee must land in the one they typed.
describe.each([
  ['a%20b', 'a b'],
  ['my conf', 'my%20conf'],
])('entering the conference code %j', (handle, other) => {
  // The user's record names no current conference, so the app opens on the code form.
  async function enter() {
    const reads = watchReads();
    const app = await renderApp({
      database: {
        conferences: {
          [handle]: pastConference('Typed Conf', 'Typed talk'),
          [other]: pastConference('Other Conf', 'Other talk'),
        },
        users: { u1: { fullName: 'Ann Example' } },
      },
      signedInUid: 'u1',
      seenThrough: reads.seenThrough,
    });
    await fireEvent.changeText(await screen.findByLabelText('Conference Code'), handle);
    await fireEvent.press(screen.getByRole('button', { name: 'Take me in!' }));
    // The selected tab shows that the app has taken up the stored conference; the tests go on only
    // from there.
    await screen.findByRole('tab', { name: 'Schedule', selected: true });
    return { ...app, reads };
  }

  it('checks, stores and follows that very conference', async () => {
    const app = await enter();

    // One read is expected, the check of the name, with the handle as typed:
    // '/conferences/a%20b/name' for the first pair, not '/conferences/a b/name'.
    expect(app.reads.paths).toEqual([`/conferences/${handle}/name`]);
    expect(await app.admin.get('users/u1/mobile/currentConference')).toBe(handle);
    expect(await screen.findByRole('link', { name: /^Typed talk/ })).toBeOnTheScreen();
    expect(screen.queryByText('Other talk')).not.toBeOnTheScreen();
  });

  it('writes its bookmark, rating and question under that conference, and reads them back', async () => {
    const app = await enter();

    // The card's bookmark sits beside its link, not inside it.
    expect(await screen.findByRole('link', { name: /^Typed talk/ })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('togglebutton', { name: 'Bookmark Typed talk' }));
    // Waits until the button is checked and no longer busy, so that the database is looked at
    // after the write has settled.
    await waitFor(() =>
      expect(
        screen.getByRole('togglebutton', { name: 'Bookmark Typed talk' }).props.accessibilityState,
      ).toEqual({ checked: true, busy: false }),
    );
    expect(await app.admin.get(`conferences/${handle}/bookmarks/u1`)).toEqual({ talk: true });

    await openPath(app, '/sessions/talk');
    await fireEvent.press(await screen.findByRole('radio', { name: 'Rate 4 stars' }));
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Thanks for voting!')).toBeOnTheScreen();
    expect(await app.admin.get(`conferences/${handle}/sessions/talk/ratings`)).toEqual({ u1: 4 });
    // A single rating of 4 gives the average 4.0, so this text shows the rating read back by the
    // app.
    expect(await screen.findByText('4.0')).toBeOnTheScreen();

    const question = 'Which conference is this question in?';
    await fireEvent.changeText(screen.getByLabelText('Your Question'), question);
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText(question)).toBeOnTheScreen();
    const questions = await app.admin.get(`conferences/${handle}/sessions/talk/questions`);
    // Only the values are compared, which leaves the key under which the question is stored open.
    expect(Object.values(questions as Record<string, unknown>)).toEqual([
      expect.objectContaining({ question, userId: 'u1' }),
    ]);

    // An encoded or decoded handle would have put its data here, under the neighbouring key.
    expect(await app.admin.get(`conferences/${other}/bookmarks`)).toBeNull();
    expect(await app.admin.get(`conferences/${other}/sessions/talk/ratings`)).toBeNull();
    expect(await app.admin.get(`conferences/${other}/sessions/talk/questions`)).toBeNull();
  });
});
