/*
 * Checks what the database's security rules allow, by running them over a small fixed set of
 * contents at a fixed time. Each case names a user or nobody, a path and, for writes, a value; one
 * shared rules object judges it, and only the `allowed` flag of the result is compared. Allowed
 * and denied cases stand in separate tables, and many pairs differ by one step across a limit, so
 * a rule that becomes too loose or too strict fails a case. The later groups look closer at
 * question keys, timestamps, membership, length limits and updates of several paths at once.
 */
import { conferenceListenerPath } from '../../data/conference';
import { CONFERENCE_FIELDS } from '../../data/model';
import { SERVER_TIME } from '../types';
import { databaseUnderRules, type RulesAuth } from './testing/databaseUnderRules';

/**
 * The Z makes this UTC, so the instant is the same in whatever time zone the tests run. The
 * contents and the cases are dated relative to it.
 */
const NOW = Date.parse('2030-05-01T10:00:00Z');
const ANN = { uid: 'u1' };
/**
 * Bob owns the stored rating and question, so cases about changing or removing what is already
 * there use him, while Ann starts without either in Acme.
 */
const BOB = { uid: 'u2' };
/** Signed in, but in no conference. */
const CLEO = { uid: 'u3' };
/**
 * A null auth stands for a request without a signed-in user.
 */
const NOBODY = null;

const SESSION = 'conferences/acme/sessions/opening';
/**
 * The question already stored under Bob's id; writes here are edits or removals, not new
 * questions.
 */
const ASKED = `${SESSION}/questions/q1`;
/** A key of the form the database gives a push. */
const PUSH_KEY = '-OAbcdefghij_klmn-12';
/**
 * Nothing is stored at this key, so a write here creates a question.
 */
const NEW_QUESTION = `${SESSION}/questions/${PUSH_KEY}`;
/** A session of a conference that neither Ann nor Bob attends. */
const ELSEWHERE = 'conferences/other/sessions/opening';

/**
 * Acme, where Ann and Bob have bookmarked, Bob has rated and asked; both
 * attend it. Ann also bookmarked a session of another conference before.
 */
const CONTENTS = {
  configuration: {
    mobile: { websiteRootURL: 'https://web.zeplo.test', landingURL: 'https://zeplo.test' },
  },
  users: {
    u1: { fullName: 'Ann Example', mobile: { currentConference: 'acme' } },
    u2: {
      fullName: 'Bob Sample',
      mobile: { currentConference: 'acme' },
      lastReadBroadcasts: { acme: NOW - 60_000 },
    },
    u3: { fullName: 'Cleo Example' },
  },
  conferences: {
    acme: {
      name: 'Acme Conf',
      dates: '2030/04/30,3',
      tracks: { hall: { name: 'Hall', order: 1 } },
      sessions: {
        opening: {
          title: 'Opening',
          track: 'hall',
          day: 1,
          ratings: { u2: 4 },
          questions: {
            q1: {
              question: 'What comes right after the opening?',
              timestamp: NOW - 60_000,
              userId: 'u2',
            },
          },
        },
      },
      bookmarks: { u1: { opening: true }, u2: { opening: true } },
      broadcasts: { b1: { timestamp: NOW - 120_000, messages: [{ type: 'text', message: 'Hi' }] } },
    },
    other: {
      name: 'Other Conf',
      sessions: { opening: { title: 'Opening', track: 'hall', day: 1 } },
      bookmarks: { u1: { opening: true } },
    },
  },
};

/**
 * A question the rules accept from Ann: 26 characters of text, the server's time and her own id.
 * The given fields are spread last, so they replace a default or add a field, and a denied case
 * then breaks one rule only. A field can't be left out this way, which is why the case without a
 * user id spells out its object.
 */
function question(fields: Record<string, unknown> = {}) {
  return {
    question: 'Will the slides be shared?',
    timestamp: SERVER_TIME,
    userId: 'u1',
    ...fields,
  };
}

/**
 * Shared by all the groups below. The cases assume that each request is judged against CONTENTS as
 * written: one row has Ann leave her conference, yet later rows expect her bookmark in Acme to be
 * allowed, which needs her to be still in it.
 */
const rules = databaseUnderRules(CONTENTS, NOW);

/**
 * Title, who asks, and path. The title only fills the %s in the test's name.
 */
type Case = [string, RulesAuth, string];
/**
 * As Case, with the value to write last; null removes what is at the path.
 */
