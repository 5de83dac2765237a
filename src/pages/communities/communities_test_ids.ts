// Test ids of the community screens, shared with the browser tests.
export const COMMUNITY_IDS = {
  page: 'community-page',
  back: 'community-back',
  settings: 'community-settings',
  members: 'community-members',
  visibility: 'community-visibility',
  joinPanel: 'community-join-panel',
  register: 'community-register',
  join: 'community-join',
  emailField: 'community-email-field',
  sendInvitation: 'community-send-invitation',
  invitationSent: 'community-invitation-sent',
  codeField: 'community-code-field',
  codeJoin: 'community-code-join',
  reportIcon: 'community-report-icon',
  addTag: 'community-add-tag',
  tagChip: 'community-tag-chip',
  bioChip: 'community-bio-chip',
  edit: 'community-edit',
  share: 'community-share',
  band: 'community-band',
  start: 'community-start',
  current: 'community-current',
  details: 'community-details',
  detailsClose: 'community-details-close',
  leave: 'community-leave',
  actions: 'community-actions',
} as const;

/**
 * Ids for the dialog that edits the member's tag. They carry the tag- prefix, so none of them
 * equals an id of the community page, whose own chip is community-tag-chip.
 */
export const TAG_IDS = {
  dialog: 'tag-dialog',
  field: 'tag-field',
  // The answer text goes into the id unchanged, spaces and case included: chip('5 km') gives
  // "tag-chip-5 km". Two chips with the same answer would share one id.
  chip: (answer: string) => `tag-chip-${answer}`,
  skip: 'tag-skip',
  save: 'tag-save',
} as const;

export const BIO_IDS = {
  sheet: 'bio-sheet',
  field: 'bio-field',
  save: 'bio-save',
  status: 'bio-status',
  info: 'bio-info',
} as const;

export const PREVIEW_IDS = {
  page: 'community-preview-page',
  back: 'community-preview-back',
  tag: 'community-preview-tag',
  bio: 'community-preview-bio',
} as const;

/**
 * With as const the fixed ids keep their literal types, so a mistyped key fails at compile time
 * instead of finding nothing in a test.
 */
export const SEARCH_IDS = {
  page: 'search-page',
  menu: 'search-menu',
  back: 'search-back',
  field: 'search-field',
  clear: 'search-clear',
  chip: 'search-category-chip',
  results: 'search-results',
  empty: 'search-empty',
  spinner: 'search-spinner',
  footer: 'search-footer',
  // Keyed by uid rather than by position, so a lookup survives a reordered list: row('runners')
  // gives "community-row-runners".
  row: (uid: string) => `community-row-${uid}`,
  category: (uid: string) => `search-category-${uid}`,
  seeAll: 'search-see-all',
  // The popular- prefix keeps a poster apart from a row of the same community: for 'runners' the
  // ids are popular-runners and community-row-runners.
  poster: (uid: string) => `popular-${uid}`,
  communityOfTheWeek: 'community-of-the-week',
  createCommunity: 'search-create-community',
} as const;

export { SWITCHER_IDS } from '../../widgets/communities/switcher_ids';

export const REQUEST_IDS = {
  page: 'community-request-page',
  name: 'community-request-name',
  description: 'community-request-description',
  picture: 'community-request-picture',
  pictureMark: 'community-request-picture-mark',
  type: (uid: string) => `community-request-type-${uid}`,
  typeField: 'community-request-type-field',
  // Takes the value of the choice, not a uid, so each distinct value gets its own id.
  privacy: (value: string) => `community-request-privacy-${value}`,
  emailField: 'community-request-email',
  question: 'community-request-question',
  remarks: 'community-request-remarks',
  submit: 'community-request-submit',
  submitError: 'community-request-submit-error',
  done: 'community-request-done',
} as const;
