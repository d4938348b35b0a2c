/*
 * Covers a session and a break that share the key t1 in one track column. Both cards must appear,
 * ordered by start time, and the order must follow a live change to the data. A spy on
 * console.error catches anything logged along the way.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import {
  conferenceDatabase,
  conferenceShown,
  HANDLE,
  openPath,
  TODAY,
} from '../shell/testing/conferenceArea';
import { renderApp } from '../shell/testing/renderApp';
import { inDrawnOrder } from './testing/trackColumns';

// Sessions and breaks are stored under keys of their own, so one of each may
// carry the same key on the same day.
const database = conferenceDatabase({
  conference: {
    tracks: { t1: { name: 'Hall', order: 1 } },
    sessions: {
      t1: {
        title: 'Opening',
        track: 't1',
        day: TODAY,
        time: { startTime: '09:00', endTime: '10:00' },
      },
    },
    breaks: { t1: { title: 'Coffee', day: TODAY, time: { startTime: '10:00', endTime: '10:30' } } },
  },
});

/**
 * The titles are sorted by position on screen, since the order of cells in the tree need not match
 * it.
 */
const cardTitles = () =>
  inDrawnOrder(screen.getAllByText(/^(Opening|Coffee)$/)).map(
    (text) => text.props.children as string,
  );

let errors: jest.SpyInstance;

beforeEach(() => {
  errors = jest.spyOn(console, 'error');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a track column with a session and a break under the same key', () => {
  it('shows both cards in order of start, and again once the organiser moves the break ahead', async () => {
    const app = await renderApp({ database, signedInUid: 'u1' });
    await conferenceShown();
    await openPath(app, `/schedule/${TODAY}`);

    await waitFor(() => expect(cardTitles()).toEqual(['Opening', 'Coffee']));

    // The break moves from 10:00 to 08:00, ahead of the 09:00 session, so the two cards must swap.
    await act(() => app.admin.set(`conferences/${HANDLE}/breaks/t1/time/startTime`, '08:00'));

    await waitFor(() => expect(cardTitles()).toEqual(['Coffee', 'Opening']));
    // React reports duplicate keys among siblings through console.error, so a clash between the
    // two cards would show up here.
    expect(errors).not.toHaveBeenCalled();
  });
});
