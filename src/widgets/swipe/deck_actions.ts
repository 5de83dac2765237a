import { createContext } from 'react';

/** Like and pass without a drag: the top card leaves to that side as after a long swipe. */
export interface DeckActions {
  like: () => void;
  pass: () => void;
}

/** The top card's actions, for the card's content to offer to screen readers. */
export const DeckActionsContext = createContext<DeckActions | null>(null);
