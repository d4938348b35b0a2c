/*
 * Assembles the demo database as plain nested data, with every time placed relative to the `now`
 * it is given. One random generator, seeded from the date, is handed through the builders, and
 * each draw moves it on, so adding, removing or reordering a draw changes whatever is generated
 * afterwards. Speakers are built first and shared by both events; sessions are then laid out track
 * by track, and a calendar on the venue's clock decides which have started and may have ratings
 * and questions. Records refer to each other by ids derived from their position in the programme
 * lists.
 */
import type { Seed } from '../embedded';
import { pushKeyAt } from '../embedded/pushKeys';
import { BROADCAST_BANNERS, SESSION_PICTURE, SPEAKER_PORTRAITS } from './demoPictures';
import {
  BREAKS,
  SESSION_TYPES,
  SPEAKERS,
  TITLES,
  TRACKS,
  sessionTypeOf,
  type DemoSpeaker,
} from './demoProgramme';
import { SITE, sessionDescription, speakerBiography } from './demoTexts';
import demoAccount from './demoAccount.json';
import { richText, type BlockOutline } from './richText';
import { instantOfVenueWallClock, venueWallClockAt } from './venueClock';

/**
 * Doubles as the conference's key in the database and as the value the demo user's
 * `currentConference` refers to, so all of them follow the JSON file.
 */
export const DEMO_CONFERENCE_CODE = demoAccount.conferenceCode;

/** The demo attendee's account; the web server prints it for people trying the app. */
export const DEMO_ACCOUNT = {
  uid: demoAccount.uid,
  email: demoAccount.email,
  password: demoAccount.password,
};

/** A second, one-day event, for trying out "Switch conference". */
export const DEMO_MEETUP_CODE = 'zeplo-meetup';

/**
 * Durations are in milliseconds, the unit of Date's timestamps.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The zone of the demo's venue in Novi Sad; the demo's days and times are its clock's. */
export const DEMO_TIME_ZONE = 'Europe/Belgrade';

/**
 * Returns a number from 0 up to but not including 1; the index calculations below rely on 1 itself
 * being impossible.
 */
type Random = () => number;

