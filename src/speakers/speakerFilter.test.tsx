/*
 * Types into the filter of the speakers tab and checks which of three speakers stay on screen. The
 * names and headlines overlap on purpose, so that accents, letter case and words spread over both
 * fields each decide a result.
 */
import { fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { ConferenceRoutes } from '../shell/conferenceRoutes';
import { renderScreen } from '../shell/testing/renderApp';

const HANDLE = 'devconf';

async function renderSpeakers() {
  await renderScreen(<ConferenceRoutes userId="u1" />, {
    database: {
      users: { u1: { mobile: { currentConference: HANDLE } } },
      conferences: {
        [HANDLE]: {
          dates: '2030/05/02,2',
          speakers: {
            ana: { name: 'Ana Kovač', headline: 'Builds compilers' },
            ben: { name: 'Ben Stone', headline: 'Ships mobile apps' },
            cy: { name: 'Cy Kovacs', headline: 'Mobile compilers' },
          },
        },
      },
    },
    signedInUid: 'u1',
    path: '/speakers',
  });
  // Waits for a row, since the search field is drawn only once there are speakers.
  await screen.findByText('Ben Stone');
}

const ALL = ['Ana Kovač', 'Ben Stone', 'Cy Kovacs'];

describe('the speakers filter', () => {
  // For "mobile KOVACS", Ben has just the first word and Ana just the second. Cy has one in the
  // headline and the other in the name, so he alone is left.
  it.each([
    ['a name without its accent', 'kovac', ['Ana Kovač', 'Cy Kovacs']],
    ['words of the name and the headline', 'mobile KOVACS', ['Cy Kovacs']],
    ['spaces only', '   ', ALL],
  ])('keeps the speakers that match %s', async (_case, filter, shown) => {
    await renderSpeakers();

    await fireEvent.changeText(screen.getByLabelText('Filter speakers'), filter);

    // Starting from ALL gives the names in its order, so this tests which rows are present and not
    // how they are sorted.
    expect(ALL.filter((name) => screen.queryByText(name) !== null)).toEqual(shown);
  });

  it('says when no speaker matches, and shows them all again once the filter is cleared', async () => {
    await renderSpeakers();
    const field = screen.getByLabelText('Filter speakers');

    await fireEvent.changeText(field, 'nobody');
    expect(screen.getByText('No results for “nobody”')).toBeOnTheScreen();
    expect(ALL.filter((name) => screen.queryByText(name) !== null)).toEqual([]);

    // Clearing the field after an empty result also shows that it stayed on screen while nothing
    // matched.
    await fireEvent.changeText(field, '');
    expect(ALL.filter((name) => screen.queryByText(name) !== null)).toEqual(ALL);
  });
});