type WriteCase = [string, RulesAuth, string, unknown];

/**
 * Makes one read case for each entry of CONFERENCE_FIELDS, with the path built by the data code's
 * own function. A field added to that list without a read rule for its path therefore fails here.
 */
const listenedBranches: Case[] = CONFERENCE_FIELDS.map((field) => [
  `Ann listens to the conference's ${field}`,
  ANN,
  conferenceListenerPath('acme', field, ANN.uid),
]);

describe('database rules: reads', () => {
  // The configuration is readable before sign-in, the rest here only by Ann. A conference that
  // does not exist must still be readable by name, so that the lookup gives an empty answer and
  // not a refusal.
  it.each<Case>([
    ['nobody signed in reads the mobile configuration', NOBODY, 'configuration/mobile'],
    ['Ann reads the mobile configuration', ANN, 'configuration/mobile'],
    ['Ann reads her own record', ANN, 'users/u1'],
    ['Ann looks up the name of a conference that does not exist', ANN, 'conferences/nowhere/name'],
    ...listenedBranches,
  ])('allows: %s', (_case, auth, path) => {
    expect(rules.read(auth, path)).toMatchObject({ allowed: true });
  });

  // In Firebase a read granted at a path covers everything below it, and a read of a parent is
  // refused as a whole, not filtered down to the readable children. So `configuration` is denied
  // though `configuration/mobile` is open, and Ann can't read `conferences/acme` though she can
  // listen to its branches one by one.
  it.each<Case>([
    ['Ann reads Bob’s record', ANN, 'users/u2'],
    ['Ann reads Bob’s current conference', ANN, 'users/u2/mobile/currentConference'],
    ['Ann reads Bob’s bookmarks', ANN, 'conferences/acme/bookmarks/u2'],
    ['Ann reads everyone’s bookmarks', ANN, 'conferences/acme/bookmarks'],
    ['Ann reads the whole conference', ANN, 'conferences/acme'],
    ['Ann reads every conference', ANN, 'conferences'],
    ['Ann reads every user', ANN, 'users'],
    ['Ann reads the whole database', ANN, '/'],
    ['Ann reads a conference branch the app does not listen to', ANN, 'conferences/acme/attendees'],
    ['Ann reads configuration other than the mobile one', ANN, 'configuration'],
    ['nobody signed in reads the whole configuration', NOBODY, 'configuration'],
    ['nobody signed in reads a user’s record', NOBODY, 'users/u1'],
    ['nobody signed in looks up a conference’s name', NOBODY, 'conferences/acme/name'],
    ['nobody signed in reads the sessions', NOBODY, 'conferences/acme/sessions'],
    ['nobody signed in reads the broadcasts', NOBODY, 'conferences/acme/broadcasts'],
    ['nobody signed in reads a user’s bookmarks', NOBODY, 'conferences/acme/bookmarks/u1'],
    ['nobody signed in reads the whole database', NOBODY, '/'],
  ])('denies: %s', (_case, auth, path) => {
    expect(rules.read(auth, path)).toMatchObject({ allowed: false });
  });
});

