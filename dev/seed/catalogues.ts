// The interest and nationality catalogues the development GraphQL server serves
// (dev/graphql/domains/interests.ts). Data only.

export const GENDERS = ['male', 'female', 'other'] as const;

export interface SeedInterest {
  uid: string;
  fi: string;
  en: string;
  fr: string;
  order: number;
  genders: string[];
  description: string;
}

export interface SeedNationality {
  /** Lower-case country code. */
  uid: string;
  name: { fi: string; en: string; fr: string };
}

// Kept out of order on purpose: the app sorts interests by `order` itself. The catalogue
// names no genders: those are each person's own choice.
export const INTERESTS: SeedInterest[] = [
  {
    uid: 'relationship',
    fi: 'Parisuhde',
    en: 'Relationship',
    fr: 'Relation',
    order: 2,
    genders: [],
    description: '',
  },
  {
    uid: 'friends',
    fi: 'Ystäviä',
    en: 'Friends',
    fr: 'Amis',
    order: 1,
    genders: [],
    description: '',
  },
  {
    uid: 'somethingElse',
    fi: 'Jotain muuta',
    en: 'Something else',
    fr: 'Autre chose',
    order: 3,
    genders: [],
    description: '',
  },
];

export const NATIONALITIES: SeedNationality[] = [
  { uid: 'fi', name: { fi: 'Suomi', en: 'Finland', fr: 'Finlande' } },
  { uid: 'se', name: { fi: 'Ruotsi', en: 'Sweden', fr: 'Suède' } },
  { uid: 'fr', name: { fi: 'Ranska', en: 'France', fr: 'France' } },
  { uid: 'ee', name: { fi: 'Viro', en: 'Estonia', fr: 'Estonie' } },
  { uid: 'de', name: { fi: 'Saksa', en: 'Germany', fr: 'Allemagne' } },
  { uid: 'es', name: { fi: 'Espanja', en: 'Spain', fr: 'Espagne' } },
  { uid: 'it', name: { fi: 'Italia', en: 'Italy', fr: 'Italie' } },
  { uid: 'gb', name: { fi: 'Yhdistynyt kuningaskunta', en: 'United Kingdom', fr: 'Royaume-Uni' } },
  { uid: 'us', name: { fi: 'Yhdysvallat', en: 'United States', fr: 'États-Unis' } },
  { uid: 'no', name: { fi: 'Norja', en: 'Norway', fr: 'Norvège' } },
  { uid: 'dk', name: { fi: 'Tanska', en: 'Denmark', fr: 'Danemark' } },
  { uid: 'pl', name: { fi: 'Puola', en: 'Poland', fr: 'Pologne' } },
];
