// Test ids of the conversations tab and the chat, shared with the browser tests.
export const CONVERSATION_IDS = {
  tab: 'conversations-tab',
  empty: 'conversations-empty',
  startSwiping: 'conversations-start-swiping',
  list: 'conversations-list',
  strip: 'new-matches-strip',
  filter: 'new-matches-filter',
  filterSheet: 'new-matches-filter-sheet',
  // Ends in a uid that must differ from 'sheet', or the id would equal that of the filter sheet
  // above.
  filterOption: (uid: string) => `new-matches-filter-${uid}`,
  tile: (uid: string) => `new-match-${uid}`,
  row: (uid: string) => `conversation-${uid}`,
  unseen: (uid: string) => `conversation-unseen-${uid}`,
  swipeRightCentered: 'swipe-right-centered',
  swipeRight: 'swipe-right',
  emptyConversations: 'empty-conversations',
} as const;

/**
 * The as const keeps each id a literal type and read-only, so a mistyped or reassigned key fails
 * to compile.
 */
export const CHAT_IDS = {
  page: 'chat-page',
  placeholder: 'chat-placeholder',
  header: 'chat-header',
  title: 'chat-title',
  settings: 'chat-settings',
  list: 'chat-list',
  // The index is the place in the list's data, where the newest message comes first:
  // chat-message-0 is the lowest on screen, and a new message shifts the others by one.
  message: (index: number) => `chat-message-${index}`,
  input: 'chat-input',
  send: 'chat-send',
  more: 'chat-more',
  selectedGif: 'chat-selected-gif',
  clearGif: 'chat-clear-gif',
  gifSearch: 'gif-search',
  gifLoadFailed: 'gif-load-failed',
  // Counts across the rows of two: the first cell of the second row is gif-2.
  gif: (index: number) => `gif-${index}`,
  copy: 'chat-copy',
  settingsSheet: 'chat-settings-sheet',
  // A key named 'sheet' would clash with settingsSheet.
  tile: (key: string) => `chat-settings-${key}`,
  participants: 'chat-participants',
  participant: (uid: string) => `chat-participant-${uid}`,
} as const;

export const MAGIC_MATCH_IDS = {
  page: 'magic-match-page',
  // Shares its prefix with the page and feedback ids, so a uid of 'page' or 'feedback' would
  // clash.
  topic: (uid: string) => `magic-match-${uid}`,
  feedback: 'magic-match-feedback',
} as const;

export const OTHER_PROFILE_IDS = {
  page: 'other-profile-page',
  back: 'other-profile-back',
  spinner: 'other-profile-spinner',
  distance: 'other-profile-distance',
  communities: 'other-profile-communities',
  community: 'other-profile-community',
} as const;