describe('database rules: writes', () => {
  // The edges of the accepted ranges are here, and the values just outside them in the denied
  // table: ratings 1 and 5 against 0 and 6, texts of 20 and 2000 characters against 19 and 2001.
  // Removal passes for the current conference and for bookmarks, even for a session that no longer
  // exists.
  it.each<WriteCase>([
    ['Ann sets her full name', ANN, 'users/u1/fullName', 'Ann Example-Smith'],
    ['Ann enters a conference', ANN, 'users/u1/mobile/currentConference', 'acme'],
    ['Ann leaves her conference', ANN, 'users/u1/mobile/currentConference', null],
    ['Ann marks the broadcasts read', ANN, 'users/u1/lastReadBroadcasts/acme', NOW],
    ['Ann bookmarks a session', ANN, 'conferences/acme/bookmarks/u1/opening', true],
    ['Ann removes her bookmark', ANN, 'conferences/acme/bookmarks/u1/opening', null],
    [
      'Ann removes a bookmark of a session that is gone',
      ANN,
      'conferences/acme/bookmarks/u1/gone',
      null,
    ],
    ['Ann rates a session 1', ANN, `${SESSION}/ratings/u1`, 1],
    ['Ann rates a session 5', ANN, `${SESSION}/ratings/u1`, 5],
    ['Bob changes his rating', BOB, `${SESSION}/ratings/u2`, 2],
    ['Ann asks a question', ANN, NEW_QUESTION, question()],
    [
      'Ann asks a question of 20 characters',
      ANN,
      NEW_QUESTION,
      question({ question: 'x'.repeat(20) }),
    ],
    [
      'Ann asks a question of 2000 characters',
      ANN,
      NEW_QUESTION,
      question({ question: 'x'.repeat(2000) }),
    ],
    [
      'Ann asks a question sent at the server’s now',
      ANN,
      NEW_QUESTION,
      question({ timestamp: NOW }),
    ],
  ])('allows: %s', (_case, auth, path, value) => {
    expect(rules.write(auth, path, value)).toMatchObject({ allowed: true });
  });

  // Firebase carries a write grant down to everything below it, so a grant on a whole record or
  // map would open all its children; hence writes to `users/u1` or a whole bookmark map are denied
  // even with well-formed content. Validation rules are skipped when a value is removed, so the
  // rows that write null depend on the write rules alone. Ratings can be changed but not removed,
  // and a question can be neither changed nor removed once it is stored.
  it.each<WriteCase>([
    ['Ann sets Bob’s full name', ANN, 'users/u2/fullName', 'Not Bob'],
    ['Ann sets Bob’s current conference', ANN, 'users/u2/mobile/currentConference', 'other'],
    ['Ann removes Bob’s current conference', ANN, 'users/u2/mobile/currentConference', null],
    ['Ann marks Bob’s broadcasts read', ANN, 'users/u2/lastReadBroadcasts/acme', NOW],
    ['Ann removes Bob’s record', ANN, 'users/u2', null],
    [
      'Ann writes her whole record, even in the app’s shape',
      ANN,
      'users/u1',
      { fullName: 'Ann', mobile: { currentConference: 'acme' } },
    ],
    ['Ann removes her own record', ANN, 'users/u1', null],
    ['Ann writes her whole mobile record', ANN, 'users/u1/mobile', { currentConference: 'acme' }],
    ['Ann adds a field to her record', ANN, 'users/u1/isOrganiser', true],
    ['Ann adds a field to her mobile record', ANN, 'users/u1/mobile/theme', 'dark'],
    ['Ann sets a full name that is not text', ANN, 'users/u1/fullName', 42],
    ['Ann removes her full name', ANN, 'users/u1/fullName', null],
    [
      'Ann sets a current conference that is not text',
      ANN,
      'users/u1/mobile/currentConference',
      { acme: true },
    ],
    ['Ann marks the broadcasts read with text', ANN, 'users/u1/lastReadBroadcasts/acme', 'now'],
    ['Ann removes her last-read time', ANN, 'users/u1/lastReadBroadcasts/acme', null],
    [
      'Ann writes all her last-read times at once',
      ANN,
      'users/u1/lastReadBroadcasts',
      { acme: NOW },
    ],
    ['Ann bookmarks with the value 1', ANN, 'conferences/acme/bookmarks/u1/opening', 1],
    ['Ann bookmarks with the text "true"', ANN, 'conferences/acme/bookmarks/u1/opening', 'true'],
    ['Ann bookmarks with a record', ANN, 'conferences/acme/bookmarks/u1/opening', { at: NOW }],
    ['Ann bookmarks for Bob', ANN, 'conferences/acme/bookmarks/u2/opening', true],
    ['Ann removes Bob’s bookmark', ANN, 'conferences/acme/bookmarks/u2/opening', null],
    ['Ann writes her whole bookmark map', ANN, 'conferences/acme/bookmarks/u1', { opening: true }],
    ['Ann removes everyone’s bookmarks', ANN, 'conferences/acme/bookmarks', null],
    ['Ann rates a session 6', ANN, `${SESSION}/ratings/u1`, 6],
    ['Ann rates a session 2.5', ANN, `${SESSION}/ratings/u1`, 2.5],
    ['Ann rates a session 0', ANN, `${SESSION}/ratings/u1`, 0],
    ['Ann rates a session with the text "5"', ANN, `${SESSION}/ratings/u1`, '5'],
    ['Ann rates for Bob', ANN, `${SESSION}/ratings/u2`, 1],
    ['Ann removes Bob’s rating', ANN, `${SESSION}/ratings/u2`, null],
    ['Bob removes his rating', BOB, `${SESSION}/ratings/u2`, null],
    ['Ann writes the whole rating map', ANN, `${SESSION}/ratings`, { u1: 5 }],
    [
      'Ann rates a session that does not exist',
      ANN,
      'conferences/acme/sessions/ghost/ratings/u1',
      5,
    ],
    ['Ann asks with Bob’s user id', ANN, NEW_QUESTION, question({ userId: 'u2' })],
    [
      'Ann asks a question of 19 characters',
      ANN,
      NEW_QUESTION,
      question({ question: 'x'.repeat(19) }),
    ],
    [
      'Ann asks a question of 2001 characters',
      ANN,
      NEW_QUESTION,
      question({ question: 'x'.repeat(2001) }),
    ],
    [
      'Ann asks a question that is not text',
      ANN,
      NEW_QUESTION,
      question({ question: 12345678901234567890 }),
    ],
    [
      'Ann asks a question with a timestamp that is text',
      ANN,
      NEW_QUESTION,
      question({ timestamp: '2030-05-01' }),
    ],
    ['Ann asks a question already archived', ANN, NEW_QUESTION, question({ archived: false })],
    ['Ann asks a question with a field of her own', ANN, NEW_QUESTION, question({ votes: 100 })],
    [
      'Ann asks a question without her user id',
      ANN,
      NEW_QUESTION,
      { question: 'Will the slides be shared?', timestamp: NOW },
    ],
    [
      'Ann asks only the text of a question',
      ANN,
      `${SESSION}/questions/q2/question`,
      'Will the slides be shared?',
    ],
    [
      'Ann asks in a session that does not exist',
      ANN,
      `conferences/acme/sessions/ghost/questions/${PUSH_KEY}`,
      question(),
    ],
    ['Bob edits his question', BOB, `${ASKED}/question`, 'What comes right after the keynote?'],
    [
      'Bob replaces his question',
      BOB,
      ASKED,
      { question: 'What comes right after the keynote?', timestamp: NOW - 1_000, userId: 'u2' },
    ],
    ['Bob archives his question', BOB, `${ASKED}/archived`, true],
    ['Ann archives Bob’s question', ANN, `${ASKED}/archived`, true],
    ['Bob removes his question', BOB, ASKED, null],
    ['Ann removes every question', ANN, `${SESSION}/questions`, null],
    ['Ann writes the whole question map', ANN, `${SESSION}/questions`, { [PUSH_KEY]: question() }],
    ['Ann renames the conference', ANN, 'conferences/acme/name', 'Hacked Conf'],
    ['Ann changes the conference dates', ANN, 'conferences/acme/dates', '2030/04/30,9'],
    ['Ann retitles a session', ANN, `${SESSION}/title`, 'Closing'],
    [
      'Ann adds a session',
      ANN,
      'conferences/acme/sessions/extra',
      { title: 'Extra', track: 'hall', day: 1 },
    ],
    ['Ann adds a track', ANN, 'conferences/acme/tracks/annex', { name: 'Annex', order: 2 }],
    [
      'Ann sends a broadcast',
      ANN,
      'conferences/acme/broadcasts/b2',
      { timestamp: NOW, messages: [] },
    ],
    [
      'Ann changes the conference configuration',
      ANN,
      'conferences/acme/configuration/general/showEmptyTracks',
      true,
    ],
    ['Ann writes the sponsors', ANN, 'conferences/acme/sponsors', { s1: { name: 'Ann Ltd' } }],
    ['Ann removes the conference', ANN, 'conferences/acme', null],
    ['Ann creates a conference', ANN, 'conferences/annconf', { name: 'Ann Conf' }],
    [
      'Ann changes the mobile configuration',
      ANN,
      'configuration/mobile/websiteRootURL',
      'https://evil.test',
    ],
    ['nobody signed in sets a full name', NOBODY, 'users/u1/fullName', 'Ann'],
    ['nobody signed in bookmarks', NOBODY, 'conferences/acme/bookmarks/u1/opening', true],
    ['nobody signed in rates', NOBODY, `${SESSION}/ratings/u1`, 5],
    ['nobody signed in asks', NOBODY, NEW_QUESTION, question()],
  ])('denies: %s', (_case, auth, path, value) => {
    expect(rules.write(auth, path, value)).toMatchObject({ allowed: false });
  });
});

