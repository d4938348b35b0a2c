/*
 * Checks that the generated demo world holds together: references point at records that exist,
 * times are plausible and the whole is plain storable data. The first suite repeats its checks for
 * several moments; it builds one seed per moment while the tests are being collected and shares it
 * between them, so a test must not change it. The second suite builds its own seeds where exact
 * dates or repeatability matter. The helpers reduce the nested seed to something easy to compare:
 * a conference, a day index, a list of key paths or the block types of a text.
 */
import {
  createDemoSeed,
  DEMO_ACCOUNT,
  DEMO_CONFERENCE_CODE,
  DEMO_MEETUP_CODE,
} from './createDemoSeed';

/**
 * With `any`, the tests can reach into nested branches without narrowing each level, so a missing
 * branch shows up when the test runs and not when it is compiled.
 */
type Json = Record<string, any>;

/**
 * Compared as a sorted set with the types found in the session descriptions, so the order here is
 * free, but a type missing on either side fails the test.
 */
const ALL_BLOCK_TYPES = [
  'unstyled',
  'paragraph',
  'header-one',
  'header-two',
  'header-three',
  'header-four',
  'header-five',
  'header-six',
  'code-block',
  'blockquote',
  'unordered-list-item',
  'ordered-list-item',
  'atomic',
];

const PLACE_LINK = /\bgoogle.[a-zA-Z]{2,}\/maps\/place\/(.*)\/@(.*),\b/;
/**
 * Zero-padded 24-hour time: "09:05" passes, "9:05" and "24:00" do not. The fixed width is what
 * lets two times be compared as strings.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
const INVALID_KEY = /[[\].#$/\u0000-\u001F\u007F]/;

function conferenceOf(now: Date, handle = DEMO_CONFERENCE_CODE): Json {
  return (createDemoSeed(now).database as Json).conferences[handle];
}

// The venue's calendar date of an instant, read by Intl ("2025-06-18").
const venueDate = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Belgrade' });

/** The index of the venue's day holding `day` among the conference's days. */
function dayIndexOf(dates: string, day: Date): number {
  // From "2025/06/17,3" this keeps the start date and drops the number of days.
  const [first] = dates.split(',');
  const [year, month, date] = first.split('/').map(Number);
  // The instant is read on the venue's calendar, because the machine running the tests may already
  // be on another date, for example at 23:55 on 31 December.
  const [dayYear, dayMonth, dayDate] = venueDate.format(day).split('-').map(Number);
  // Both dates become UTC midnights, which lie whole days apart whatever the clocks do in between.
  // A start of 2025/06/17 and a venue date of 2025-06-18 differ by 86400000 ms, giving index 1.
  return Math.round(
    (Date.UTC(dayYear, dayMonth - 1, dayDate) - Date.UTC(year, month - 1, date)) / 86400000,
  );
}

/**
 * Lists the path of each key at each depth, parents before children: { a: { b: 1 } } gives "/a"
 * and "/a/b". Array positions count as keys too, and null or a plain value ends the recursion.
 */
function allKeys(value: unknown, path = ''): string[] {
  if (!value || typeof value !== 'object') {
    return [];
  }
  return Object.entries(value).flatMap(([key, child]) => [
    `${path}/${key}`,
    ...allKeys(child, `${path}/${key}`),
  ]);
}

/**
 * Asserts that a stored text is a well-formed document and returns its block types in order, so
 * that a caller can also collect which types were used.
 */
function checkRichText(text: unknown): string[] {
  expect(typeof text).toBe('string');
  const content = JSON.parse(text as string);
  expect(Array.isArray(content.blocks)).toBe(true);
  expect(typeof content.entityMap).toBe('object');
  for (const block of content.blocks) {
    expect(typeof block.key).toBe('string');
    expect(typeof block.text).toBe('string');
    expect(Number.isInteger(block.depth)).toBe(true);
    expect(typeof block.data).toBe('object');
    // Ranges count characters within their own block's text. In a text of length 4, offset 2 with
    // length 2 just fits, while length 3 would style characters that do not exist.
    for (const range of [...block.inlineStyleRanges, ...block.entityRanges]) {
      expect(range.offset).toBeGreaterThanOrEqual(0);
      expect(range.length).toBeGreaterThan(0);
      expect(range.offset + range.length).toBeLessThanOrEqual(block.text.length);
    }
    for (const range of block.inlineStyleRanges) {
      expect(['BOLD', 'ITALIC', 'UNDERLINE', 'STRIKETHROUGH']).toContain(range.style);
    }
    // An entity range refers to its entity by key, and the map's keys are strings once parsed,
    // hence the conversion.
    for (const range of block.entityRanges) {
      expect(content.entityMap[String(range.key)]).toBeDefined();
    }
    // No markup may survive into the text a reader sees.
    expect(block.text).not.toMatch(/\*\*|__|~~|\]\(/);
  }
  // Block keys must be unique within one document; a duplicate makes the set smaller than the
  // list.
  expect(new Set(content.blocks.map((block: Json) => block.key)).size).toBe(content.blocks.length);
  return content.blocks.map((block: Json) => block.type);
}