/** A small seeded generator (mulberry32): the same date always gives the same demo. */
function seededRandom(seed: number): Random {
  // The unsigned shift by zero keeps the state a whole number between 0 and 2^32 - 1.
  let state = seed >>> 0;
  return () => {
    // Only this addition carries over to the next call; the mixing below works on a copy.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of a product, which ordinary multiplication would round away
    // once the product passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * `items` must not be empty. An entry listed twice is twice as likely to be chosen.
 */
function pick<T>(random: Random, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

/** A key like those the database makes on push, for a record made at `time`. */
function pushKey(time: number, random: Random): string {
  // Takes twelve draws from the generator, each a whole number from 0 to 63, so every key made
  // shifts the draws that follow.
  return pushKeyAt(
    time,
    Array.from({ length: 12 }, () => Math.floor(random() * 64)),
  );
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Minutes since midnight: "09:30" gives 570.
 */
function minutesOf(clock: string): number {
  const [hours, minutes] = clock.split(':').map(Number);
  return hours * 60 + minutes;
}

/**
 * Splits a slot such as "18:00-18:30" at the hyphen and keeps both times as zero-padded text, the
 * form in which they are stored.
 */
function timeRange(slot: string) {
  const [startTime, endTime] = slot.split('-');
  return { startTime, endTime };
}

/**
 * Ties the stored day numbers to real time: `dates` is the text the conference keeps, `at` is used
 * to tell whether a session has started.
 */
interface Calendar {
  dates: string;
  /** The instant at which `clock` ("HH:mm") falls on the given day. */
  at(day: number, clock: string): number;
}

// Days are laid out on the venue's clock, so that "today" and what has started
// are the same wherever the demo is opened.
function calendarFor(now: Date, firstDayOffset: number, days: number): Calendar {
  // This Date carries the venue's wall clock in its UTC fields, so it must be read with the getUTC
  // methods; the local ones would shift it by the machine's own zone.
  const today = new Date(venueWallClockAt(now.getTime()));
  // Date.UTC accepts days outside the month: with an offset of -1 on 1 January 2025, day 0 of
  // January becomes 31 December 2024.
  const firstDay = new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + firstDayOffset),
  );
  const dates = `${firstDay.getUTCFullYear()}/${pad(firstDay.getUTCMonth() + 1)}/${pad(firstDay.getUTCDate())},${days}`;
  return {
    dates,
    at(day, clock) {
      // Days are added on the wall clock, where each has 24 hours, and only the result is turned
      // into an instant. Adding them to an instant instead would be an hour off across a daylight
      // saving change. With 17 June as the first day, day 1 at "09:30" is 18 June 09:30 at the
      // venue.
      const wall = firstDay.getTime() + day * DAY + minutesOf(clock) * MINUTE;
      return instantOfVenueWallClock(wall);
    },
  };
}

/**
 * Rich text is stored as a JSON string. A block's key is the prefix followed by its index in base
 * 36, so block 10 under "s7" gets "s7a"; distinct indexes keep the keys unique within a document.
 */
function toJson(outlines: BlockOutline[], keyPrefix: string): string {
  return JSON.stringify(richText(outlines, (index) => `${keyPrefix}${index.toString(36)}`));
}

/**
 * The Record type demands an entry for each profile kind a speaker can have, so a new kind does
 * not compile until it has a link here.
 */
const PROFILE_LINKS: Record<
  DemoSpeaker['profiles'][number],
  (handle: string) => { icon?: string; link: string }
> = {
  facebook: (handle) => ({ icon: 'facebook', link: `https://www.facebook.com/${handle}` }),
  twitter: (handle) => ({ icon: 'twitter', link: `https://twitter.com/${handle}` }),
  linkedIn: (handle) => ({ icon: 'linkedIn', link: `https://www.linkedin.com/in/${handle}` }),
  github: (handle) => ({ icon: 'github', link: `https://github.com/${handle}` }),
  google: (handle) => ({ icon: 'google', link: `https://profiles.google.com/${handle}` }),
  instagram: (handle) => ({ icon: 'instagram', link: `https://www.instagram.com/${handle}` }),
  mastodon: (handle) => ({ icon: 'mastodon', link: `https://mastodon.social/@${handle}` }),
  // Has no icon, and the key is left out altogether rather than stored as undefined.
  website: (handle) => ({ link: `https://${handle}.example.com` }),
};

/**
 * Needs lower-case letters only, as the name is lowered first. A letter added to the pattern in
 * profileHandle must be added here too, or the text "undefined" ends up in the handle.
 */
const PLAIN_LETTERS: Record<string, string> = {
  á: 'a',
  č: 'c',
  ć: 'c',
  é: 'e',
  í: 'i',
  ó: 'o',
  š: 's',
  ž: 'z',
};

/**
 * Accents are replaced before everything outside a-z is removed; in the other order the letters
 * would vanish. "Žana Demo" becomes "zanademo".
 */
function profileHandle(name: string): string {
  return name
    .toLowerCase()
    .replace(/[áčćéíóšž]/g, (letter) => PLAIN_LETTERS[letter])
    .replace(/[^a-z]+/g, '');
}

/**
 * Index 0 gives "speaker-01". Sessions, the speaker list and the meetup all get their ids from
 * here, so the references match.
 */
const speakerId = (index: number) => `speaker-${pad(index + 1)}`;

/**
 * Takes no generator, so the speakers are the same every day. Portraits are matched by position,
 * which means that reordering SPEAKERS changes both ids and pictures.
 */
function buildSpeakers() {
  return Object.fromEntries(
    SPEAKERS.map((speaker, index) => {
      const handle = profileHandle(speaker.name);
      return [
        speakerId(index),
        {
          name: speaker.name,
          headline: `${speaker.role}, ${speaker.company}`,
          description: toJson(speakerBiography(speaker, index), `b${index}`),
          image: SPEAKER_PORTRAITS[index],
          color: speaker.color,
          profiles: speaker.profiles.map((kind) => PROFILE_LINKS[kind](handle)),
        },
      ];
    }),
  );
}

/**
 * Fewest and most speakers for each session type, both inclusive.
 */
const SPEAKER_COUNT: Record<string, [number, number]> = {
  keynote: [1, 1],
  talk: [1, 2],
  workshop: [1, 2],
  panel: [3, 3],
  lightning: [3, 3],
};

/**
 * Times are minutes since midnight, and a booking ends just as the next may begin.
 */
interface Booking {
  day: number;
  start: number;
  end: number;
}

/**
 * Hands out speakers in shuffled rounds, so that every speaker has a session,
 * skipping anyone already on stage at that time.
 */
function speakerPicker(random: Random) {
  // One list of bookings per speaker, at the speaker's index. It lives as long as the returned
  // function, so one picker has to serve all tracks for clashes between them to be noticed.
  const bookings = SPEAKERS.map((): Booking[] => []);
  let queue: number[] = [];
  const refill = () => {
    queue = SPEAKERS.map((_, index) => index);
    // A Fisher-Yates shuffle: each place from the last down swaps with a random place at or before
    // it.
    for (let i = queue.length - 1; i > 0; i -= 1) {
      const j = Math.floor(random() * (i + 1));
      [queue[i], queue[j]] = [queue[j], queue[i]];
    }
  };
  // Free means that each earlier booking is on another day or does not overlap. 09:00-10:00 (540
  // to 600) and 10:00-10:30 (600 to 630) only touch, so one speaker can do both.
  const isFree = (index: number, booking: Booking) =>
    bookings[index].every(
      (other) =>
        other.day !== booking.day || other.end <= booking.start || other.start >= booking.end,
    );
  return (count: number, booking: Booking): number[] => {
    const chosen: number[] = [];
    // The limit ends the search when too few speakers are free, in which case the caller gets
    // fewer than `count`.
    for (let attempt = 0; chosen.length < count && attempt < SPEAKERS.length * 2; attempt += 1) {
      // A new round starts only once the queue is used up, so nobody is dealt a second turn while
      // others still wait for their first.
      if (queue.length === 0) {
        refill();
      }
      const candidate = queue.shift()!;
      // A refill in the middle of a search can bring back someone already chosen for this same
      // session.
      if (!chosen.includes(candidate) && isFree(candidate, booking)) {
        chosen.push(candidate);
        bookings[candidate].push(booking);
      } else {
        // A speaker who cannot take this session goes to the back and keeps their turn in the
        // round.
        queue.push(candidate);
      }
    }
    return chosen;
  };
}

/**
 * These ids only sign ratings and questions; the seed creates no user records for them.
 */
const ATTENDEES = Array.from({ length: 24 }, (_, index) => `attendee-${pad(index + 1)}`);

const QUESTIONS = [
  'Will the slides be shared after the session?',
  'How do you test this on older phones?',
  'What would you do differently if you started again today?',
  'Does this approach work offline as well?',
  'How big was the team that built it?',
  'Can you recommend something to read on this topic?',
  'How do you convince management to invest in this?',
  'Što biste preporučili timu od troje ljudi?',
  'Is there a recording for people who missed the start?',
];

/**
 * Optional fields are left out when there is nothing to hold. Ratings are keyed by user, so each
 * user has at most one per session, while questions have keys of their own.
 */
interface SessionRecord {
  title: string;
  track: string;
  day: number;
  time: { startTime: string; endTime: string };
  sessionType?: string;
  speakers?: Record<string, true>;
  description: string;
  ratings?: Record<string, number>;
  questions?: Record<
    string,
    { question: string; timestamp: number; userId: string; archived?: boolean }
  >;
}

function buildSessions(random: Random, calendar: Calendar, now: number, picture: string) {
  const sessions: Record<string, SessionRecord> = {};
  const pickSpeakers = speakerPicker(random);
  // Runs on across tracks and days, so ids stay unique in the whole conference. It also selects
  // the description's variant and prefixes its block keys.
  let number = 0;
  let archivedOne = false;
  for (const track of TRACKS) {
    // Titles are taken off a copy, as shift() on the shared list would leave none for the next
    // seed built in the same process.
    const titles = [...TITLES[track.id]];
    // Whole-number keys come out in ascending order, so titles are dealt from the earliest day
    // onwards.
    for (const day of Object.keys(track.slots).map(Number)) {
      for (const slot of track.slots[day]) {
        const title = titles.shift();
        // Slots and titles are paired by position; a missing title stops the build, whereas
        // surplus ones go unused.
        if (!title) {
          throw new Error(`The demo programme has too few titles for ${track.id}`);
        }
        number += 1;
        const id = `session-${pad(number)}`;
        const time = timeRange(slot);
        const sessionType = sessionTypeOf(title);
        const [least, most] = sessionType ? SPEAKER_COUNT[sessionType] : [0, 0];
        // For a talk, [1, 2], the draw adds 0 or 1. For a panel, [3, 3], it adds 0, yet the
        // generator still moves on by one.
        const count = least + Math.floor(random() * (most - least + 1));
        const booking = { day, start: minutesOf(time.startTime), end: minutesOf(time.endTime) };
        const speakerIndexes = count > 0 ? pickSpeakers(count, booking) : [];
        const start = calendar.at(day, time.startTime);
        const record: SessionRecord = {
          title,
          track: track.id,
          day,
          time,
          description: toJson(
            sessionDescription(sessionType, {
              title,
              speakers: speakerIndexes.map((index) => SPEAKERS[index]),
              trackName: track.name,
              variant: number,
              picture,
            }),
            `s${number}`,
          ),
        };
        if (sessionType) {
          record.sessionType = sessionType;
        }
        if (speakerIndexes.length > 0) {
          record.speakers = Object.fromEntries(
            speakerIndexes.map((index) => [speakerId(index), true]),
          );
        }
        // A session starting exactly at `now` counts as started. Later ones skip these draws, so
        // the hour as well as the date affects what the generator yields afterwards.
        if (start <= now) {
          // One draw per attendee, each with a 30 percent chance of rating: about 7 of the 24 on
          // average.
          const raters = ATTENDEES.filter(() => random() < 0.3);
          if (raters.length > 0) {
            record.ratings = Object.fromEntries(
              raters.map((uid) => [uid, pick(random, [3, 4, 4, 5, 5])]),
            );
          }
          // True for the first started session of day 0 and for no other, which gives the
          // conference a single archived question.
          const archiveHere: boolean = day === 0 && !archivedOne;
          // Two questions here leave one open beside the archived one; other sessions get 0 to 3.
          const asked = archiveHere ? 2 : Math.floor(random() * 4);
          if (asked > 0) {
            record.questions = {};
            for (let q = 0; q < asked; q += 1) {
              // Question 0 comes 5 to 9 minutes after the start, question 1 after 12 to 16 and so
              // on, which keeps them in order. The cap at `now` prevents future questions in a
              // session that has only just begun.
              const timestamp = Math.min(
                now,
                start + (5 + q * 7 + Math.floor(random() * 5)) * MINUTE,
              );
              const question = {
                question: pick(random, QUESTIONS),
                timestamp,
                userId: pick(random, ATTENDEES),
                ...(archiveHere && q === 0 ? { archived: true } : {}),
              };
              // Questions capped to the same time still get separate keys through the random part.
              record.questions[pushKey(timestamp, random)] = question;
            }
          }
          archivedOne ||= archiveHere;
        }
        sessions[id] = record;
      }
    }
  }
  return sessions;
}

function buildBreaks() {
  return Object.fromEntries(
    BREAKS.map((item, index) => [
      `break-${index + 1}`,
      { title: item.title, day: item.day, time: timeRange(item.time) },
    ]),
  );
}

function card(fields: {
  title: string;
  subtitle: string;
  action: string;
  buttonLabel: string;
  buttonType?: string;
  imageUrl?: string;
}) {
  // The default comes first, so a `buttonType` among the fields, such as "postback", replaces it.
  return { buttonType: 'web_url', ...fields };
}

/**
 * Ages are counted back from `now`, so the list looks equally recent whenever the demo is created.
 * The last entry was made ten minutes ago but is scheduled three minutes ahead.
 */
function buildBroadcasts(random: Random, now: number) {
  const banners = BROADCAST_BANNERS;
  const broadcasts = [
    {
      timestamp: now - 26 * HOUR,
      messages: [
        {
          type: 'text',
          message:
            'Welcome to the Zeplo Demo Conference! 🎉 Pick up your badge at the registration desk in ' +
            `the main hall. The full programme is also online at ${SITE}`,
        },
      ],
    },
    {
      timestamp: now - 20 * HOUR,
      messages: [
        {
          type: 'generic',
          item: card({
            title: 'Welcome reception',
            subtitle:
              'Drinks and live music on the rooftop terrace after the last session. Bring your badge!',
            action: `${SITE}/venue`,
            buttonLabel: 'See the map',
            imageUrl: banners[0],
          }),
        },
      ],
    },
    {
      timestamp: now - 4 * HOUR,
      messages: [
        { type: 'text', message: 'Three sessions you should not miss today:' },
        {
          type: 'list',
          items: [
            card({
              title: 'Keynote: Ten Years of Mobile Lessons',
              subtitle: 'Main Stage, right after breakfast.',
              action: `${SITE}/sessions/keynote`,
              buttonLabel: 'Add to my day',
              imageUrl: banners[1],
            }),
            card({
              title: 'Workshop: Fluid Animations',
              subtitle: 'A few seats are still free. Details at https://zeplo.app/demo/workshops',
              action: `${SITE}/workshops`,
              buttonLabel: 'Reserve a seat',
              imageUrl: banners[2],
            }),
            card({
              title: 'Panel: Remote Teams, Real Connections',
              subtitle: 'Community Garden, after lunch. Questions from the audience welcome.',
              action: `${SITE}/sessions/panel`,
              buttonLabel: 'Ask in the app',
              buttonType: 'postback',
            }),
          ],
        },
      ],
    },
    {
      timestamp: now - 45 * MINUTE,
      messages: [
        { type: 'text', message: 'How was day one? Tell us in two minutes.' },
        {
          type: 'followUp',
          item: card({
            title: 'Day one survey',
            subtitle: 'Your feedback shapes the rest of the programme.',
            action: `${SITE}/survey`,
            buttonLabel: 'Take the survey',
          }),
        },
      ],
    },
    {
      timestamp: now - 10 * MINUTE,
      scheduleTime: now + 3 * MINUTE,
      messages: [
        {
          type: 'text',
          message: 'The conference party starts tonight on the rooftop. See you there! 🎶',
        },
      ],
    },
  ];
  // Keys follow the time a broadcast was made, also for the scheduled one.
  return Object.fromEntries(
    broadcasts.map((broadcast) => [pushKey(broadcast.timestamp, random), broadcast]),
  );
}

type Speakers = ReturnType<typeof buildSpeakers>;

function buildDemoConference(random: Random, now: Date, speakers: Speakers) {
  // Starting one day back makes today day 1, with a finished day before it and an untouched one
  // after it.
  const calendar = calendarFor(now, -1, 3);
  const sessions = buildSessions(random, calendar, now.getTime(), SESSION_PICTURE);
  const sessionIds = Object.keys(sessions);
  const onDay = (day: number) => sessionIds.filter((id) => sessions[id].day === day);
  // Bookmarks the second and third session of day 0, the first two of day 1 and the first of day
  // 2, in the order the sessions were built. Day 2 must have a session, or the key would be
  // "undefined".
  const bookmarked = [...onDay(0).slice(1, 3), ...onDay(1).slice(0, 2), onDay(2)[0]];
  const [ratedByDemo] = onDay(0);
  // Adds the demo attendee's own rating to those of the others; spreading works even if nobody
  // else has rated the session.
  sessions[ratedByDemo].ratings = { ...sessions[ratedByDemo].ratings, [DEMO_ACCOUNT.uid]: 4 };
  return {
    dates: calendar.dates,
    name: 'Zeplo Demo Conference',
    sessionTypes: Object.fromEntries(
      Object.entries(SESSION_TYPES).map(([id, name]) => [id, { name }]),
    ),
    sessions,
    speakers,
    sponsorGroups: {
      gold: { name: 'Gold sponsors', order: 1 },
      community: { name: 'Community partners', order: 2 },
    },
    sponsors: {
      northwind: {
        name: 'Northwind Labs',
        group: 'gold',
        website: 'https://northwind.example.com',
      },
      cloudnest: { name: 'Cloudnest', group: 'gold', website: 'https://cloudnest.example.com' },
      meetup: { name: 'Novi Sad Mobile Meetup', group: 'community' },
    },
    theme: { primaryColor: '#1e90ff', secondaryColor: '#ff7f50' },
    tracks: Object.fromEntries(
      TRACKS.map((track) => [track.id, { name: track.name, order: track.order }]),
    ),
    breaks: buildBreaks(),
    timezone: 'Europe/Belgrade',
    chatbotSettings: {
      venueLocation: 'https://www.google.com/maps/place/Zeplo+Congress+Centre/@45.2551,19.8452,17z',
    },
    bookmarks: {
      [DEMO_ACCOUNT.uid]: Object.fromEntries(bookmarked.map((id) => [id, true])),
    },
    broadcasts: buildBroadcasts(random, now.getTime()),
    configuration: { general: { showEmptyTracks: false, timeZone: DEMO_TIME_ZONE } },
  };
}

/**
 * Draws nothing from the generator, so changes to the meetup leave the conference as it was.
 */
function buildMeetup(now: Date, speakers: Speakers) {
  const calendar = calendarFor(now, 0, 1);
  // SPEAKERS must include someone from this company, because the result is used as an index
  // without a check for -1.
  const host = SPEAKERS.findIndex((speaker) => speaker.company === 'Zeplo');
  const talks: [string, string][] = [
    ['18:00-18:30', 'Doors Open'],
    ['18:30-19:15', 'What Is New in Zeplo'],
    ['19:15-20:00', 'Open Discussion'],
  ];
  // Only the second talk has a speaker. The host's record is the same object the conference holds,
  // so changing it in one would change it in both.
  return {
    dates: calendar.dates,
    name: 'Zeplo Community Meetup',
    tracks: { hall: { name: 'Hall', order: 1 } },
    sessions: Object.fromEntries(
      talks.map(([slot, title], index) => [
        `meetup-${index + 1}`,
        {
          title,
          track: 'hall',
          day: 0,
          time: timeRange(slot),
          ...(index === 1 ? { speakers: { [speakerId(host)]: true } } : {}),
        },
      ]),
    ),
    speakers: { [speakerId(host)]: speakers[speakerId(host)] },
    chatbotSettings: { venueLocation: 'https://zeplo.app/meetup/venue' },
    configuration: { general: { showEmptyTracks: true, timeZone: DEMO_TIME_ZONE } },
  };
}

/**
 * A complete demo world around `now`: a three-day conference that began
 * yesterday, a one-day meetup today, the mobile configuration and the demo
 * attendee's account (signed out, with the conference already chosen).
 */
export function createDemoSeed(now: Date): Seed {
  // Packs the local date into one number: 18 June 2025 gives 20250618.
  const random = seededRandom(
    now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate(),
  );
  const speakers = buildSpeakers();
  // The demo user's last reading time is six hours back, so the broadcasts made 26 and 20 hours
  // ago fall before it and the newer ones after it.
  return {
    database: {
      configuration: {
        mobile: {
          websiteRootURL: 'https://app.zeplo.app',
          landingURL: 'https://zeplo.app',
        },
      },
      conferences: {
        [DEMO_CONFERENCE_CODE]: buildDemoConference(random, now, speakers),
        [DEMO_MEETUP_CODE]: buildMeetup(now, speakers),
      },
      users: {
        [DEMO_ACCOUNT.uid]: {
          fullName: 'Dana Demo',
          mobile: { currentConference: DEMO_CONFERENCE_CODE },
          lastReadBroadcasts: { [DEMO_CONFERENCE_CODE]: now.getTime() - 6 * HOUR },
        },
      },
    },
    // Hashed ahead of time: stretching the password would hold up every first start.
    accounts: [
      { uid: DEMO_ACCOUNT.uid, email: DEMO_ACCOUNT.email, passwordHash: demoAccount.passwordHash },
    ],
  };
}
