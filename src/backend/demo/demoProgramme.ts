/**
 * The demo conference's programme: its tracks, time slots, sessions and
 * speakers, written out as plain data.
 */

export interface DemoTrack {
  /**
   * The key under which TITLES lists this track's sessions. The two have to agree in length as
   * well as in name: Main Stage has seven slots on each of three days, so TITLES holds 21 titles
   * for it, while the garden has five slots on two days and 10 titles. Nothing in the types checks
   * this, so a slot added here needs a title at the matching position there.
   */
  id: string;
  /**
   * Shown to readers inside sentences: hosted() in demoTexts writes "in the" before a track name,
   * so a name has to read well after those words. The workshop text spells out "Workshop Room" as
   * a literal, so renaming that track means changing the text too.
   */
  name: string;
  /**
   * Ascending values give Main Stage 10, Design Lab 20, Community Garden 30, Workshop Room 40. The
   * position in TRACKS differs from this, so it can't stand in for the order. The steps of ten
   * leave room to put a track in between without renumbering.
   */
  order: number;
  /** Per day index, the slots of the day as "HH:mm-HH:mm". */
  slots: Record<number, string[]>;
}

// Listed neither by key nor by `order`, as an organiser's tool may store them.
export const TRACKS: DemoTrack[] = [
  {
    id: 'workshop-room',
    name: 'Workshop Room',
    order: 40,
    slots: {
      0: ['09:00-11:00', '11:30-12:30', '13:30-15:00', '15:15-16:45'],
      1: ['09:00-11:00', '11:30-12:30', '13:30-15:00', '15:15-16:45'],
      2: ['09:00-11:00', '11:30-12:30', '13:30-15:00', '15:15-16:45'],
    },
  },
  {
    id: 'main-stage',
    name: 'Main Stage',
    order: 10,
    slots: {
      0: [
        '09:00-09:45',
        '10:00-10:45',
        '11:30-12:15',
        '13:30-14:15',
        '14:30-15:15',
        '15:30-16:15',
        '16:45-17:30',
      ],
      1: [
        '09:00-09:45',
        '10:00-10:45',
        '11:30-12:15',
        '13:30-14:15',
        '14:30-15:15',
        '15:30-16:15',
        '16:45-17:30',
      ],
      2: [
        '09:00-09:45',
        '10:00-10:45',
        '11:30-12:15',
        '13:30-14:15',
        '14:30-15:15',
        '15:30-16:15',
        '16:45-17:30',
      ],
    },
  },
  {
    id: 'lab',
    name: 'Design Lab',
    order: 20,
    slots: {
      0: ['09:15-10:00', '10:15-11:00', '11:30-12:20', '13:30-14:15', '14:30-15:15', '15:30-16:15'],
      1: ['09:15-10:00', '10:15-11:00', '11:30-12:20', '13:30-14:15', '14:30-15:15', '15:30-16:15'],
      2: ['09:15-10:00', '10:15-11:00', '11:30-12:20', '13:30-14:15', '14:30-15:15', '15:30-16:15'],
    },
  },
  {
    // The community track has nothing on the last day.
    id: 'garden',
    name: 'Community Garden',
    order: 30,
    slots: {
      0: ['09:30-10:00', '10:15-10:45', '11:30-12:00', '13:30-14:30', '14:45-15:30'],
      1: ['09:30-10:00', '10:15-10:45', '11:30-12:00', '13:30-14:30', '14:45-15:30'],
    },
  },
];

