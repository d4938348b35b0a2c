/*
 * Presses Share on rendered conference screens and checks what reaches React Native's share sheet.
 * Spies replace the sheet and the alert before each test, so nothing real opens and the arguments
 * can be compared afterwards. The screens come up through the conference routes from a fixture
 * database, which puts the path, title and message given to the button under test along with the
 * button itself.
 */
import { fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import { FUTURE_DATES, sessionDatabase, talk } from '../session/testing/sessionFixture';
import { ConferenceRoutes } from '../shell/conferenceRoutes';
import { renderScreen } from '../shell/testing/renderApp';
import { SHARE_FAILED_TEXT } from './ShareButton';

let share: jest.SpyInstance;
let alert: jest.SpyInstance;

// The sheet resolves as shared by default; a test that needs a failure overrides this for one
// call.
beforeEach(() => {
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  share.mockRestore();
  alert.mockRestore();
});

/**
 * `fields` replace those of the fixture's talk: `{ time: null }` gives a session without times.
 */
async function open(path: string, heading: string, fields: Record<string, unknown> = {}) {
  await renderScreen(<ConferenceRoutes userId="u1" />, {
    database: sessionDatabase({ talk: talk(fields) }, FUTURE_DATES),
    signedInUid: 'u1',
    path,
  });
  // Waiting for the heading makes sure the item's data has arrived before a test presses Share.
  await screen.findByRole('header', { name: heading });
}

describe('Share', () => {
  it.each([
    [
      'a session, with its title and time',
      '/sessions/talk',
      'Typed pipelines',
      {
        title: 'Typed pipelines',
        message: 'Typed pipelines, Sun Mar 5, 14:05–15:00\nzeplo://sessions/talk',
        url: 'zeplo://sessions/talk',
      },
    ],
    [
      'a speaker, with their name and headline',
      '/speakers/ada',
      'Ada Example',
      {
        title: 'Ada Example',
        message: 'Ada Example, Compilers at Acme\nzeplo://speakers/ada',
        url: 'zeplo://speakers/ada',
      },
    ],
  ])("opens the phone's share sheet with the link of %s", async (_case, path, heading, shared) => {
    await open(path, heading);

    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));

    expect(share).toHaveBeenCalledWith(shared, { subject: heading });
    expect(screen.queryByText('Link copied')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  // In the key "café talk" the é is two bytes in UTF-8, hence "%C3%A9", and the space becomes
  // "%20".
  it('links to a session whose key needs encoding by its encoded key', async () => {
    await renderScreen(<ConferenceRoutes userId="u1" />, {
      database: sessionDatabase({ 'café talk': talk() }, FUTURE_DATES),
      signedInUid: 'u1',
      path: '/sessions/café talk',
    });
    await screen.findByRole('header', { name: 'Typed pipelines' });

    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));

    expect(share.mock.calls[0][0]).toMatchObject({ url: 'zeplo://sessions/caf%C3%A9%20talk' });
  });

  it('shares a session without times by its title alone', async () => {
    await open('/sessions/talk', 'Typed pipelines', { time: null });

    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));

    expect(share.mock.calls[0][0]).toMatchObject({
      message: 'Typed pipelines\nzeplo://sessions/talk',
    });
  });

  it('says so when the share sheet cannot be opened', async () => {
    // Rejects a single call, which is the one made by the press below.
    share.mockRejectedValueOnce(new Error('No activity'));
    await open('/sessions/talk', 'Typed pipelines');

    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));

    // `expect.anything()` matches all but null and undefined, so the last two arguments must be
    // given but their content is left open.
    expect(alert).toHaveBeenCalledWith(
      'Share',
      SHARE_FAILED_TEXT,
      expect.anything(),
      expect.anything(),
    );
  });
});