// Questions are kept in a map whose keys set their order, so the writer's choice of key and
// timestamp is held to what a push at the server's time would give.
describe('database rules: new questions', () => {
  const asked = (key: string) => `${SESSION}/questions/${key}`;

  // The form is a dash and 19 more push characters, 20 in all. A dash is the lowest of those
  // characters and z the highest, so the last two keys try both ends of the range.
  it.each<[string, string]>([
    ['one the database made', PUSH_KEY],
    ['one of dashes only', '-'.repeat(20)],
    ['one of the last characters', `-${'z'.repeat(19)}`],
  ])('take a key of the form of a push: %s', (_case, key) => {
    expect(rules.write(ANN, asked(key), question())).toMatchObject({ allowed: true });
  });

  // From the fourth row on, each key departs from PUSH_KEY in one way: 19 characters, 21
  // characters, another first character, or a last character that a push doesn't use.
  it.each<[string, string]>([
    ['chosen to sort above every list', '!!!!pin'],
    ['chosen to sort below every list', 'zzzz'],
    ['a short word', 'q2'],
    ['one character short', PUSH_KEY.slice(0, -1)],
    ['one character long', `${PUSH_KEY}a`],
    ['without the leading dash', `A${PUSH_KEY.slice(1)}`],
    ['with a character a push never makes', `${PUSH_KEY.slice(0, -1)}~`],
    ['with a letter outside the push characters', `${PUSH_KEY.slice(0, -1)}é`],
  ])('refuse any other key: %s', (_case, key) => {
    expect(rules.write(ANN, asked(key), question())).toMatchObject({ allowed: false });
  });

  // Only the server's exact time passes. The first table of writes accepts NOW itself, while here
  // NOW + 1 and NOW - 1000 are refused, so there is no tolerance for a phone's clock: five minutes
  // fast is 300,000 ms too late.
  it.each<[string, unknown]>([
    ['the epoch', 0],
    ['far in the past', -1e300],
    ['a second before the server’s now', NOW - 1_000],
    ['a millisecond after the server’s now', NOW + 1],
    ['from a phone whose clock runs five minutes fast', NOW + 300_000],
    ['far in the future', 1e300],
  ])('refuse a timestamp other than the server’s time: %s', (_case, timestamp) => {
    expect(rules.write(ANN, NEW_QUESTION, question({ timestamp }))).toMatchObject({
      allowed: false,
    });
  });
});

