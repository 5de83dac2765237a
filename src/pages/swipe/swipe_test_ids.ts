// Test ids of the swipe tab and its pages, shared with the browser tests.
export const SWIPE_IDS = {
  tab: 'swipe-tab',
  page: 'swipe-page',
  deck: 'swipe-deck',
  topCard: 'swipe-top-card',
  nextCard: 'swipe-next-card',
  acceptIcon: 'swipe-accept-icon',
  refuseIcon: 'swipe-refuse-icon',
  loading: 'swipe-loading',
  emptyMessage: 'swipe-empty-message',
  emptyAction: 'swipe-empty-action',
  noCommunities: 'swipe-no-communities',
  distanceChip: 'swipe-distance-chip',
  allChip: 'swipe-all-chip',
  activitiesOpener: 'swipe-activities',
  filtersOpener: 'swipe-filters',
  storyPanel: 'swipe-story-panel',
  sideButtons: 'swipe-side-buttons',
  distanceButton: 'swipe-distance-button',
  communitiesButton: 'swipe-communities-button',
  reportButton: 'swipe-report-button',
  card: (uid: string) => `profile-card-${uid}`,
  /** The card of the tutorial's sample profile. */
  tutorialCard: 'profile-card-__TUTORIAL__',
  cardInfo: 'profile-card-info',
  cardPicture: 'profile-card-picture',
  cardBioLayer: 'profile-card-bio-layer',
} as const;

export const MATCH_IDS = {
  page: 'its-match-page',
  picture: 'its-match-picture',
  send: 'its-match-send',
  close: 'its-match-close',
  communities: 'its-match-communities',
} as const;

export const FILTER_IDS = {
  page: 'filter-page',
  back: 'filter-back',
  distanceText: 'filter-distance-text',
  distanceSlider: 'filter-distance-slider',
  ageText: 'filter-age-text',
  ageSlider: 'filter-age-slider',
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
