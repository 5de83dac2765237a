// Ids of the view gallery, shared with its browser test.
export const VIEW_GALLERY_PAGE = 'ViewGalleryPage';

/**
 * The page sets these as testIDs and the browser test looks them up, so changing a string here
 * changes both sides at once. With `as const` the strings keep their literal types and the entries
 * are read-only to the type checker.
 */
export const GALLERY_IDS = {
  page: 'view-gallery-page',
  // The `section-` part keeps a frame apart from the widget in it: `photo-browser` gives
  // `view-gallery-section-photo-browser`, while the browser itself has
  // `view-gallery-photo-browser`.
  section: (name: string) => `view-gallery-section-${name}`,
  button: 'view-gallery-button',
  buttonDisabled: 'view-gallery-button-disabled',
  buttonPresses: 'view-gallery-button-presses',
  email: 'view-gallery-email',
  password: 'view-gallery-password',
  limited: 'view-gallery-limited',
  disabledField: 'view-gallery-disabled-field',
  checkBox: 'view-gallery-check-box',
  picture: 'view-gallery-picture',
  brokenPicture: 'view-gallery-broken-picture',
  posterLarge: 'view-gallery-poster-large',
  posterMedium: 'view-gallery-poster-medium',
  posterRound: 'view-gallery-poster-round',
  // The code goes in as given, with no change of case.
  flag: (code: string) => `view-gallery-flag-${code}`,
  pictureSource: 'view-gallery-picture-source',
  chosenSource: 'view-gallery-chosen-source',
  photoBrowser: 'view-gallery-photo-browser',
  reports: 'view-gallery-reports',
  savable: 'view-gallery-savable',
  saved: 'view-gallery-saved',
  expandable: 'view-gallery-expandable',
  expandableToggle: 'view-gallery-expandable-toggle',
  links: 'view-gallery-links',
  overlay: 'view-gallery-overlay',
  action: 'view-gallery-action',
  actionTaps: 'view-gallery-action-taps',
} as const;

/** The address part of the web build that opens the gallery in the test flavour. */
export const GALLERY_HASH = '#view-gallery';
