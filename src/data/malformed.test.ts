/*
 * Feeds conferences with wrongly shaped content through `mergeConferenceDelivery` and then through
 * the selectors, to show that neither throws and that what screens draw keeps its promised shape.
 * The first test generates deliveries in varying order, with gaps and repeats, and checks the
 * results for the keys found and for keys that may not exist. The second runs fixed examples of
 * broken content, each delivered in full, through the selectors that combine several branches.
 */
import dayjs from 'dayjs';
import * as fc from 'fast-check';

import { mergeConferenceDelivery } from './conference';
import { selectFirstDate, selectNumberOfDays } from './dates';
import { CONFERENCE_FIELDS, type Conference, type ConferenceField } from './model';
import { isRecord, keysOf, readField } from './read';
import {
  selectBookmarkedSessions,
  selectBreak,
  selectConferenceHandle,
  selectConferenceName,
  selectCurrentDate,
  selectDates,
  selectCurrentDay,
  selectGeneralConfiguration,
  selectIsBookmarked,
  selectReady,
  selectReceivedBroadcasts,
  selectSession,
  selectSpeaker,
  selectSpeakerSessions,
  selectSpeakers,
  selectTrack,
  selectTracks,
  selectVenueLocation,
  type SelectorInputs,
} from './selectors';
import { branch, key, partial } from './testing/malformedConference';

// Usually every branch, in any order, some more than once; now and then only some of them.
const deliveryOrder = fc.oneof(
  {
    arbitrary: fc
      .tuple(
        fc.shuffledSubarray([...CONFERENCE_FIELDS], { minLength: CONFERENCE_FIELDS.length }),
        fc.subarray<ConferenceField>(['tracks', 'sessions', 'breaks', 'dates', 'bookmarks']),
      )
      .map(([all, again]) => [...all, ...again]),
    weight: 3,
  },
  fc.shuffledSubarray([...CONFERENCE_FIELDS]),
);
/**
 * Picks the fields first and then a value for each position, so a repeated field gets a separately
 * generated value: `tracks, sessions, tracks` delivers two unrelated `tracks`. The order may also
 * be empty, which leaves the conference with nothing but its `id`.
 */
const deliveries = deliveryOrder.chain((fields) =>
  fc.tuple(...fields.map((field) => fc.tuple(fc.constant(field), branch[field]))),
);

/**
 * Only `extraKey` is certain to be there; `match`, `today` and `userId` may each be missing, as
 * well as hold odd values. The second form of `match` makes plausible days frequent, since random
 * text would seldom name one.
 */
const inputs = fc.record(
  {
    match: fc.oneof(
      fc.constantFrom(undefined, null),
      fc.record({
        params: partial({ day: fc.oneof(fc.string(), fc.constantFrom('0', '1', '2', '7', '-1')) }),
      }),
      fc.record({ params: fc.record({ day: fc.constantFrom('0', '1', '2') }) }),
    ),
    today: fc
      .date({ min: new Date(2018, 0, 1), max: new Date(2021, 0, 1), noInvalidDate: true })
      .map(dayjs),
    userId: fc.option(key),
    extraKey: key,
  },
  { requiredKeys: ['extraKey'] },
);

/**
 * The keys present reach the stored records, however broken; the other two exercise lookups that
 * will usually find nothing.
 */
function keysToTry(map: unknown, extra: string): string[] {
  return [...keysOf(map), extra, 'missing'];
}

// Texts that screens draw: an object there would make React fail to render.
const textOrAbsent = (...values: unknown[]) =>
  values.every((value) => value === undefined || typeof value === 'string');

/**
 * Comparing the two tests with `!==` demands exactly one text id: an item with both `sessionId`
 * and `breakId`, or with neither, fails. Times may be absent, but a raw text such as `9:00` in
 * their place is not accepted.
 */
function isPlacedItem(item: unknown): boolean {
  return (
    isRecord(item) &&
    (typeof item.sessionId === 'string') !== (typeof item.breakId === 'string') &&
    [item.startTime, item.endTime].every((time) => time === undefined || dayjs.isDayjs(time))
  );
}