/** Session titles per track id, in slot order across the days. */
export const TITLES: Record<string, string[]> = {
  'main-stage': [
    'Opening Keynote: Conferences That Live in Your Pocket',
    'Designing for the Offline Moment',
    'Realtime Data Without the Headaches',
    'The State of Cross-Platform Apps',
    'Shipping Every Week at Scale',
    'Privacy by Default',
    'Day One Wrap-Up',
    'Keynote: Ten Years of Mobile Lessons',
    'Performance Budgets That Stick',
    'From Prototype to Production in 30 Days',
    'Building Trust with Push Notifications',
    'Event Apps and the Attendee Journey',
    'Measuring What Matters',
    'Fireside Chat with the Zeplo Team',
    'Keynote: The Next Billion Attendees',
    'Accessibility Is a Feature',
    'Scaling Realtime Databases',
    'Lessons from a Thousand Releases',
    'Design Systems in the Wild',
    'Panel: What We Learned Building Event Tech',
    'Closing Keynote: See You Next Year',
  ],
  garden: [
    'Lightning Talks: First-Timers',
    'Community Meetups That Last',
    'Lightning Talks: Side Projects',
    'Panel: Running Volunteer-Led Events',
    'Mentoring Circle',
    'Lightning Talks: Open Source Stories',
    'Hallway Track, Curated',
    'Panel: Remote Teams, Real Connections',
    'Lightning Talks: Glorious Failures',
    'Unconference Pitches',
  ],
  lab: [
    'Colour, Contrast and Calm',
    'Motion with Meaning',
    'Typography for Small Screens',
    'Research on a Shoestring',
    'Designing Empty States',
    'Prototyping with Real Data',
    'Icons at Every Size',
    'Dark Mode Done Right',
    'Usability Testing, Live',
    'Microcopy That Helps',
    'Design Critique Hour',
    'Maps, Venues and Wayfinding',
    'Inclusive Forms',
    'Designing for Right-to-Left',
    'Charts People Understand',
    'Onboarding Without Tours',
    'Design Tokens in Practice',
    'Portfolio Reviews',
  ],
  'workshop-room': [
    'Workshop: Your First React Native Screen',
    'Workshop: Offline-First Data Sync',
    'Workshop: Testing in Real Browsers',
    'Workshop: Push Notifications End to End',
    'Workshop: Fluid Animations',
    'Workshop: Accessible Components',
    'Workshop: Realtime Chat in an Hour',
    'Workshop: Profiling Slow Screens',
    'Workshop: Securing Database Rules',
    'Workshop: Internationalising an App',
    'Workshop: Continuous Delivery for Mobile',
    'Workshop: Designing with Data',
  ],
};

/** Sessions the organisers run themselves: no speakers, no session type. */
export const HOSTED_TITLES = new Set([
  'Day One Wrap-Up',
  'Mentoring Circle',
  'Hallway Track, Curated',
  'Unconference Pitches',
  'Design Critique Hour',
  'Portfolio Reviews',
]);

/**
 * The keys are the strings sessionTypeOf returns, and DESCRIPTIONS in demoTexts uses the same
 * ones. All are plain strings to the compiler, so a new type has to be added by hand in all three
 * places.
 */
export const SESSION_TYPES: Record<string, string> = {
  keynote: 'Keynote',
  talk: 'Talk',
  workshop: 'Workshop',
  panel: 'Panel discussion',
  lightning: 'Lightning talks',
};

/**
 * Works out the type from the wording of the title alone; the first matching test wins and every
 * test is case-sensitive. "Closing Keynote: See You Next Year" gives 'keynote', "Panel: Running
 * Volunteer-Led Events" gives 'panel', and "Dark Mode Done Right" matches nothing and ends as
 * 'talk'.
 */
export function sessionTypeOf(title: string): string | undefined {
  // Matches the whole title exactly. None of the hosted titles has a wording the later tests look
  // for, so without this step they would all come out as talks. A hosted title reworded in TITLES
  // must be reworded in HOSTED_TITLES too, or the same happens.
  if (HOSTED_TITLES.has(title)) {
    return undefined;
  }
  // Looks anywhere in the title, because in "Opening Keynote: ..." and "Closing Keynote: ..." the
  // word isn't the first one.
  if (title.includes('Keynote')) {
    return 'keynote';
  }
  // The colon is part of the test, so a title that merely begins with the word "Workshop" falls
  // through to 'talk'.
  if (title.startsWith('Workshop:')) {
    return 'workshop';
  }
  // The fireside chat is treated as a panel. Its title has no colon, hence the separate prefix.
  if (title.startsWith('Panel:') || title.startsWith('Fireside Chat')) {
    return 'panel';
  }
  if (title.startsWith('Lightning Talks')) {
    return 'lightning';
  }
  // The fallback for every title without a recognised wording, an empty one included.
  return 'talk';
}

