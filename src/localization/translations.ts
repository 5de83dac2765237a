import type { TextStyle } from 'react-native';

import { platform } from '../platform';
import { enTexts, type Texts } from './en_texts';
import { Colors, TextSize } from '../utils/theme';

/** One run of a rich text; `style` is laid over the rich text's base style. */
export interface TextSpan {
  text: string;
  style?: TextStyle;
  onPress?: () => void;
}

/** A paragraph of spans on one base style. */
export interface RichText {
  style: TextStyle;
  spans: TextSpan[];
}

export interface PhotoCreditOptions {
  style?: TextStyle;
  /** Underlines the name, makes it a link and names the photo service after it. */
  withUnsplashLink?: boolean;
}

export const RICH_TEXT_BASE_STYLE: TextStyle = Object.freeze({
  color: Colors.black,
  fontSize: TextSize.reading,
});
const TERMS_LINK_STYLE: TextStyle = Object.freeze({ fontWeight: '700', color: Colors.blue });

// The photo service asks every credit link to carry this referral.
export const PHOTO_SERVICE_URL = 'https://unsplash.com/';
const PHOTO_REFERRAL = '?utm_source=tovio&utm_medium=referral';

/** The photographer's page; the user name stays one path segment whatever it holds. */
export function photographerPageUrl(username: string): string {
  return `${PHOTO_SERVICE_URL}@${encodeURIComponent(username)}${PHOTO_REFERRAL}`;
}

export function photoServicePageUrl(): string {
  return PHOTO_SERVICE_URL + PHOTO_REFERRAL;
}

// Opens a credit link outside the app when the system can open it; a failure only loses the tap.
function openLink(url: string): void {
  const { url: urls } = platform();
  urls
    .canOpen(url)
    .then((ok) => (ok ? urls.open(url) : undefined))
    .catch((e: unknown) => console.warn('Could not open link', url, e));
}

function underlined(style: TextStyle | undefined): TextStyle {
  return { ...style, textDecorationLine: 'underline' };
}

/** The pieces of a photo credit that differ between languages. */
export interface PhotoCreditWords {
  before: string;
  /** Takes the place of `before` for a name that starts with a vowel (French "d'"). */
  beforeVowel?: string;
  after?: string;
  /** Shown only with the service link, underlined and opening the service. */
  serviceLead?: string;
  service: string;
}

const ENGLISH_PHOTO_CREDIT: PhotoCreditWords = {
  before: 'Photo by ',
  serviceLead: ' on ',
  service: 'Unsplash',
};

const VOWEL_START = /^[aeiouyàâäéèêëîïôöùûüœæ]/i;

/** True for a name the French article elides before: "d'Olli", "d'Émile". */
export function startsWithVowel(name: string): boolean {
  return VOWEL_START.test(name.normalize('NFC'));
}

/** Builds a photo credit line from one language's words. */
function buildPhotoCredit(
  words: PhotoCreditWords,
  name: string,
  username: string,
  { style, withUnsplashLink = false }: PhotoCreditOptions,
): RichText {
  const before = words.beforeVowel !== undefined && startsWithVowel(name) ? words.beforeVowel : words.before;
  const spans: TextSpan[] = [{ text: before, style }];
  spans.push(
    withUnsplashLink
      ? { text: name, style: underlined(style), onPress: () => openLink(photographerPageUrl(username)) }
      : { text: name, style },
  );
  if (words.after !== undefined) spans.push({ text: words.after, style });
  if (withUnsplashLink) {
    if (words.serviceLead !== undefined) spans.push({ text: words.serviceLead, style });
    spans.push({
      text: words.service,
      style: underlined(style),
      onPress: () => openLink(photoServicePageUrl()),
    });
  }
  return { style: RICH_TEXT_BASE_STYLE, spans };
}

function roundKm(km: number): number {
  // Halves away from zero; distances below 1 never get here.
  return Math.sign(km) * Math.round(Math.abs(km));
}

// The keys are declared by the interface and filled from the texts object in the constructor,
// so each language table is checked key by key against `Texts`.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Translations extends Texts {}

/** The English text table; the other languages specialise it. */
export class Translations {
  constructor(
    texts: Texts = enTexts,
    private readonly photoCreditWords: PhotoCreditWords = ENGLISH_PHOTO_CREDIT,
  ) {
    Object.assign(this, texts);
  }

  getKmDistance(km: number): string {
    return km < 1 ? '1 km' : `${roundKm(km)} km`;
  }

  getKmDistanceFromYou(km: number): string {
    return km < 1 ? `1 km ${this.fromYou}` : `${roundKm(km)} km ${this.fromYou}`;
  }

  distanceUnderChip(km: number): string {
    return `< ${km} km`;
  }

  /** The match filter's distance line. */
  distanceUnder(km: number): string {
    return `Distance under ${km} km`;
  }

  /** The match page's button. */
  sendMessageTo(name: string): string {
    return `Send ${name} a Message`;
  }

  /** "1 other", "2 others": the further communities two people share. */
  otherCount(count: number): string {
    return count === 1 ? `${count} other` : `${count} others`;
  }

  returnHomelandUsersNearYou(count: number): string {
    if (count > 1000) return this.thousandsNearYou;
    if (count > 100) return this.hundredsNearYou;
    if (count > 10) return this.tensNearYou;
    if (count >= 1) return this.aFewNearYou;
    return '';
  }

  getCommunityVisibility(visibility: string | null | undefined): string {
    if (visibility === 'local') return this.visibilityLocal;
    if (visibility === 'hidden') return this.visibilityHidden;
    return this.visibilityGlobal;
  }

  getActivityRestriction(restriction: string): string {
    switch (restriction) {
      case 'community':
        return this.restrictionCommunity;
      case 'matches':
        return this.restrictionMatches;
      case 'blind-date':
        return this.restrictionBlindDate;
      default:
        return restriction;
    }
  }

  getGender(gender: string | null | undefined): string {
    switch (gender) {
      case 'male':
        return this.male;
      case 'female':
        return this.female;
      case 'other':
        return this.otherGender;
      default:
        return gender ?? '';
    }
  }

  getRichTextTermsAndConditions(): RichText {
    return {
      style: RICH_TEXT_BASE_STYLE,
      spans: [
        { text: this.termsIHaveRead },
        { text: this.termsLink, style: TERMS_LINK_STYLE },
        { text: this.termsAccept },
      ],
    };
  }

  getRichTextPhotoByUser(name: string, username: string, options: PhotoCreditOptions = {}): RichText {
    return buildPhotoCredit(this.photoCreditWords, name, username, options);
  }
}