describe('malformed conference content', () => {
  it('never makes building or any selector fail', () => {
    fc.assert(
      fc.property(deliveries, inputs, (delivered, { extraKey, ...screen }) => {
        // Merges one delivery at a time in the generated order, as listeners would report them, so
        // a schedule may have to be built from branches that arrive in either order.
        const conference = delivered.reduce<Conference>(
          (current, [field, value]) => mergeConferenceDelivery(current, field, value),
          { id: 'acme' },
        );

        // Schedules are checked only once `tracks` has arrived along with sessions or breaks that
        // are not null. `tracks` itself may be null here, hence the fallback to an empty map
        // below.
        if (
          conference.tracks !== undefined &&
          (conference.sessions != null || conference.breaks != null)
        ) {
          for (const [, track] of Object.entries(conference.tracks ?? {})) {
            for (const items of Object.values(readField(track, 'schedule') ?? {})) {
              expect((items as unknown[]).every(isPlacedItem)).toBe(true);
            }
          }
        }

        const base = screen as SelectorInputs;
        expect(typeof selectReady(conference)).toBe('boolean');
        expect(selectConferenceHandle(conference)).toBe('acme');
        expect(
          textOrAbsent(selectConferenceName(conference), selectVenueLocation(conference)),
        ).toBe(true);
        // Calls whose result is dropped, here and below, are made only to show that they do not
        // throw.
        selectGeneralConfiguration(conference);
        selectFirstDate(conference);
        const numberOfDays = selectNumberOfDays(conference);
        const dates = selectDates(conference);
        // Dates may be absent, but when given there must be one for each counted day.
        expect(dates === undefined || dates.length === numberOfDays).toBe(true);
        const currentDay = selectCurrentDay(conference, base);
        // A day such as `x` must come out as absent: `NaN` is also of type number, so a check of
        // the type alone would let it pass.
        expect(currentDay === undefined || Number.isFinite(currentDay)).toBe(true);
        selectCurrentDate(conference, base);
        selectTracks(conference);
        selectReceivedBroadcasts(conference).forEach((broadcast) =>
          expect(typeof broadcast.id).toBe('string'),
        );
        expect(selectSpeakers(conference).every((id) => typeof id === 'string')).toBe(true);

        for (const trackId of keysToTry(conference.tracks, extraKey)) {
          const track = selectTrack(conference, { ...base, trackId });
          expect(textOrAbsent(track?.name)).toBe(true);
          track?.schedule.forEach((item) => expect(isPlacedItem(item)).toBe(true));
        }
        for (const sessionId of keysToTry(conference.sessions, extraKey)) {
          const view = selectSession(conference, { ...base, sessionId });
          // A session may be absent, but a view that is given must carry the key asked for and
          // hold only texts where screens draw texts. `sessionType` may be null by its type, which
          // `textOrAbsent` would reject, so null is turned into undefined first.
          expect(
            view === undefined ||
              (view.id === sessionId &&
                typeof view.ratings.average === 'string' &&
                textOrAbsent(
                  view.title,
                  view.track,
                  view.trackName,
                  view.sessionType ?? undefined,
                ) &&
                view.speakers.every((speaker) =>
                  textOrAbsent(speaker.name, speaker.headline, speaker.image, speaker.color),
                )),
          ).toBe(true);
          expect(typeof selectIsBookmarked(conference, { ...base, sessionId })).toBe('boolean');
        }
        for (const breakId of keysToTry(conference.breaks, extraKey)) {
          expect(textOrAbsent(selectBreak(conference, { ...base, breakId })?.title)).toBe(true);
        }
        for (const speakerId of keysToTry(conference.speakers, extraKey)) {
          const speaker = selectSpeaker(conference, { ...base, speakerId });
          expect(
            textOrAbsent(speaker?.name, speaker?.headline, speaker?.image, speaker?.color),
          ).toBe(true);
          selectSpeakerSessions(conference, { ...base, speakerId });
        }
        // The bookmarks may be malformed too, so the entries are compared with whatever keys they
        // have: the selector may drop some but must not invent one.
        const bookmarked = keysOf(conference.bookmarks);
        selectBookmarkedSessions(conference, base).forEach((entry) =>
          expect(bookmarked).toContain(entry.id),
        );
      }),
      { numRuns: 500 },
    );
  });

  // Each row names a single kind of damage and gives only the branches needed to show it.
  it.each([
    ['a branch that is a number where a map was expected', { sessions: 7, tracks: 3, speakers: 1 }],
    [
      'a session whose day is text',
      { sessions: { s1: { track: 't1', day: '2' } }, tracks: { t1: {} } },
    ],
    [
      'a session whose day is not a number',
      { sessions: { s1: { track: 't1', day: 'x' } }, tracks: { t1: {} } },
    ],
    [
      'a time with one field',
      {
        sessions: { s1: { track: 't1', day: 0, time: { startTime: '9:00' } } },
        tracks: { t1: {} },
      },
    ],
    ['speakers as a list', { sessions: { s1: { speakers: ['p1'] } }, speakers: [{ name: 'Ann' }] }],
    ['invalid JSON in a description', { sessions: { s1: { description: '{"blocks": [' } } }],
    [
      'dates without a comma',
      { dates: '2019/01/31', sessions: { s1: { track: 't1', day: 0 } }, tracks: { t1: {} } },
    ],
    [
      'a track record that is a string',
      { tracks: { t1: 'Main' }, sessions: { s1: { track: 't1', day: 0 } } },
    ],
  ])('shows what it can with %s', (_, content: Partial<Record<ConferenceField, unknown>>) => {
    // Branches the row leaves out are delivered as null, as for a missing node, so every field has
    // arrived and the conference counts as ready despite its damage.
    const conference = CONFERENCE_FIELDS.reduce<Conference>(
      (current, field) => mergeConferenceDelivery(current, field, content[field] ?? null),
      { id: 'acme' },
    );
    // The ids match the records used in the rows. `speakerId` is `0` because that is the key of
    // the first entry when speakers come as a list, and day `0` is the first day index.
    const screen = {
      match: { params: { day: '0' } },
      sessionId: 's1',
      trackId: 't1',
      speakerId: '0',
    };
    expect(selectReady(conference)).toBe(true);
    expect(() => {
      selectTracks(conference);
      selectTrack(conference, screen);
      selectSession(conference, screen);
      selectSpeakerSessions(conference, screen);
      selectBookmarkedSessions(conference, screen);
    }).not.toThrow();
  });
});
