// The rate-the-app prompt's own texts, the same in every language (the browser tests read them too).
export const RATE_TEXTS = {
  title: 'Rate this app',
  message:
    "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
  rate: 'RATE',
  noThanks: 'NO THANKS',
  later: 'MAYBE LATER',
} as const;
