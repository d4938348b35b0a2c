/*
 * Turns session titles, speakers and track names into outlines of rich-text blocks for session
 * descriptions and speaker biographies. sessionDescription picks one writer by session type and
 * passes it the whole context, from which each writer takes just the fields it needs. Inline marks
 * such as ** and [text](address) are written straight into the strings. Nothing here keeps state
 * or draws random numbers: the variant or index handed in decides which wording is used.
 */
import type { DemoSpeaker } from './demoProgramme';
import { block, paragraph, type BlockOutline } from './richText';

/**
 * Has no trailing slash, because the links add their own paths, such as `${SITE}/slides`.
 */
export const SITE = 'https://zeplo.app/demo';

/**
 * One shape for all the description writers, so that they fit the same table and can be called
 * alike.
 */
export interface SessionContext {
  title: string;
  speakers: DemoSpeaker[];
  trackName: string;
  /** A stable number for choosing between variants of a text. */
  variant: number;
  /** A picture for descriptions that embed one. */
  picture: string;
}

/**
 * Drops a prefix such as "Workshop:". "Workshop: Offline-First Data Sync" gives "Offline-First
 * Data Sync". Only the first colon counts, and a title without one is returned whole.
 */
function topicOf(title: string): string {
  const colon = title.indexOf(':');
  return (colon >= 0 ? title.slice(colon + 1) : title).trim();
}

/**
 * Joins the names in bold as running text: no speakers give an empty string, one gives "**A**",
 * three give "**A**, **B** and **C**".
 */
