import dayjs, { type Dayjs } from 'dayjs';
import * as fc from 'fast-check';

import type { ConferenceField } from '../model';

// Database content of any shape, and now and then of the expected one with
// odd parts, so that the deeper readers are reached too.
export const json = fc.jsonValue({ maxDepth: 3 });
export const key = fc.oneof(
  fc.constantFrom(
    's1',
    's2',
    't1',
    't2',
    'b1',
    'p1',
    '0',
    '1',
    'constructor',
    '__proto__',
    'toString',
  ),
  fc.string({ maxLength: 4 }),
);
const maybe = <T>(shaped: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary: shaped, weight: 3 }, { arbitrary: json, weight: 1 });
export const partial = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) =>
  maybe(fc.record(fields, { requiredKeys: [] }));
const mapOf = (value: fc.Arbitrary<unknown>) =>
  maybe(
    fc.oneof(
      { arbitrary: fc.dictionary(key, value, { minKeys: 1, maxKeys: 6 }), weight: 3 },
      fc.array(value, { maxLength: 4 }),
    ),
  );

const clock = maybe(fc.constantFrom('09:00', '9:5', '23:59', '24:61', 'x', '', '12', '7:'));
const timeRange = maybe(
  fc.record({ startTime: clock, endTime: clock }, { requiredKeys: ['startTime'] }),
);
const trackKey = fc.constantFrom('t1', 't2', '0');
const day = fc.oneof(
  { arbitrary: fc.integer({ min: 0, max: 2 }), weight: 4 },
  fc.constantFrom(-1, 7, '2', 'x', '1.5', 2.5, 1e300),
  json,
);
const richText = fc.oneof(
  json,
  json.map((value) => JSON.stringify(value)),
  fc.constant('{"blocks":'),
);

export const branch: Record<ConferenceField, fc.Arbitrary<unknown>> = {
  dates: maybe(
    fc.oneof(
      { arbitrary: fc.constantFrom('2019/01/31,3', '2019/12/30,2'), weight: 3 },
      fc.constantFrom('2019/01/31', 'x,3', '2019/02/30,1', ',', '1/1/1,0', '2019/01/31,3,4'),
    ),
  ),
  name: json,
  sessionTypes: mapOf(partial({ name: json })),
  sessions: mapOf(
    maybe(
      fc.record(
        {
          title: json,
          track: maybe(trackKey),
          day,
          time: timeRange,
          sessionType: maybe(key),
          speakers: mapOf(json),
          ratings: mapOf(fc.oneof(fc.integer({ min: 1, max: 5 }), json)),
          questions: mapOf(partial({ question: json, archived: json })),
          description: richText,
        },
        { requiredKeys: ['track', 'day', 'time'] },
      ),
    ),
  ),
  speakers: mapOf(
    partial({
      name: json,
      headline: json,
      description: richText,
      profiles: json,
      image: json,
      color: json,
    }),
  ),
  sponsorGroups: json,
  sponsors: json,
  theme: json,
  tracks: maybe(
    fc.oneof(
      {
        arbitrary: fc.dictionary(
          trackKey,
          partial({ name: json, order: maybe(fc.integer()), schedule: json }),
          { minKeys: 1 },
        ),
        weight: 3,
      },
      fc.array(partial({ name: json }), { maxLength: 3 }),
    ),
  ),
  breaks: mapOf(
    maybe(fc.record({ title: json, day, time: timeRange }, { requiredKeys: ['day', 'time'] })),
  ),
  timezone: json,
  chatbotSettings: partial({ venueLocation: json }),
  bookmarks: mapOf(fc.oneof(fc.constant(true), json)),
  broadcasts: mapOf(
    partial({ timestamp: maybe(fc.integer()), scheduleTime: maybe(fc.integer()), messages: json }),
  ),
  configuration: partial({ general: partial({ showEmptyTracks: json }) }),
};

// What the database accepts of a tree: no empty keys, none with . # $ [ ] or /.
export function storable(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(storable);
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  return Object.fromEntries(
    Object.entries(value)
      .filter(([name]) => name !== '' && !/[.#$[\]/]/.test(name))
      .map(([name, field]) => [name, storable(field)]),
  );
}

/** A database in which Ann (u1) attends the conference "acme", which holds `conference`. */
export function attendedConference(conference: Record<string, unknown>) {
  return {
    users: { u1: { mobile: { currentConference: 'acme' } } },
    conferences: { acme: conference },
  };
}

/**
 * Speaker colours that are a colour followed by declarations of their own:
 * ones that styles cannot take, and one that would lay a box over the screen.
 */
export const HOSTILE_COLOURS = [
  'red; font: 12px',
  'red; margin: 1px 2px 3px 4px 5px',
  'red; transform: rotate(x)',
  'red; box-shadow: 1px',
  'red; position: absolute; top: 0; left: 0; width: 400px; height: 800px; z-index: 9999',
];

/**
 * Makes the date library fail to write the time `hour`:`minute`, so that the
 * card of a session starting then throws as it is drawn. Gives the fault.
 */
export function failWritingTime(hour: number, minute: number): Error {
  const fault = new Error(`The date library cannot write ${hour}:${minute}`);
  const format = dayjs.prototype.format;
  jest.spyOn(dayjs.prototype, 'format').mockImplementation(function (this: Dayjs, template) {
    if (this.hour() === hour && this.minute() === minute) {
      throw fault;
    }
    return format.call(this, template);
  });
  return fault;
}
