// Test ids of the swipe tab and its pages, shared with the browser tests.
import { CARD_IDS } from '../../widgets/swipe/card_test_ids';

export { INFO_IDS, LOOKING_FOR_IDS, REPORT_IDS } from '../../widgets/swipe/card_test_ids';

/**
 * Not all members are plain strings: the spread brings in card(), which builds an id from a uid.
 * It comes first, so a key repeated below would replace the card's own.
 */
export const SWIPE_IDS = {
  ...CARD_IDS,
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
} as const;

/**
 * Kept apart from SWIPE_IDS because both have a key `page`; in one object the later would
 * overwrite the earlier.
 */
export const MATCH_IDS = {
  page: 'its-match-page',
  picture: 'its-match-picture',
  send: 'its-match-send',
  close: 'its-match-close',
  communities: 'its-match-communities',
} as const;

/**
 * The text ids name the readouts and the slider ids the controls that change them.
 */
export const FILTER_IDS = {
  page: 'filter-page',
  back: 'filter-back',
  distanceText: 'filter-distance-text',
  distanceSlider: 'filter-distance-slider',
  ageText: 'filter-age-text',
  ageSlider: 'filter-age-slider',
} as const;
