// Small worlds for the browser journeys, each showing one case.

export const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL?.trim() || 'support@zeplo.app';

export const SUPPORT_SUFFIX =
  'Please check your internet connection and try again. If the problem persists write us at ' +
  SUPPORT_EMAIL;

export const ATTENDEE = {
  uid: 'e2e-attendee',
  email: 'attendee@example.com',
  password: 'journey-pass',
};

export const CONFERENCE_HANDLE = 'journey-summit';
export const CONFERENCE_NAME = 'Journey Summit';
/** The one session of the conference, on its first day (today). */
export const SESSION_ID = 'opening';
export const SESSION_TITLE = 'Opening';

export const MOBILE_CONFIGURATION = {
  websiteRootURL: 'http://127.0.0.1:9/web',
  landingURL: 'http://127.0.0.1:9/landing',
};

function todayDates(days) {
  const today = new Date();
  const pad = (value) => String(value).padStart(2, '0');
  return `${today.getFullYear()}/${pad(today.getMonth() + 1)}/${pad(today.getDate())},${days}`;
}

function conference() {
  return {
    name: CONFERENCE_NAME,
    dates: todayDates(2),
    tracks: { hall: { name: 'Hall', order: 1 } },
    sessionTypes: { talk: { name: 'Talk' } },
    speakers: { ada: { name: 'Ada Example', headline: 'Engineer, Example Co' } },
    sessions: {
      [SESSION_ID]: {
        title: SESSION_TITLE,
        track: 'hall',
        day: 0,
        time: { startTime: '09:00', endTime: '09:30' },
        sessionType: 'talk',
        speakers: { ada: true },
      },
    },
    breaks: { lunch: { title: 'Lunch', day: 0, time: { startTime: '12:00', endTime: '13:00' } } },
    chatbotSettings: { venueLocation: 'http://127.0.0.1:9/venue' },
    configuration: { general: { showEmptyTracks: true } },
  };
}

/**
 * The attendee's account and a conference. `signedIn`: the attendee is signed
 * in at start; `configured`: "configuration/mobile" exists; `entered`: the
 * attendee's record names the conference; `notificationPermission`: how the
 * device answered the notification question, "not-determined" when it has not
 * been asked yet and will show its dialog at the first conference.
 */
export function journeySeed({
  signedIn = true,
  configured = true,
  entered = true,
  notificationPermission = 'granted',
} = {}) {
  return {
    database: {
      ...(configured ? { configuration: { mobile: MOBILE_CONFIGURATION } } : {}),
      conferences: { [CONFERENCE_HANDLE]: conference() },
      users: {
        [ATTENDEE.uid]: {
          fullName: 'Journey Attendee',
          ...(entered ? { mobile: { currentConference: CONFERENCE_HANDLE } } : {}),
        },
      },
    },
    accounts: [ATTENDEE],
    ...(signedIn ? { signedInUid: ATTENDEE.uid } : {}),
    notificationPermission,
  };
}