// Adding a bookmark, rating or question needs the writer's `currentConference` to be the
// conference in the path. Removing one's own bookmark does not.
describe('database rules: writes only in the writer’s own conference', () => {
  // Ann's current conference is Acme, so the first two rows act outside it; the second and the
  // third remove bookmarks that are not stored at all.
  it.each<WriteCase>([
    [
      'Ann removes her bookmark in a conference she has left',
      ANN,
      'conferences/other/bookmarks/u1/opening',
      null,
    ],
    [
      'Ann removes a bookmark of a session that is gone, in a conference she has left',
      ANN,
      'conferences/other/bookmarks/u1/gone',
      null,
    ],
    [
      'Cleo, in no conference, removes a bookmark',
      CLEO,
      'conferences/acme/bookmarks/u3/opening',
      null,
    ],
  ])('allows: %s', (_case, auth, path, value) => {
    expect(rules.write(auth, path, value)).toMatchObject({ allowed: true });
  });

  // The session in the other conference does exist, so those rows fail on membership alone. The
  // `ghost` row is the reverse: Ann is in the right conference, but the session is missing. Cleo's
  // question carries her own id, so that it isn't refused for a wrong user.
  it.each<WriteCase>([
    ['Ann bookmarks in another conference', ANN, 'conferences/other/bookmarks/u1/opening', true],
    ['Ann rates in another conference', ANN, `${ELSEWHERE}/ratings/u1`, 5],
    ['Ann asks in another conference', ANN, `${ELSEWHERE}/questions/${PUSH_KEY}`, question()],
    ['Cleo, in no conference, bookmarks', CLEO, 'conferences/acme/bookmarks/u3/opening', true],
    ['Cleo, in no conference, rates', CLEO, `${SESSION}/ratings/u3`, 5],
    ['Cleo, in no conference, asks', CLEO, NEW_QUESTION, question({ userId: 'u3' })],
    [
      'Ann bookmarks a session that does not exist',
      ANN,
      'conferences/acme/bookmarks/u1/ghost',
      true,
    ],
    [
      'Ann bookmarks in a conference that does not exist',
      ANN,
      'conferences/nowhere/bookmarks/u1/opening',
      true,
    ],
  ])('denies: %s', (_case, auth, path, value) => {
    expect(rules.write(auth, path, value)).toMatchObject({ allowed: false });
  });

  // Membership has to be judged by what is stored before the update. Ann is stored in Acme, so the
  // rating in the other conference is refused even though the same patch would move her there.
  it('denies entering a conference and rating there in one update', () => {
    const patch = {
      'users/u1/mobile/currentConference': 'other',
      [`${ELSEWHERE}/ratings/u1`]: 5,
    };
    expect(rules.update(ANN, '/', patch)).toMatchObject({ allowed: false });
  });
});