/**
 * A break belongs to the whole conference and not to one track, so it carries its own day and time
 * where a session gets them from a track's slot.
 */
export interface DemoBreak {
  title: string;
  /**
   * Zero-based, the same day index as the keys of DemoTrack.slots.
   */
  day: number;
  /**
   * One range in the same "HH:mm-HH:mm" form as a track's slots.
   */
  time: string;
}

/**
 * The times are fitted around the slots of all tracks: coffee at 11:00-11:30 and lunch at
 * 12:30-13:30 fall where no track has a session, registration ends when the first slots begin at
 * 09:00, and the party starts after the last slot ends at 17:30. Check these gaps when moving a
 * slot. Titles repeat from day to day, so a title alone doesn't identify a break; day and time do.
 */
export const BREAKS: DemoBreak[] = [
  { title: 'Registration & Breakfast', day: 0, time: '08:00-09:00' },
  { title: 'Coffee Break', day: 0, time: '11:00-11:30' },
  { title: 'Lunch', day: 0, time: '12:30-13:30' },
  { title: 'Coffee Break', day: 1, time: '11:00-11:30' },
  { title: 'Lunch', day: 1, time: '12:30-13:30' },
  { title: 'Conference Party on the Rooftop', day: 1, time: '19:00-23:00' },
  { title: 'Coffee Break', day: 2, time: '11:00-11:30' },
  { title: 'Lunch', day: 2, time: '12:30-13:30' },
];

/**
 * Holds just the names that have an icon. DemoSpeaker.profiles adds 'mastodon' and 'website'
 * outside this union, so code that wants a ProfileIcon has to sort those two out first or it won't
 * compile.
 */
export type ProfileIcon = 'facebook' | 'twitter' | 'linkedIn' | 'github' | 'google' | 'instagram';

/**
 * The text fields are dropped unchanged into the sentences of demoTexts, so their wording has to
 * fit there, and `color` feeds the portrait drawing.
 */
export interface DemoSpeaker {
  /**
   * speakerBiography takes everything before the first space as the first name, so the given name
   * has to come first.
   */
  name: string;
  /**
   * Used without an article, as in "is Head of Product at", and also on its own in list items.
   */
  role: string;
  company: string;
  /** What the speaker works on, for the biography. */
  focus: string;
  /**
   * Has to be '#' and six hex digits. parseHexColour reads the digits as one number and doesn't
   * expand the short form: '#abc' would become 0x000abc.
   */
  color: string;
  /** Profile icons; a profile without a known icon is written as its link only. */
  profiles: (ProfileIcon | 'mastodon' | 'website')[];
}

/**
 * The order matters. demoPicturesModule draws each portrait from the speaker's index as well as
 * the colour, and the rendered portraits are matched to speakers by position. Inserting or moving
 * a speaker therefore changes the portraits of those after it, and the pictures have to be
 * rendered again. `profiles` may be empty, as for the last speaker.
 */
