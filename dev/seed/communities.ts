// Demo communities and their categories, served by the development GraphQL server
// (dev/graphql/domains/communities.ts). There is one community of every way to join:
// open to all, by join code, by e-mail domain and by nationality, plus a hidden one.
// This module only holds data; the server keeps memberships in memory.

export interface Texts {
  /**
   * All three languages are required, so a text that lacks one does not compile. Where there is
   * nothing to say, each language gets an empty string, as in NO_QUESTION.
   */
  fi: string;
  fr: string;
  en: string;
}

/**
 * Communities point at a category by this uid through SeedCommunity.category. That field is a
 * plain string, so the compiler does not notice a uid that is missing from CATEGORIES.
 */
export interface SeedCategory {
  uid: string;
  name: Texts;
  /**
   * A complete data URI from badge(), so nothing has to be fetched to show it.
   */
  picture: string;
  /**
   * Concerns the category alone: 'general' is hidden, yet communities in it, such as fi-community,
   * still have visibility 'global'.
   */
  hidden: boolean;
}

/**
 * The restriction decides which other field must be filled: 'code' goes with code, 'email' with
 * emailDomain and 'nationality' with countries. The type does not link them, so an entry with
 * restriction 'email' and an empty emailDomain would still compile. Entries with no use for code
 * or emailDomain hold null and an empty list.
 */
export interface SeedCommunity {
  /**
   * Must be unique and stay the same between runs. The memberships in people.ts name communities
   * by this uid as plain strings, for example 'tovio-runners', so a rename has to be made there
   * too.
   */
  uid: string;
  name: Texts;
  description: Texts;
  /**
   * Present even when the community asks nothing; it then holds three empty strings.
   */
  question: Texts;
  /**
   * Independent of visibility: city-gym and night-owls-book-club both need a code, but the first
   * is 'global' and the second 'hidden'.
   */
  restriction: 'public' | 'email' | 'code' | 'nationality';
  category: string;
  picture: string;
  /**
   * A wide backdrop() picture in the entries written by hand, but the square badge again in the
   * generated meetups, so the proportions vary.
   */
  background: string;
  /**
   * Bare domains without an "@". There can be several: lakeside-students lists two.
   */
  emailDomain: string[];
  /** The join code of a "code" community; never sent to the app. */
  code: string | null;
  /**
   * A 'local' community can also fill countries: helsinki-gamers is public and local, with ['fi'].
   */
  visibility: 'global' | 'local' | 'hidden';
  /** Country codes (lower case) of a national community. */
  countries: string[];
  /**
   * Ready-made answers as plain strings rather than Texts, so they have no translations. A
   * question can come without them: helsinki-gamers asks one and has an empty list.
   */
  answers: string[];
  /** Members other than the people who join through the app. */
  users: number;
  /**
   * An ISO 8601 time in UTC, kept as a string. Month and day need two digits, which is why
   * meetup() pads the day.
   */
  createdAt: string;
}

