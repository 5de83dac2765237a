// Demo activities, served by the development GraphQL server
// (dev/graphql/domains/activities.ts): community activities in four communities, activities
// for the organizers' matches, free and paid, blind dates (always free), one already full. Start
// times are days from the server's start, as local wall-clock text the way the backend
// sends them. This module only holds data; the server keeps joins, likes and the rest in
// memory.
import { gradientPng, pngDataUri } from '../pictures/png';

/**
 * One activity as the data states it. The types do not tie the fields together, so the links
 * between restriction, community, price and limit described below have to be kept by hand. Prices
 * here are in euros while `SEED_BALANCES` counts cents: a price of 12.5 corresponds to 1250 there.
 */
export interface SeedActivity {
  /**
   * `SEED_MARKS` refers to activities by this text. Both sides are plain strings, so the compiler
   * does not notice when a uid is changed in one place only.
   */
  uid: string;
  name: string;
  description: string;
  /**
   * Decides which other fields are filled: `community` entries name a community, and the
   * `blind-date` ones are free with a limit of two.
   */
  restriction: 'community' | 'matches' | 'blind-date';
  /**
   * Set when the restriction is `community`, null for the other two kinds.
   */
  community: string | null;
  /**
   * Also the first of `participants` in each entry below, so the organizer takes up one of the
   * places.
   */
  author: string;
  /** Days from now, and the hour of the day. */
  startsIn: { days: number; hour: number };
  address: string | null;
  /**
   * Independent of the address: the LAN evening has an address but no coordinates, so code that
   * reads this must cope with null even where a place is named.
   */
  location: { latitude: number; longitude: number } | null;
  /** Euros; null when free. */
  price: number | null;
  /**
   * Counts everyone in `participants`, the author included. The painting activity has a limit of 3
   * and three participants, so it starts full; a blind date has a limit of 2 and one participant,
   * which leaves one place. Null stands for no limit, as for the LAN evening.
   */
  peopleLimit: number | null;
  /**
   * Account ids of those who have joined at the start. The list must not be longer than
   * `peopleLimit` where there is one.
   */
  participants: string[];
  /**
   * Top colour, then bottom colour, each as `#` and six hex digits. The short form does not work:
   * `#FFF` would be read as the number 0x000FFF and come out as [0, 15, 255], a blue instead of
   * white.
   */
  colors: [string, string];
  /**
   * The photographer's username, null when the background credits nobody. Where it is set, it
   * matches a photographer in `dev/pictures/photo_library.ts`, and `colors` are those of one of
   * that photographer's photos.
   */
  unsplashUser: string | null;
  /**
   * The display name that goes with `unsplashUser`; the two are set together or null together.
   */
  unsplashUserName: string | null;
}

// Demo accounts of dev/seed/users.ts.
const ANNA = 'demo-anna';
/**
 * These two ids are also the keys of `SEED_BALANCES` and `SEED_CARDS` and the users in
 * `SEED_MARKS`, so changing one here moves the balance, cards and marks along with it.
 */
const BEN = 'demo-ben';

/**
 * Entries are grouped by restriction and community, not by start time: the days run 2, 5, 3, 9 and
 * so on, so a list in time order has to be sorted by its reader. Some descriptions repeat facts
 * held in the fields, such as a full group or a table for two, and need to change together with
 * them.
 */
