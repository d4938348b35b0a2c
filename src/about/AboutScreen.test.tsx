/*
 * Renders the About screen against an in-memory conference and checks what an attendee sees and
 * what pressing its button and link does. Each test builds its data through openAbout, whose
 * fields replace or extend a default three-day conference. Presses are judged by the calls that
 * reach the mocked Linking and by the spied Alert, both cleared between tests so that call counts
 * start from zero. Failures are queued on the Linking mocks before the press that meets them.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { supportSuffix } from '../ui/errors/supportSuffix';
import { renderScreen, TEST_MOBILE_CONFIGURATION } from '../shell/testing/renderApp';
import { AboutScreen } from './AboutScreen';

const HANDLE = 'devconf';
/**
 * readPlaceLink cuts this to the title "Some+Hall" and the point 45.25, 19.84: the last comma
 * followed by a word character is the one before "17z", so the zoom and the data part fall away.
 */
const PLACE_LINK = 'https://www.google.com/maps/place/Some+Hall/@45.25,19.84,17z/data=!3m1';

/**
 * The fields are spread last, so a test can override the name or dates as well as add settings.
 * The user's currentConference must match the key under conferences, which is why both use HANDLE.
 */
function conferenceWith(fields: Record<string, unknown>) {
  return {
    users: { u1: { mobile: { currentConference: HANDLE } } },
    conferences: { [HANDLE]: { name: 'Dev Conf', dates: '2030/01/01,3', ...fields } },
  };
}

function openAbout(fields: Record<string, unknown> = {}) {
  return renderScreen(<AboutScreen />, {
    database: conferenceWith(fields),
    signedInUid: 'u1',
    path: '/about',
  });
}

/**
 * Waits for the button, so it suits tests that expect one. Tests for its absence use queryByRole
 * instead, which gives null rather than failing.
 */
const venueButton = () => screen.findByRole('button', { name: 'Venue Location' });

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restoring puts the real Alert.alert back, while clearAllMocks forgets the calls recorded on
  // the Linking mocks; without it the toHaveBeenCalledTimes(1) and not.toHaveBeenCalled checks
  // would count earlier tests' presses.
  alert.mockRestore();
  jest.clearAllMocks();
});

/**
 * Checks the whole alert: shown once, with the shared support text as its message, a single OK
 * button, and no way to dismiss it by tapping outside.
 */
function expectAlert(title: string) {
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith(title, supportSuffix, [{ text: 'OK' }], {
    cancelable: false,
  });
}

describe('AboutScreen', () => {
  it('shows the conference’s name and dates under the About header', async () => {
    await openAbout();

    expect(await screen.findByRole('header', { name: 'Dev Conf' })).toBeOnTheScreen();
    expect(screen.getByText('January 1st – January 3rd')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'About' })).toBeOnTheScreen();
  });

  it.each([
    ['no dates', {}],
    ['dates without a day count', { dates: '2030/01/01' }],
    ['a first day that is not a date', { dates: 'next year,3' }],
  ])('shows no date line, and no invalid date, for %s', async (_case, fields) => {
    // The null removes the default dates, and a row with its own dates then overrides it. The
    // first row leaves the null in place.
    await openAbout({ dates: null, ...fields });

    // The link is drawn whatever the conference holds, so waiting for it proves the screen has
    // rendered before the absence checks below run.
    expect(await screen.findByRole('link', { name: 'Powered by ZEPLO' })).toBeOnTheScreen();
    expect(screen.queryByText(/Invalid|NaN|undefined/)).toBeNull();
    // The name is set in this data, yet it goes too: the view draws the name and the dates as one
    // block that depends on the dates label.
    expect(screen.queryByText('Dev Conf')).toBeNull();
  });

  it('follows the organisers: new dates, and the venue added and removed', async () => {
    const app = await openAbout();
    await screen.findByText('January 1st – January 3rd');
    expect(screen.queryByRole('button', { name: 'Venue Location' })).toBeNull();

    // A day count of 1 makes the first and last day the same, so the label is a single date with
    // no dash.
    await act(() => app.admin.set(`conferences/${HANDLE}/dates`, '2030/02/05,1'));
    expect(await screen.findByText('February 5th')).toBeOnTheScreen();

    await act(() =>
      app.admin.set(`conferences/${HANDLE}/chatbotSettings/venueLocation`, PLACE_LINK),
    );
    expect(await venueButton()).toBeOnTheScreen();

    // Removes the whole settings node, not just the address, so the selector has to cope with a
    // missing parent. The button was found just before, so its absence here comes from the
    // removal.
    await act(() => app.admin.remove(`conferences/${HANDLE}/chatbotSettings`));
    expect(screen.queryByRole('button', { name: 'Venue Location' })).toBeNull();
  });
});

