/** The slides turn by themselves this often. */
export const SLIDE_INTERVAL_MS = 6000;

/** The longest wait for the welcome page's first picture before the deck and the app's other code load. */
export const FIRST_PICTURE_WAIT_MS = 2500;
