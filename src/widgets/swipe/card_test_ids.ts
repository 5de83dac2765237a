// Test ids of a person's card and the sheets it opens, shared with the browser tests.
export const CARD_IDS = {
  reportButton: 'swipe-report-button',
  card: (uid: string) => `profile-card-${uid}`,
  /** The card of the tutorial's sample profile. */
  tutorialCard: 'profile-card-__TUTORIAL__',
  cardInfo: 'profile-card-info',
  cardPicture: 'profile-card-picture',
  cardBioLayer: 'profile-card-bio-layer',
} as const;

export const REPORT_IDS = {
  userEntry: 'report-user-entry',
  reason: 'report-reason',
  cancel: 'report-cancel',
  done: 'report-done',
  sent: 'report-sent',
  sending: 'report-sending',
} as const;

export const INFO_IDS = {
  distanceSheet: 'distance-sheet',
  communitiesSheet: 'communities-sheet',
  cancel: 'info-sheet-cancel',
} as const;

export const LOOKING_FOR_IDS = {
  button: (uid: string) => `looking-for-${uid}`,
  sheet: 'looking-for-sheet',
  genders: 'looking-for-genders',
  gender: (gender: string) => `looking-for-gender-${gender}`,
  description: 'looking-for-description',
  cancel: 'looking-for-cancel',
  save: 'looking-for-save',
} as const;
