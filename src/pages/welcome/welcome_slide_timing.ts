/** The slides turn by themselves this often. */
export const SLIDE_INTERVAL_MS = 6000;
