import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  attendedConference,
  branch,
  json,
  key,
  partial,
  storable,
} from '../data/testing/malformedConference';
import { conferenceShown, openPath } from '../shell/testing/conferenceArea';
import { renderApp } from '../shell/testing/renderApp';

// Profiles now and then of the expected shape, so that the icon lookup is reached.
const profiles = fc.oneof(
  json,
  fc.array(
    fc.oneof(
      partial({
        icon: fc.oneof(
          fc.constantFrom('facebook', 'linkedIn', 'linkedin', 'constructor', '__proto__', ''),
          json,
        ),
        link: fc.oneof(fc.constantFrom('https://zeplo.app/x', 'javascript:x', ''), json),
      }),
      json,
    ),
    { maxLength: 4 },
  ),
);

const speakers = fc.oneof(
  branch.speakers,
  fc.dictionary(key, partial({ name: json, headline: json, profiles, image: json, color: json }), {
    maxKeys: 4,
  }),
);

const conference = fc.record(
  { dates: branch.dates, sessions: branch.sessions, tracks: branch.tracks, speakers },
  { requiredKeys: [] },
);

const speakerPath = fc
  .constantFrom('s1', '0', '1', 'constructor', '__proto__', 'toString', 'nobody')
  .map((id) => `/speakers/${id}`);

let errors: jest.SpyInstance;

beforeEach(() => {
  errors = jest.spyOn(console, 'error');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the speakers screens over malformed speakers', () => {
  it('show the list and a speaker, or the short text, before and after an organiser rewrites them', async () => {
    await fc.assert(
      fc.asyncProperty(conference, conference, speakerPath, async (first, second, opened) => {
        const app = await renderApp({ database: attendedConference(first), signedInUid: 'u1' });
        await conferenceShown();
        await openPath(app, '/speakers');
        expect(screen.getByRole('header', { name: 'Speakers' })).toBeOnTheScreen();
        await openPath(app, opened);

        await act(() => app.admin.set('conferences/acme', storable(second)));

        expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
        expect(screen.getByRole('tab', { name: 'Speakers' })).toBeOnTheScreen();
        expect(errors).not.toHaveBeenCalled();
        app.unmount();
      }),
      { numRuns: 150 },
    );
  }, 60_000);
});