describe('AboutScreen "Venue Location"', () => {
  it.each([
    ['no venue settings', {}],
    ['blank text', { chatbotSettings: { venueLocation: '  ' } }],
    ['a value that is not text', { chatbotSettings: { venueLocation: 42 } }],
  ])('is not shown for %s', async (_case, fields) => {
    await openAbout(fields);

    // Waiting for the dates shows that the conference has loaded; otherwise the button could be
    // missing merely because nothing was there yet.
    await screen.findByText('January 1st – January 3rd');
    expect(screen.queryByRole('button', { name: 'Venue Location' })).toBeNull();
  });

  it('opens the maps app at the point of a place link, under the place’s name', async () => {
    await openAbout({ chatbotSettings: { venueLocation: PLACE_LINK } });

    await fireEvent.press(await venueButton());

    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    // The place name is percent-encoded as it stands in the link, so its plus sign becomes %2B
    // instead of being read as a space.
    expect(Linking.openURL).toHaveBeenCalledWith('maps://?ll=45.25,19.84&q=Some%2BHall');
    expect(alert).not.toHaveBeenCalled();
  });

  it('opens any other address with the link opener', async () => {
    const address = 'https://venue.example.com/directions';
    await openAbout({ chatbotSettings: { venueLocation: address } });

    await fireEvent.press(await venueButton());

    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });

  it.each([
    ['the device cannot open', 'https://venue.example.com', () => false],
    ['the app never opens', 'javascript:alert(1)', () => true],
  ])('does nothing for an address %s', async (_case, address, deviceCanOpen) => {
    // The row decides what the device answers. In the second row it answers yes, so the refusal of
    // a javascript: address has to come from the app itself, and it is silent too.
    jest.mocked(Linking.canOpenURL).mockImplementation(async () => deviceCanOpen());
    await openAbout({ chatbotSettings: { venueLocation: address } });

    await fireEvent.press(await venueButton());

    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a place link', PLACE_LINK],
    ['another address', 'https://venue.example.com'],
  ])('tells the user when the maps app or browser fails to open %s', async (_case, address) => {
    // The rejection is used up by the next openURL call. Both routes, the maps app and the link
    // opener, end in that call, so they share one alert title.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no app'));
    await openAbout({ chatbotSettings: { venueLocation: address } });

    await fireEvent.press(await venueButton());

    expectAlert('Failed to open venue location.');
  });
});

describe('AboutScreen "Powered by ZEPLO"', () => {
  const poweredBy = () => screen.findByRole('link', { name: 'Powered by ZEPLO' });

  it('opens the landing page', async () => {
    await openAbout();

    await fireEvent.press(await poweredBy());

    expect(Linking.openURL).toHaveBeenCalledWith(TEST_MOBILE_CONFIGURATION.landingURL);
    expect(alert).not.toHaveBeenCalled();
  });

  it('does nothing when the device cannot open the landing page', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await openAbout();

    await fireEvent.press(await poweredBy());

    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['asking whether it can be opened fails', () => Linking.canOpenURL],
    ['opening it fails', () => Linking.openURL],
  ])('tells the user when %s', async (_case, step) => {
    jest.mocked(step()).mockRejectedValueOnce(new Error('no browser'));
    await openAbout();

    await fireEvent.press(await poweredBy());

    expectAlert('Failed to open a link.');
  });
});