// Mornings, afternoons and the turn of a month or a year, when "yesterday" is in another one.
const MOMENTS = [
  new Date(2025, 5, 18, 7, 0),
  new Date(2025, 5, 18, 15, 20),
  new Date(2025, 2, 1, 10, 5),
  new Date(2024, 2, 1, 10, 5),
  new Date(2026, 0, 1, 0, 10),
  new Date(2025, 11, 31, 23, 55),
];

// Each row pairs a readable name for the test title with the Date itself. The row's type mixes
// both, which is why `now` is cast wherever it is used.
describe.each(MOMENTS.map((moment) => [moment.toString(), moment]))(
  'the demo seed at %s',
  (_, now) => {
    const seed = createDemoSeed(now as Date);
    const database = seed.database as Json;
    const conference = database.conferences[DEMO_CONFERENCE_CODE];
    const sessions: Json[] = Object.values(conference.sessions);

    it('holds a three-day conference that began yesterday, so today is its second day', () => {
      expect(conference.dates).toMatch(/^\d{4}\/\d{2}\/\d{2},3$/);
      expect(dayIndexOf(conference.dates, now as Date)).toBe(1);
      expect(conference.name).toBe('Zeplo Demo Conference');
    });

    it('places every session on an existing track, type and speakers, at a valid time', () => {
      expect(sessions.length).toBeGreaterThanOrEqual(55);
      expect(sessions.length).toBeLessThanOrEqual(65);
      for (const session of sessions) {
        expect(conference.tracks[session.track]).toBeDefined();
        expect([0, 1, 2]).toContain(session.day);
        expect(session.time.startTime).toMatch(CLOCK);
        expect(session.time.endTime).toMatch(CLOCK);
        // Comparing strings gives the right order here because both times have just matched the
        // fixed-width pattern. It also means that no session may run past midnight.
        expect(session.time.startTime < session.time.endTime).toBe(true);
        // A session may have no type, but a type that is given must be listed with a name.
        if (session.sessionType !== undefined) {
          expect(conference.sessionTypes[session.sessionType]?.name).toEqual(expect.any(String));
        }
        for (const speaker of Object.keys(session.speakers ?? {})) {
          expect(conference.speakers[speaker]).toBeDefined();
        }
      }
    });

    it('uses every block type across the session descriptions, each a well-formed document', () => {
      const types = new Set(sessions.flatMap((session) => checkRichText(session.description)));
      expect([...types].sort()).toEqual([...ALL_BLOCK_TYPES].sort());
    });

    it('gives every speaker a session, a local picture, a colour and a well-formed biography', () => {
      const speakers: [string, Json][] = Object.entries(conference.speakers);
      expect(speakers).toHaveLength(20);
      // Gathers the speakers that sessions refer to, to catch a profile that no session leads to.
      // The previous test covers the other direction, from session to speaker.
      const onStage = new Set(sessions.flatMap((session) => Object.keys(session.speakers ?? {})));
      for (const [id, speaker] of speakers) {
        expect(onStage.has(id)).toBe(true);
        expect(speaker.image).toMatch(/^data:image\/png;base64,/);
        expect(speaker.color).toMatch(/^#[0-9a-f]{6}$/);
        expect(speaker.name).toEqual(expect.any(String));
        expect(speaker.headline).toEqual(expect.any(String));
        checkRichText(speaker.description);
        for (const profile of speaker.profiles) {
          expect(profile.link).toMatch(/^https:\/\//);
        }
      }
      const icons = new Set(
        speakers.flatMap(([, speaker]) => speaker.profiles.map((p: Json) => p.icon)),
      );
      for (const icon of ['facebook', 'twitter', 'linkedIn', 'github', 'google', 'instagram']) {
        expect(icons.has(icon)).toBe(true);
      }
      // A profile without an icon must occur as well, so the set has to contain undefined next to
      // the known names.
      expect(icons.has(undefined)).toBe(true);
    });

    // Sorting by `order` must differ both from the stored sequence and from alphabetical keys;
    // otherwise a screen that ignored `order` would still look right with this data.
    it('shows tracks by an order that neither their keys nor their listing follow', () => {
      const tracks: [string, Json][] = Object.entries(conference.tracks);
      expect(tracks).toHaveLength(4);
      const byOrder = [...tracks].sort(([, a], [, b]) => a.order - b.order).map(([key]) => key);
      expect(new Set(tracks.map(([, track]) => track.order)).size).toBe(4);
      expect(byOrder).not.toEqual(tracks.map(([key]) => key));
      expect(byOrder).not.toEqual(tracks.map(([key]) => key).sort());
    });

    it('has eight breaks on conference days', () => {
      const breaks: Json[] = Object.values(conference.breaks);
      expect(breaks).toHaveLength(8);
      for (const item of breaks) {
        expect([0, 1, 2]).toContain(item.day);
        expect(item.time.startTime).toMatch(CLOCK);
        expect(item.time.endTime).toMatch(CLOCK);
        expect(item.title).toEqual(expect.any(String));
      }
    });

    it('has questions with exactly one archived, and ratings from one to five', () => {
      const questions: Json[] = sessions.flatMap((session) =>
        Object.values(session.questions ?? {}),
      );
      expect(questions.filter((question) => question.archived === true)).toHaveLength(1);
      for (const question of questions) {
        // The exact shape leaves no room for extra fields: `archived` is either true or left out,
        // and a stored false would fail.
        expect(question).toEqual({
          question: expect.any(String),
          timestamp: expect.any(Number),
          userId: expect.any(String),
          ...(question.archived ? { archived: true } : {}),
        });
        // Nothing may be asked in the future, even when a session began only moments before `now`.
        expect(question.timestamp).toBeLessThanOrEqual((now as Date).getTime());
      }
      const ratings = sessions.flatMap((session) => Object.values(session.ratings ?? {}));
      expect(ratings.length).toBeGreaterThan(0);
      for (const rating of ratings) {
        expect([1, 2, 3, 4, 5]).toContain(rating);
      }
    });

    it('has broadcasts of all four message kinds, one of them scheduled a few minutes ahead', () => {
      const broadcasts: Json[] = Object.values(conference.broadcasts);
      const kinds = new Set(
        broadcasts.flatMap((broadcast) => broadcast.messages.map((m: Json) => m.type)),
      );
      expect([...kinds].sort()).toEqual(['followUp', 'generic', 'list', 'text']);
      const time = (now as Date).getTime();
      // Only a scheduled broadcast carries `scheduleTime`. It must still lie ahead of `now`,
      // though its own `timestamp`, like the others, may not.
      const scheduled = broadcasts.filter((broadcast) => broadcast.scheduleTime !== undefined);
      expect(scheduled).toHaveLength(1);
      expect(scheduled[0].scheduleTime - time).toBeGreaterThan(0);
      expect(scheduled[0].scheduleTime - time).toBeLessThanOrEqual(10 * 60 * 1000);
      for (const broadcast of broadcasts) {
        expect(broadcast.timestamp).toBeLessThanOrEqual(time);
      }
      // A message holds one card in `item`, several in `items`, or none if it is plain text; the
      // filter drops the undefined left by the latter two.
      const cards = broadcasts
        .flatMap((broadcast) => broadcast.messages)
        .flatMap((message: Json) => [message.item, ...(message.items ?? [])])
        .filter(Boolean);
      for (const card of cards) {
        expect(card).toEqual(
          expect.objectContaining({
            title: expect.any(String),
            subtitle: expect.any(String),
            action: expect.any(String),
            buttonLabel: expect.any(String),
            buttonType: expect.any(String),
          }),
        );
        if (card.imageUrl !== undefined) {
          expect(card.imageUrl).toMatch(/^data:image\/png;base64,/);
        }
      }
    });

    it('has the remaining conference branches and the mobile configuration', () => {
      expect(conference.chatbotSettings.venueLocation).toMatch(PLACE_LINK);
      expect(typeof conference.configuration.general.showEmptyTracks).toBe('boolean');
      for (const branch of ['sponsorGroups', 'sponsors', 'theme', 'timezone']) {
        expect(conference[branch]).toBeDefined();
      }
      expect(database.configuration.mobile).toEqual({
        websiteRootURL: expect.stringMatching(/^https:\/\//),
        landingURL: expect.stringMatching(/^https:\/\//),
      });
    });

    it('opens the demo account in the demo conference', () => {
      // The createStoredEmbeddedBackend tests sign in with the demo password against this hash.
      expect(seed.accounts).toEqual([
        { uid: DEMO_ACCOUNT.uid, email: 'demo@zeplo.app', passwordHash: expect.any(Object) },
      ]);
      const user = database.users[DEMO_ACCOUNT.uid];
      expect(user.fullName).toEqual(expect.any(String));
      expect(user.mobile.currentConference).toBe(DEMO_CONFERENCE_CODE);
      // A bookmark is just a session id used as a key, so one left behind after sessions are
      // renumbered would point at nothing.
      for (const id of Object.keys(conference.bookmarks[DEMO_ACCOUNT.uid])) {
        expect(conference.sessions[id]).toBeDefined();
      }
    });

    it('is storable in the database: plain values under valid keys', () => {
      // A value JSON cannot carry would change on the way: a Date comes back as a string and NaN
      // as null, and the comparison fails.
      expect(JSON.parse(JSON.stringify(database))).toEqual(database);
      for (const path of allKeys(database)) {
        const key = path.slice(path.lastIndexOf('/') + 1);
        // Keeping the path in both compared objects makes a failure name the offending key instead
        // of reporting only false.
        expect({ path, valid: key.length > 0 && !INVALID_KEY.test(key) }).toEqual({
          path,
          valid: true,
        });
      }
    });
  },
);

describe('createDemoSeed', () => {
  it('gives the same world for the same moment', () => {
    const now = new Date(2025, 5, 18, 11, 0);
    // Two separate Date objects and two separate runs must agree, so the builder may not depend on
    // the real clock, Math.random or anything left over from an earlier run.
    expect(createDemoSeed(new Date(now))).toEqual(createDemoSeed(new Date(now)));
  });

  it('moves the conference along with the date', () => {
    // 09:00 UTC is late morning at the venue, so both calendars show the same date and the
    // expected start is simply the day before. The second case crosses a year's end.
    expect(conferenceOf(new Date(Date.UTC(2025, 5, 18, 9))).dates).toBe('2025/06/17,3');
    expect(conferenceOf(new Date(Date.UTC(2025, 0, 1, 9))).dates).toBe('2024/12/31,3');
  });

  it('rates and asks only about sessions that have started', () => {
    const now = new Date(Date.UTC(2025, 5, 18, 12, 0));
    const conference = conferenceOf(now);
    for (const session of Object.values(conference.sessions) as Json[]) {
      if (session.ratings || session.questions) {
        // Day 0 is 17 June here, since the conference starts the day before `now`. A day 1 session
        // at 09:30 thus starts on 18 June at 07:30 UTC, before the 12:00 UTC of `now`.
        const [hours, minutes] = session.time.startTime.split(':').map(Number);
        // The venue's clock is two hours ahead of UTC in June.
        const start = new Date(Date.UTC(2025, 5, 17 + session.day, hours - 2, minutes));
        expect(start.getTime()).toBeLessThanOrEqual(now.getTime());
      }
    }
  });

  it('offers a one-day meetup today to switch to', () => {
    // Unlike the conference, the meetup starts on the current day and lasts one day, hence the
    // same date and a 1 after the comma.
    const meetup = conferenceOf(new Date(Date.UTC(2025, 5, 18, 9)), DEMO_MEETUP_CODE);
    expect(meetup.dates).toBe('2025/06/18,1');
    expect(meetup.name).toEqual(expect.any(String));
    for (const session of Object.values(meetup.sessions) as Json[]) {
      expect(meetup.tracks[session.track]).toBeDefined();
      for (const speaker of Object.keys(session.speakers ?? {})) {
        expect(meetup.speakers[speaker]).toBeDefined();
      }
    }
  });
});