export const SEED_ACTIVITIES: SeedActivity[] = [
  {
    uid: 'act-runners-morning',
    name: 'Morning 5 km',
    description: 'An easy loop around the bay, coffee afterwards.',
    restriction: 'community',
    community: 'tovio-runners',
    author: ANNA,
    startsIn: { days: 2, hour: 7 },
    address: 'Kaivopuisto, Helsinki',
    location: { latitude: 60.1573, longitude: 24.956 },
    price: null,
    peopleLimit: 10,
    participants: [ANNA],
    colors: ['#F7567C', '#F9E79F'],
    unsplashUser: null,
    unsplashUserName: null,
  },
  {
    uid: 'act-runners-trail',
    name: 'Trail run with a coach',
    description: 'Technique on forest paths; the fee pays the coach.',
    restriction: 'community',
    community: 'tovio-runners',
    author: BEN,
    startsIn: { days: 5, hour: 18 },
    address: 'Keskuspuisto, Helsinki',
    location: { latitude: 60.2155, longitude: 24.9097 },
    price: 15,
    peopleLimit: 8,
    participants: [BEN],
    colors: ['#134E5E', '#71B280'],
    unsplashUser: 'olli.woods',
    unsplashUserName: 'Olli Metsä',
  },
  {
    uid: 'act-gamers-lan',
    name: 'LAN evening',
    description: 'Bring your own machine; snacks on the house.',
    restriction: 'community',
    community: 'helsinki-gamers',
    author: BEN,
    startsIn: { days: 3, hour: 17 },
    address: 'Kamppi, Helsinki',
    location: null,
    price: null,
    peopleLimit: null,
    participants: [BEN],
    colors: ['#3D348B', '#7678ED'],
    unsplashUser: null,
    unsplashUserName: null,
  },
  {
    uid: 'act-gamers-tournament',
    name: 'Weekend tournament',
    description: 'Teams of two; the entry fee makes the prize pot.',
    restriction: 'community',
    community: 'helsinki-gamers',
    author: ANNA,
    startsIn: { days: 9, hour: 12 },
    address: 'Pasila, Helsinki',
    location: { latitude: 60.1986, longitude: 24.9336 },
    price: 5,
    peopleLimit: 16,
    participants: [ANNA],
    colors: ['#141E30', '#F7567C'],
    unsplashUser: null,
    unsplashUserName: null,
  },
  {
    uid: 'act-painting-outdoor',
    name: 'Painting by the sea',
    description: 'Watercolours outdoors. The group is full.',
    restriction: 'community',
    community: 'painting-club',
    author: ANNA,
    startsIn: { days: 4, hour: 14 },
    address: 'Lauttasaari, Helsinki',
    location: { latitude: 60.1589, longitude: 24.8747 },
    price: null,
    peopleLimit: 3,
    participants: [ANNA, BEN, 'demo-nora'],
    colors: ['#FF7E5F', '#3D348B'],
    unsplashUser: 'claire_city',
    unsplashUserName: 'Claire Martin',
  },
  {
    uid: 'act-gym-bootcamp',
    name: 'Bootcamp',
    description: 'One hour of circuits in the park.',
    restriction: 'community',
    community: 'city-gym',
    author: BEN,
    startsIn: { days: 1, hour: 19 },
    address: 'Töölönlahti, Helsinki',
    location: null,
    price: 12.5,
    peopleLimit: 20,
    participants: [BEN],
    colors: ['#2BAE66', '#E0EAFC'],
    unsplashUser: null,
    unsplashUserName: null,
  },
  {
    uid: 'act-matches-picnic',
    name: 'Picnic in the park',
    description: 'For my matches: I bring the blanket.',
    restriction: 'matches',
    community: null,
    author: ANNA,
    startsIn: { days: 6, hour: 15 },
    address: 'Esplanadi, Helsinki',
    location: { latitude: 60.1676, longitude: 24.9486 },
    price: null,
    peopleLimit: 6,
    participants: [ANNA],
    colors: ['#8EC5FC', '#F9E79F'],
    unsplashUser: 'mira_waves',
    unsplashUserName: 'Mira Aalto',
  },
  {
    uid: 'act-matches-concert',
    name: 'Jazz concert',
    description: 'Tickets included in the price.',
    restriction: 'matches',
    community: null,
    author: BEN,
    startsIn: { days: 12, hour: 20 },
    address: 'Musiikkitalo, Helsinki',
    location: null,
    price: 25,
    peopleLimit: 4,
    participants: [BEN],
    colors: ['#3E2723', '#D7CCC8'],
    unsplashUser: null,
    unsplashUserName: null,
  },
  {
    uid: 'act-blind-coffee',
    name: 'Blind date: coffee',
    description: 'Meet someone new over coffee.',
    restriction: 'blind-date',
    community: null,
    author: ANNA,
    startsIn: { days: 2, hour: 16 },
    address: 'Kallio, Helsinki',
    location: null,
    price: null,
    peopleLimit: 2,
    participants: [ANNA],
    colors: ['#5A61C2', '#F7567C'],
    unsplashUser: null,
    unsplashUserName: null,
  },
  {
    uid: 'act-blind-dinner',
    name: 'Blind date: dinner',
    description: 'A table for two at a small bistro; each pays their own meal.',
    restriction: 'blind-date',
    community: null,
    author: BEN,
    startsIn: { days: 7, hour: 19 },
    address: 'Punavuori, Helsinki',
    location: null,
    price: null,
    peopleLimit: 2,
    participants: [BEN],
    colors: ['#F4A259', '#3D348B'],
    unsplashUser: null,
    unsplashUserName: null,
  },
];

/** What the demo accounts did to activities before the start: likes and seen marks. */
export const SEED_MARKS: { user: string; activity: string; liked?: boolean; seen?: boolean }[] = [
  { user: ANNA, activity: 'act-gamers-lan', liked: true, seen: true },
  { user: ANNA, activity: 'act-matches-concert', liked: true },
  { user: ANNA, activity: 'act-runners-trail', seen: true },
  { user: BEN, activity: 'act-runners-morning', liked: true, seen: true },
];

/** The activity's background, a 9:16 picture in its two colours. */
export function seedBackground(activity: SeedActivity): string {
  // 90 by 160 pixels gives the 9:16 shape. The picture is drawn and compressed again on each call,
  // unlike `photoAddress` in the photo library, which keeps its results. It comes back as a data
  // URI, so showing it needs no further request.
  return pngDataUri(gradientPng(90, 160, activity.colors[0], activity.colors[1]));
}

/** Starting balances of the demo merchants, in euro cents. */
export const SEED_BALANCES: Record<string, { available: number; pending: number }> = {
  [ANNA]: { available: 4250, pending: 1500 },
  [BEN]: { available: 0, pending: 0 },
};

/** Saved test cards of the demo accounts. */
export const SEED_CARDS: Record<
  string,
  { id: string; brand: string; last4: string; expiryMonth: string; expiryYear: string }[]
> = {
  [ANNA]: [{ id: 'pm_card_visa', brand: 'visa', last4: '4242', expiryMonth: '12', expiryYear: '2034' }],
  [BEN]: [
    { id: 'pm_card_mastercard', brand: 'mastercard', last4: '4444', expiryMonth: '8', expiryYear: '2031' },
    { id: 'pm_card_amex', brand: 'amex', last4: '8431', expiryMonth: '3', expiryYear: '2033' },
  ],
};
