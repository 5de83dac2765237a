/** Test ids of the views of the way in, shared with the browser tests. */
export const CONTINUE_ID = 'welcome-continue';

/**
 * Built with the constants here instead of typed by hand, an id changes in the views and the
 * browser tests together.
 */
export const NATIONALITY_IDS = {
  sheet: 'nationality-picker',
  search: 'nationality-search',
  clear: 'nationality-clear',
  // The uid is lowercased, so 'DE' and 'de' both give 'nationality-de'.
  row: (uid: string) => `nationality-${uid.toLowerCase()}`,
} as const;

export const PHOTO_UPLOADER_IDS = {
  strip: 'photo-uploader',
  add: 'photo-uploader-add',
  uploading: 'photo-uploader-uploading',
  picture: (index: number) => `photo-uploader-picture-${index}`,
  makeFirst: 'picture-make-first',
  remove: 'picture-remove',
} as const;

export const WHEEL_IDS = {
  picker: 'wheel-date-picker',
  wheel: (part: 'day' | 'month' | 'year') => `wheel-${part}`,
  // The column is the focusable slider around the scroller that `wheel` names.
  column: (part: 'day' | 'month' | 'year') => `wheel-${part}-column`,
  // Takes the raw value, not the shown label: months count from zero, so January is
  // 'wheel-month-0'.
  row: (part: 'day' | 'month' | 'year', value: number) => `wheel-${part}-${value}`,
  ok: 'wheel-ok',
  cancel: 'wheel-cancel',
} as const;

export const FRAMER_IDS = {
  view: 'picture-framer',
  frame: 'picture-framer-frame',
  cancel: 'picture-framer-cancel',
  confirm: 'picture-framer-confirm',
} as const;