export const SPEAKERS: DemoSpeaker[] = [
  {
    name: 'Ana Kovač',
    role: 'Principal Engineer',
    company: 'Northwind Labs',
    focus: 'realtime sync engines',
    color: '#e17055',
    profiles: ['twitter', 'github', 'linkedIn'],
  },
  {
    name: 'Marcus Bell',
    role: 'Head of Product',
    company: 'Lumen Apps',
    focus: 'product discovery',
    color: '#0984e3',
    profiles: ['linkedIn'],
  },
  {
    name: 'Priya Raman',
    role: 'Staff Designer',
    company: 'Fable Studio',
    focus: 'design systems',
    color: '#6c5ce7',
    profiles: ['instagram', 'twitter'],
  },
  {
    name: 'Jovana Petrović',
    role: 'CTO',
    company: 'Brightwave',
    focus: 'scaling engineering teams',
    color: '#00b894',
    profiles: ['linkedIn', 'website'],
  },
  {
    name: 'Tomás Herrera',
    role: 'Developer Advocate',
    company: 'Cloudnest',
    focus: 'developer experience',
    color: '#fdcb6e',
    profiles: ['twitter', 'github', 'google'],
  },
  {
    name: 'Lena Fischer',
    role: 'Engineering Manager',
    company: 'Parcelio',
    focus: 'release engineering',
    color: '#d63031',
    profiles: ['facebook', 'linkedIn'],
  },
  {
    name: 'Kwame Mensah',
    role: 'Founder',
    company: 'Orbit Health',
    focus: 'health apps that people trust',
    color: '#e84393',
    profiles: ['twitter', 'facebook', 'instagram'],
  },
  {
    name: 'Yuki Tanaka',
    role: 'Mobile Lead',
    company: 'Kumo',
    focus: 'offline-first mobile apps',
    color: '#00cec9',
    profiles: ['github', 'mastodon'],
  },
  {
    name: 'Sofia Rossi',
    role: 'Data Scientist',
    company: 'Vela Analytics',
    focus: 'event analytics',
    color: '#a29bfe',
    profiles: ['linkedIn', 'google'],
  },
  {
    name: 'Daniel Okafor',
    role: 'Security Researcher',
    company: 'Keystone',
    focus: 'application security',
    color: '#2d3436',
    profiles: ['github', 'twitter'],
  },
  {
    name: 'Emma Lindqvist',
    role: 'UX Researcher',
    company: 'Nordlys',
    focus: 'usability research',
    color: '#55efc4',
    profiles: ['instagram'],
  },
  {
    name: 'Arjun Mehta',
    role: 'Platform Architect',
    company: 'Stackline',
    focus: 'cloud platforms',
    color: '#74b9ff',
    profiles: ['linkedIn', 'github', 'website'],
  },
  {
    name: 'Chloé Martin',
    role: 'Accessibility Specialist',
    company: 'Inclusio',
    focus: 'accessible interfaces',
    color: '#ff7675',
    profiles: ['twitter', 'linkedIn'],
  },
  {
    name: 'Mateo García',
    role: 'iOS Engineer',
    company: 'Pixelfield',
    focus: 'native performance',
    color: '#fab1a0',
    profiles: ['github'],
  },
  {
    name: 'Hannah Schmidt',
    role: 'Community Manager',
    company: 'Zeplo',
    focus: 'developer communities',
    color: '#81ecec',
    profiles: ['facebook', 'instagram', 'twitter'],
  },
  {
    name: 'Omar Haddad',
    role: 'Android Engineer',
    company: 'Sandglass',
    focus: 'Android tooling',
    color: '#636e72',
    profiles: ['github', 'google'],
  },
  {
    name: 'Mila Novak',
    role: 'Product Designer',
    company: 'Tandem',
    focus: 'interaction design',
    color: '#e67e22',
    profiles: ['instagram', 'linkedIn'],
  },
  {
    name: 'Lucas Silva',
    role: 'Site Reliability Engineer',
    company: 'Harbor',
    focus: 'observability',
    color: '#16a085',
    profiles: ['twitter'],
  },
  {
    name: 'Aiko Yamamoto',
    role: 'Machine Learning Engineer',
    company: 'Hikari AI',
    focus: 'on-device machine learning',
    color: '#8e44ad',
    profiles: ['github', 'linkedIn', 'twitter'],
  },
  {
    name: 'Nikola Jovanović',
    role: 'Event Director',
    company: 'Zeplo',
    focus: 'running conferences',
    color: '#2980b9',
    profiles: [],
  },
];