/** A small square picture with initials, so the demo needs no picture host. */
export function badge(initials: string, color: string): string {
  // The initials and the colour go into the markup unescaped, so pass plain letters and a colour
  // value. The font size suits about two letters; longer initials would run towards the edges of
  // the 256-pixel square.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" rx="48" fill="${color}"/>` +
    `<text x="128" y="150" font-family="Arial, sans-serif" font-size="96" font-weight="bold" ` +
    `text-anchor="middle" fill="#ffffff">${initials}</text></svg>`;
  // Base64 keeps the "#" of the colours out of the URI, where it would otherwise start a fragment
  // and cut the picture short. Buffer.from encodes the string as UTF-8 first.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/** A wide background picture in one colour fading to another. */
export function backdrop(from: string, to: string): string {
  // The gradient runs from the top left corner (0,0) to the bottom right (1,1). The id "g" can be
  // the same in every backdrop because each picture is an SVG document of its own.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="750" height="400" fill="url(#g)"/></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * One object shared by every community without a question, so changing it in place would change
 * them all.
 */
const NO_QUESTION: Texts = { fi: '', fr: '', en: '' };

/**
 * The uids here are the values that the communities below use as their category. A new group in
 * MEETUPS needs one of them as its first element.
 */
export const CATEGORIES: SeedCategory[] = [
  {
    uid: 'school',
    name: { fi: 'Koulu', fr: 'École', en: 'School' },
    picture: badge('SC', '#5A61C2'),
    hidden: false,
  },
  {
    uid: 'sport',
    name: { fi: 'Urheilu', fr: 'Sport', en: 'Sport' },
    picture: badge('SP', '#F7567C'),
    hidden: false,
  },
  {
    uid: 'fitness',
    name: { fi: 'Kuntoilu', fr: 'Fitness', en: 'Fitness' },
    picture: badge('FI', '#2BAE66'),
    hidden: false,
  },
  {
    uid: 'hobby',
    name: { fi: 'Harrastus', fr: 'Loisir', en: 'Hobby' },
    picture: badge('HO', '#F4A259'),
    hidden: false,
  },
  {
    uid: 'esport',
    name: { fi: 'E-urheilu', fr: 'E-sport', en: 'E-sport' },
    picture: badge('ES', '#3D348B'),
    hidden: false,
  },
  {
    uid: 'general',
    name: { fi: 'Yleinen', fr: 'Général', en: 'General' },
    picture: badge('GE', '#7A7A7A'),
    // Communities of this kind are made by the team, not requested from the app.
    hidden: true,
  },
];

/** Meetup groups in every category: enough for more than one page of search results. */
const MEETUPS: [string, string, string, Texts][] = [
  ['sport', 'Padel', '#F7567C', { fi: 'Padel-tapaaminen', fr: 'Rencontre padel', en: 'Padel Meetup' }],
  [
    'sport',
    'Climbing',
    '#E76F51',
    { fi: 'Kiipeilytapaaminen', fr: 'Rencontre escalade', en: 'Climbing Meetup' },
  ],
  ['sport', 'Cycling', '#F4A259', { fi: 'Pyöräilytapaaminen', fr: 'Rencontre vélo', en: 'Cycling Meetup' }],
  ['fitness', 'Yoga', '#2BAE66', { fi: 'Joogatapaaminen', fr: 'Rencontre yoga', en: 'Yoga Meetup' }],
  [
    'fitness',
    'Crossfit',
    '#1B4332',
    { fi: 'Crossfit-tapaaminen', fr: 'Rencontre crossfit', en: 'Crossfit Meetup' },
  ],
  [
    'hobby',
    'Board games',
    '#3D348B',
    { fi: 'Lautapelitapaaminen', fr: 'Rencontre jeux de société', en: 'Board Game Meetup' },
  ],
  [
    'hobby',
    'Photo',
    '#7678ED',
    { fi: 'Valokuvaustapaaminen', fr: 'Rencontre photo', en: 'Photo Walk Meetup' },
  ],
  [
    'hobby',
    'Cooking',
    '#F18701',
    { fi: 'Ruokakerhon tapaaminen', fr: 'Rencontre cuisine', en: 'Cooking Meetup' },
  ],
  [
    'esport',
    'Chess',
    '#22223B',
    { fi: 'Shakkitapaaminen', fr: 'Rencontre échecs', en: 'Online Chess Meetup' },
  ],
  [
    'esport',
    'Racing',
    '#4A4E69',
    { fi: 'Ajopelitapaaminen', fr: 'Rencontre course', en: 'Sim Racing Meetup' },
  ],
  ['general', 'Coffee', '#9A8C98', { fi: 'Kahvitapaaminen', fr: 'Rencontre café', en: 'Coffee Meetup' }],
  [
    'general',
    'Languages',
    '#5A61C2',
    { fi: 'Kielikahvila', fr: 'Café des langues', en: 'Language Exchange Meetup' },
  ],
  [
    'general',
    'Study',
    '#2B2D42',
    { fi: 'Opiskelutapaaminen', fr: 'Rencontre révisions', en: 'Study Group Meetup' },
  ],
  [
    'general',
    'Dogs',
    '#BC6C25',
    { fi: 'Koiraihmisten tapaaminen', fr: 'Rencontre chiens', en: 'Dog Walkers Meetup' },
  ],
];

/** A club of the list benchmark (DEV_BENCH_CLUBS=n adds n of them): found by "benchclub". */
function benchClub(i: number): SeedCommunity {
  // Padded to four digits so that names sort in number order: 7 gives "Benchclub 0007". From 10000
  // on the names grow a digit and that order ends.
  const name = `Benchclub ${String(i).padStart(4, '0')}`;
  // The index is taken modulo 28 because meetup() turns it into a day of March: club 30 gets 30 %
  // 28 = 2, so day 03 and 12 + 2 * 7 = 26 users. The uid must come after the spread, since
  // meetup() derives it from the topic and would give every club 'meetup-bench'. It carries the
  // full, unpadded number, as in 'benchclub-30'.
  return {
    ...meetup(['general', 'Bench', '#5A61C2', { fi: name, fr: name, en: name }], i % 28),
    uid: `benchclub-${i}`,
  };
}

/**
 * Builds a public, global community from one MEETUPS row and its position. The position sets the
 * day and the member count, so it must stay between 0 and 30 to give a real date in March.
 * Inserting a row in the middle shifts both for the rows after it.
 */
function meetup([category, topic, color, name]: (typeof MEETUPS)[number], i: number): SeedCommunity {
  // Takes the first letter of each word: 'Board games' gives 'BG'. A single word gives one letter,
  // which padEnd fills up with the topic's second letter, so 'Padel' becomes 'PA'. The 'M' is for
  // a topic of one letter.
  const initials = topic
    .split(' ')
    .map((word) => word[0])
    .join('')
    .toUpperCase()
    .padEnd(2, topic[1]?.toUpperCase() ?? 'M');
  // The uid comes from the topic alone, with spaces turned into hyphens ('Board games' gives
  // 'meetup-board-games'), so two rows must not share a topic. The first of the 14 rows gets 12
  // users and 1 March, the last 12 + 13 * 7 = 103 users and 14 March.
  return {
    uid: `meetup-${topic.toLowerCase().replace(/\s+/g, '-')}`,
    name,
    description: {
      fi: `Avoin tapaaminen: ${name.fi.toLowerCase()}. Tervetuloa mukaan!`,
      fr: `Une rencontre ouverte : ${name.fr.toLowerCase()}. Bienvenue !`,
      en: `An open meetup for ${topic.toLowerCase()} lovers. Everyone is welcome!`,
    },
    question: NO_QUESTION,
    restriction: 'public',
    category,
    picture: badge(initials, color),
    background: badge(initials, color),
    emailDomain: [],
    code: null,
    visibility: 'global',
    countries: [],
    answers: [],
    users: 12 + i * 7,
    createdAt: `2024-03-${String(i + 1).padStart(2, '0')}T10:00:00Z`,
  };
}

/**
 * Ten communities written by hand, then the 14 meetups, then the benchmark clubs. DEV_BENCH_CLUBS
 * is read once, when the module loads: unset, empty or not a number gives no clubs, and 500 gives
 * benchclub-0 to benchclub-499. MEETUPS and NO_QUESTION must stay above this array because it uses
 * them while it is being built; the functions are hoisted and could stand anywhere.
 */
export const COMMUNITIES: SeedCommunity[] = [
  {
    uid: 'tovio-runners',
    name: { fi: 'Tovion juoksijat', fr: 'Les coureurs de Tovio', en: 'Tovio Runners' },
    description: {
      fi: 'Lenkkiseuraa kaikentasoisille juoksijoille.',
      fr: 'Des partenaires de course pour tous les niveaux.',
      en: 'Running partners for every pace.',
    },
    question: {
      fi: 'Mikä on lempimatkasi?',
      fr: 'Quelle est votre distance préférée ?',
      en: 'Your favourite distance?',
    },
    restriction: 'public',
    category: 'sport',
    picture: badge('TR', '#F7567C'),
    background: backdrop('#F7567C', '#5A61C2'),
    emailDomain: [],
    code: null,
    visibility: 'global',
    countries: [],
    answers: ['5 km', '10 km', 'Half marathon', 'Marathon'],
    users: 128,
    createdAt: '2023-03-01T09:00:00Z',
  },
  {
    uid: 'helsinki-gamers',
    name: { fi: 'Helsingin pelaajat', fr: 'Les joueurs d’Helsinki', en: 'Helsinki Gamers' },
    description: {
      fi: 'Pelailta joka torstai.',
      fr: 'Une soirée jeux chaque jeudi.',
      en: 'Game night every Thursday.',
    },
    question: {
      fi: 'Mitä pelaat nyt?',
      fr: 'À quoi jouez-vous en ce moment ?',
      en: 'What are you playing now?',
    },
    restriction: 'public',
    category: 'esport',
    picture: badge('HG', '#3D348B'),
    background: backdrop('#3D348B', '#7678ED'),
    emailDomain: [],
    code: null,
    visibility: 'local',
    countries: ['fi'],
    answers: [],
    users: 42,
    createdAt: '2023-05-12T17:30:00Z',
  },
  {
    uid: 'painting-club',
    name: { fi: 'Maalauskerho', fr: 'Club de peinture', en: 'Painting Club' },
    description: {
      fi: 'Akvarelleja, öljyväriä ja hyvää seuraa.',
      fr: 'Aquarelle, huile et bonne compagnie.',
      en: 'Watercolours, oils and good company.',
    },
    question: NO_QUESTION,
    restriction: 'public',
    category: 'hobby',
    picture: badge('PC', '#F4A259'),
    background: backdrop('#F4A259', '#F7567C'),
    emailDomain: [],
    code: null,
    visibility: 'global',
    countries: [],
    answers: [],
    users: 17,
    createdAt: '2023-09-20T12:00:00Z',
  },
  {
    uid: 'city-gym',
    name: { fi: 'Kaupungin sali', fr: 'La salle de la ville', en: 'City Gym' },
    description: {
      fi: 'Salin jäsenille: liity jäsenkoodilla.',
      fr: 'Pour les membres : rejoignez-nous avec votre code de membre.',
      en: 'For members: join with your membership code.',
    },
    question: {
      fi: 'Mikä on lempiliikkeesi?',
      fr: 'Votre exercice préféré ?',
      en: 'Your favourite exercise?',
    },
    restriction: 'code',
    category: 'fitness',
    picture: badge('CG', '#2BAE66'),
    background: backdrop('#2BAE66', '#1B4332'),
    emailDomain: [],
    code: 'GYM2024',
    visibility: 'global',
    countries: [],
    answers: [],
    users: 63,
    createdAt: '2024-01-08T07:00:00Z',
  },
  {
    uid: 'northfield-students',
    name: { fi: 'Northfieldin opiskelijat', fr: 'Étudiants de Northfield', en: 'Northfield Students' },
    description: {
      fi: 'Liity yliopiston sähköpostiosoitteella.',
      fr: 'Rejoignez-nous avec votre adresse e-mail universitaire.',
      en: 'Join with your university e-mail address.',
    },
    question: { fi: 'Mitä opiskelet?', fr: 'Qu’étudiez-vous ?', en: 'What do you study?' },
    restriction: 'email',
    category: 'school',
    picture: badge('NS', '#5A61C2'),
    background: backdrop('#5A61C2', '#2B2D42'),
    emailDomain: ['northfield.example'],
    code: null,
    visibility: 'global',
    countries: [],
    answers: [],
    users: 512,
    createdAt: '2022-08-29T08:00:00Z',
  },
  {
    uid: 'lakeside-students',
    name: { fi: 'Lakesiden opiskelijat', fr: 'Étudiants de Lakeside', en: 'Lakeside Students' },
    description: {
      fi: 'Lakeside Collegen opiskelijoille.',
      fr: 'Pour les étudiants de Lakeside College.',
      en: 'For students of Lakeside College.',
    },
    question: NO_QUESTION,
    restriction: 'email',
    category: 'school',
    picture: badge('LS', '#2B2D42'),
    background: backdrop('#2B2D42', '#5A61C2'),
    emailDomain: ['lakeside.example', 'students.lakeside.example'],
    code: null,
    visibility: 'global',
    countries: [],
    answers: [],
    users: 344,
    createdAt: '2022-09-05T08:00:00Z',
  },
  {
    uid: 'fi-community',
    name: { fi: 'Suomalaiset', fr: 'Les Finlandais', en: 'Finns' },
    description: {
      fi: 'Kaikille suomalaisille.',
      fr: 'Pour tous les Finlandais.',
      en: 'For every Finn.',
    },
    question: NO_QUESTION,
    restriction: 'nationality',
    category: 'general',
    picture: badge('FI', '#003580'),
    background: backdrop('#FFFFFF', '#003580'),
    emailDomain: [],
    code: null,
    visibility: 'global',
    countries: ['fi'],
    answers: [],
    users: 1200,
    createdAt: '2022-01-01T00:00:00Z',
  },
  {
    uid: 'fr-community',
    name: { fi: 'Ranskalaiset', fr: 'Les Français', en: 'French people' },
    description: {
      fi: 'Kaikille ranskalaisille.',
      fr: 'Pour tous les Français.',
      en: 'For everyone from France.',
    },
    question: NO_QUESTION,
    restriction: 'nationality',
    category: 'general',
    picture: badge('FR', '#0055A4'),
    background: backdrop('#0055A4', '#EF4135'),
    emailDomain: [],
    code: null,
    visibility: 'global',
    countries: ['fr'],
    answers: [],
    users: 860,
    createdAt: '2022-01-01T00:00:00Z',
  },
  {
    uid: 'se-community',
    name: { fi: 'Ruotsalaiset', fr: 'Les Suédois', en: 'Swedes' },
    description: {
      fi: 'Kaikille ruotsalaisille.',
      fr: 'Pour tous les Suédois.',
      en: 'For every Swede.',
    },
    question: NO_QUESTION,
    restriction: 'nationality',
    category: 'general',
    picture: badge('SE', '#006AA7'),
    background: backdrop('#006AA7', '#FECC00'),
    emailDomain: [],
    code: null,
    visibility: 'global',
    countries: ['se'],
    answers: [],
    users: 230,
    createdAt: '2022-01-01T00:00:00Z',
  },
  {
    uid: 'night-owls-book-club',
    name: { fi: 'Yökyöpelien lukupiiri', fr: 'Club de lecture des noctambules', en: 'Night Owls Book Club' },
    description: {
      fi: 'Kutsusta: pyydä koodi jäseneltä.',
      fr: 'Sur invitation : demandez le code à un membre.',
      en: 'By invitation: ask a member for the code.',
    },
    question: { fi: 'Mitä luet nyt?', fr: 'Que lisez-vous en ce moment ?', en: 'What are you reading?' },
    restriction: 'code',
    category: 'hobby',
    picture: badge('NO', '#22223B'),
    background: backdrop('#22223B', '#4A4E69'),
    emailDomain: [],
    code: 'OWLS',
    visibility: 'hidden',
    countries: [],
    answers: [],
    users: 9,
    createdAt: '2024-02-14T21:00:00Z',
  },
  ...MEETUPS.map(meetup),
  ...Array.from({ length: Number(process.env.DEV_BENCH_CLUBS ?? 0) }, (_, i) => benchClub(i)),
];
