/** The fields the new-activity wizard fills step by step; every one starts unset. */
export interface PartialActivityFields {
  /**
   * Undefined and null both mean unset here; the constructor stores either as null.
   */
  community?: string | null;
  author?: string | null;
  background?: string | null;
  name?: string | null;
  description?: string | null;
  restriction?: string | null;
  startTime?: Date | null;
  address?: string | null;
  price?: number | null;
  peopleLimit?: number | null;
  unsplashUser?: string | null;
  unsplashUserName?: string | null;
  unsplashDownloadLink?: string | null;
}

/**
 * Leaving out the author means a later step cannot supply one: it has to be given to the
 * constructor, and each copy carries it along.
 */
export type PartialActivityUpdate = Omit<PartialActivityFields, 'author'>;

/** The activity being composed. */
export class PartialActivity {
  readonly community: string | null;
  readonly author: string | null;
  readonly background: string | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly restriction: string | null;
  /**
   * The Date is kept by reference and shared by every copy, so changing it in place would alter
   * them all.
   */
  readonly startTime: Date | null;
  readonly address: string | null;
  readonly price: number | null;
  readonly peopleLimit: number | null;
  readonly unsplashUser: string | null;
  readonly unsplashUserName: string | null;
  readonly unsplashDownloadLink: string | null;

  /**
   * `??` replaces only null and undefined, so a price of 0 or an empty text is kept as a set
   * value.
   */
  constructor(fields: PartialActivityFields = {}) {
    this.community = fields.community ?? null;
    this.author = fields.author ?? null;
    this.background = fields.background ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.restriction = fields.restriction ?? null;
    this.startTime = fields.startTime ?? null;
    this.address = fields.address ?? null;
    this.price = fields.price ?? null;
    this.peopleLimit = fields.peopleLimit ?? null;
    this.unsplashUser = fields.unsplashUser ?? null;
    this.unsplashUserName = fields.unsplashUserName ?? null;
    this.unsplashDownloadLink = fields.unsplashDownloadLink ?? null;
  }

  /** Fills the fields that are still unset; a field already set is never changed or cleared. */
  copyWith(update: PartialActivityUpdate = {}): PartialActivity {
    // The current value comes first in each pair, so the first value given wins: with name "Run",
    // an update to "Walk" leaves "Run", while a null name takes "Walk". A price of 0 also counts
    // as set and blocks a later 15. Each field is decided on its own, and one unset on both sides
    // stays null. Changing an earlier answer therefore takes a new object built through the
    // constructor.
    return new PartialActivity({
      community: this.community ?? update.community,
      author: this.author,
      background: this.background ?? update.background,
      name: this.name ?? update.name,
      description: this.description ?? update.description,
      restriction: this.restriction ?? update.restriction,
      startTime: this.startTime ?? update.startTime,
      address: this.address ?? update.address,
      price: this.price ?? update.price,
      peopleLimit: this.peopleLimit ?? update.peopleLimit,
      unsplashUser: this.unsplashUser ?? update.unsplashUser,
      unsplashUserName: this.unsplashUserName ?? update.unsplashUserName,
      unsplashDownloadLink: this.unsplashDownloadLink ?? update.unsplashDownloadLink,
    });
  }
}
