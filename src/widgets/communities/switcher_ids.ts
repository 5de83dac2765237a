// Test ids of the current-community switcher, shared with the browser tests.
export const SWITCHER_IDS = {
  button: 'switch-community',
  sheet: 'switch-community-sheet',
  cancel: 'switch-community-cancel',
  row: (uid: string) => `switch-community-${uid}`,
} as const;