function speakerList(speakers: DemoSpeaker[]): string {
  const names = speakers.map((speaker) => `**${speaker.name}**`);
  // Without this case a single name would come out as " and **A**", and an empty list would end in
  // "undefined".
  if (names.length <= 1) {
    return names.join('');
  }
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

function keynote({ title, speakers }: SessionContext): BlockOutline[] {
  return [
    block('header-one', topicOf(title)),
    paragraph(
      `${speakerList(speakers)} sets the tone for the day: where event apps are heading, what attendees ` +
        `really open them for, and *three things* every team can try next week.`,
    ),
    block('blockquote', 'The best conference app is the one you forget you are using.'),
    block('unordered-list-item', 'Live demos on real phones'),
    block('unordered-list-item', 'Stories from events of 50 to 50,000 people'),
    block('unordered-list-item', 'Plenty of time for your questions'),
    paragraph(`Slides will be posted on [the conference site](${SITE}/slides) after the talk.`),
  ];
}

/**
 * Has two quite different layouts so that neighbouring talks don't all read alike: variant 4 gets
 * the first, variant 7 the second.
 */
function talk(context: SessionContext): BlockOutline[] {
  const { title, speakers, variant } = context;
  // In lower case because it's used in the middle of a sentence. The centred line of the second
  // layout calls topicOf again to keep the capitals.
  const topic = topicOf(title).toLowerCase();
  if (variant % 2 === 0) {
    return [
      paragraph(
        `In this talk ${speakerList(speakers)} walks through ${topic}, from the first sketch to what ` +
          `happened in production. Expect honest numbers, a few war stories and a checklist you can ` +
          `take home. The session is aimed at engineers and designers who ship apps used by ` +
          `thousands of people every day.`,
      ),
      block('header-two', 'You will learn'),
      block('ordered-list-item', 'Where the time really goes'),
      block('ordered-list-item', 'How to measure it'),
      block('ordered-list-item', 'on real devices, not simulators', 1),
      block('ordered-list-item', 'in the browser, with the same tools', 1),
      block('ordered-list-item', 'What to fix first'),
      { type: 'paragraph', text: `__Level:__ intermediate. ~~Beginner~~ Everyone is welcome.` },
    ];
  }
  return [
    block('header-three', 'Overview'),
    { type: 'unstyled', text: topicOf(title), textAlignment: 'center' },
    paragraph(
      `A practical session on ${topic}. ${speakerList(speakers)} shares the patterns that worked, ` +
        `the ones that did not, and *why*.`,
    ),
    block('code-block', 'const ready = await conference.load();'),
    {
      type: 'unstyled',
      text: 'Bring your questions ✋ — we will answer as many as we can.',
      textAlignment: 'justify',
    },
  ];
}

function workshop({ title, speakers }: SessionContext): BlockOutline[] {
  return [
    paragraph(
      `A hands-on workshop on ${topicOf(title).toLowerCase()} with ${speakerList(speakers)}. ` +
        `You will leave with working code.`,
    ),
    block('header-four', 'Before you come'),
    block('ordered-list-item', 'Bring a laptop with **Node.js 20** or newer'),
    block('ordered-list-item', 'Install the starter project:'),
    block('code-block', 'npx create-expo-app zeplo-workshop'),
    block('code-block', 'cd zeplo-workshop && npm start'),
    block('ordered-list-item', 'Join the workshop chat'),
    block('header-five', 'Level'),
    paragraph('Intermediate: some JavaScript experience helps.'),
    block('header-six', 'Seats are limited'),
    paragraph(`Sign up at the [workshop desk](${SITE}/workshops) near the Workshop Room.`),
  ];
}

/**
 * Lists the speakers with role and company in the order given. The picture from the context goes
 * into an atomic block whose text is a single space.
 */
function panel({ speakers, picture }: SessionContext): BlockOutline[] {
  return [
    paragraph('An open conversation, with the microphone passed to the audience halfway through.'),
    block('header-three', 'On the panel'),
    ...speakers.map((speaker) =>
      block('unordered-list-item', `${speaker.name}, ${speaker.role} at ${speaker.company}`),
    ),
    { type: 'atomic', text: ' ', image: picture },
    block('blockquote', 'Moderated by the Zeplo programme committee.'),
  ];
}

/**
 * Here a speaker's `focus` serves as the subject of the short talk, so the order of `speakers` is
 * the line-up.
 */
function lightning({ speakers }: SessionContext): BlockOutline[] {
  return [
    paragraph('Five minutes, one idea, no second slide allowed. Today’s line-up:'),
    ...speakers.map((speaker) => block('ordered-list-item', `${speaker.name}: ${speaker.focus}`)),
    block('unordered-list-item', 'Vote for your favourite in the app'),
    block('unordered-list-item', 'the winner opens tomorrow’s session', 1),
    block('ordered-list-item', 'Open mic for anyone brave enough'),
  ];
}

/**
 * For sessions without a type. It names the track in place of speakers and uses the title in full,
 * not just the part after a colon.
 */
function hosted({ title, trackName }: SessionContext): BlockOutline[] {
  return [paragraph(`${title} in the ${trackName}, run by the Zeplo crew. Drop in any time.`)];
}

/**
 * Needs an entry for each type sessionTypeOf can return; 'hosted' is left out because those
 * sessions have no type to look up.
 */
const DESCRIPTIONS: Record<string, (context: SessionContext) => BlockOutline[]> = {
  keynote,
  talk,
  workshop,
  panel,
  lightning,
};

/**
 * An undefined or empty type leads to the hosted text. Any other value must be a key of
 * DESCRIPTIONS, since a missing entry would make the call throw.
 */
export function sessionDescription(sessionType: string | undefined, context: SessionContext) {
  return (sessionType ? DESCRIPTIONS[sessionType] : hosted)(context);
}

/** Biographies come in three lengths, so some need "show more" and some do not. */
export function speakerBiography(speaker: DemoSpeaker, index: number): BlockOutline[] {
  const first = speaker.name.split(' ')[0];
  // The remainder cycles through the lengths: indexes 0, 3 and 6 get one sentence, 1, 4 and 7 two
  // paragraphs, and 2, 5 and 8 the long form with heading and list.
  switch (index % 3) {
    case 0:
      return [paragraph(`${first} works on ${speaker.focus} at ${speaker.company}.`)];
    case 1:
      return [
        paragraph(
          `${speaker.name} is ${speaker.role} at **${speaker.company}**, where ${first} leads the ` +
            `work on ${speaker.focus}. Before that ${first} spent years building apps for ` +
            `festivals, trade fairs and universities, and still answers support e-mails personally.`,
        ),
        paragraph(`Outside work: *long walks*, film photography and far too many podcasts.`),
      ];
    default:
      return [
        block('header-two', `About ${first}`),
        paragraph(
          `${first} has spoken at more than thirty conferences about ${speaker.focus}, and writes ` +
            `a newsletter read by twelve thousand people.`,
        ),
        block('unordered-list-item', `${speaker.role}, ${speaker.company}`),
        block('unordered-list-item', 'Organiser of a local meetup'),
        paragraph(`Read more on [the speaker page](${SITE}/speakers).`),
      ];
  }
}