describe('database rules: bounded values', () => {
  // The path whose value is the conference handle under test.
  const CONFERENCE = 'users/u1/mobile/currentConference';

  // None of these handles names a conference in CONTENTS, so a handle is checked for its form and
  // not for being known.
  it.each<WriteCase>([
    ['a full name of 200 characters', ANN, 'users/u1/fullName', 'x'.repeat(200)],
    ['a conference handle of 100 characters', ANN, CONFERENCE, 'x'.repeat(100)],
    ['a conference handle with a space', ANN, CONFERENCE, 'my conf'],
    ['a conference handle with a percent sign', ANN, CONFERENCE, 'a%20b'],
    [
      'a last-read time under a handle of 100 characters',
      ANN,
      `users/u1/lastReadBroadcasts/${'x'.repeat(100)}`,
      NOW,
    ],
  ])('allows: %s', (_case, auth, path, value) => {
    expect(rules.write(auth, path, value)).toMatchObject({ allowed: true });
  });

  // One character past each limit, then sizes far beyond it. The six marks are those Firebase
  // doesn't take in a key or uses to separate paths, and a handle serves as a key under
  // `conferences`. The limit of 100 holds as well where the handle is itself the key, under
  // `lastReadBroadcasts`.
  it.each<WriteCase>([
    ['a full name of 201 characters', ANN, 'users/u1/fullName', 'x'.repeat(201)],
    ['a full name of 5 MB', ANN, 'users/u1/fullName', 'x'.repeat(5_000_000)],
    ['a conference handle of 101 characters', ANN, CONFERENCE, 'x'.repeat(101)],
    ['a conference handle of 1 MB', ANN, CONFERENCE, 'x'.repeat(1_000_000)],
    ...['/', '.', '#', '$', '[', ']'].map<WriteCase>((mark) => [
      `a conference handle with "${mark}"`,
      ANN,
      CONFERENCE,
      `a${mark}b`,
    ]),
    [
      'a last-read time under a handle of 101 characters',
      ANN,
      `users/u1/lastReadBroadcasts/${'x'.repeat(101)}`,
      NOW,
    ],
  ])('denies: %s', (_case, auth, path, value) => {
    expect(rules.write(auth, path, value)).toMatchObject({ allowed: false });
  });
});

describe('database rules: multi-location updates', () => {
  // The keys of the patch are paths from the root, and each is judged by its own rule. The null
  // removes a bookmark, as in a single write.
  it('allow one that writes only Ann’s own data in the app’s shapes', () => {
    const patch = {
      'users/u1/fullName': 'Ann Example',
      'users/u1/mobile/currentConference': 'acme',
      'conferences/acme/bookmarks/u1/opening': null,
      [`${SESSION}/ratings/u1`]: 3,
    };
    expect(rules.update(ANN, '/', patch)).toMatchObject({ allowed: true });
  });

  // Each patch joins a write that is allowed alone with one that is not, and the whole must be
  // refused, since an update is applied entirely or not at all. The 30 characters of the edit lie
  // within the length limits, so it can fail only for touching a stored question.
  it.each<[string, Record<string, unknown>]>([
    [
      'Ann’s own full name with the conference’s name',
      { 'users/u1/fullName': 'Ann', 'conferences/acme/name': 'Hacked' },
    ],
    [
      'Ann’s own bookmark with Bob’s',
      {
        'conferences/acme/bookmarks/u1/opening': true,
        'conferences/acme/bookmarks/u2/opening': null,
      },
    ],
    [
      'a new question with an edit of Bob’s',
      { [NEW_QUESTION]: question(), [`${ASKED}/question`]: 'x'.repeat(30) },
    ],
  ])('deny one that joins %s', (_case, patch) => {
    expect(rules.update(ANN, '/', patch)).toMatchObject({ allowed: false });
  });
});
