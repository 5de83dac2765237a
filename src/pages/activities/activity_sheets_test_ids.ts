// Test ids of the activity more menu and the participants sheet, shared with the browser tests.
export const ACTIVITY_MORE_IDS = {
  button: 'activity-more-button',
  sheet: 'activity-more-sheet',
  report: 'activity-more-report',
  photoCredit: 'activity-more-photo-credit',
} as const;

export const PARTICIPANTS_IDS = {
  sheet: 'participants-sheet',
  row: (uid: string) => `participants-row-${uid}`,
  placeholder: (uid: string) => `participants-placeholder-${uid}`,
  freeSpots: 'participants-free-spots',
  cancel: 'participants-cancel',
} as const;
