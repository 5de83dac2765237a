import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { analyticsSignUpCommunity } from '../../api/analytics';
import { updateUserStage } from '../../api/user';
import { TovioLocalizations, useLoc, type RichText } from '../../localization';
import { homePage } from '../../routes/page_routes';
import { useUserState } from '../../state/user_state';
import { popRoute, pushRoute } from '../../routes/navigation';
import { Colors, TextSize } from '../../utils/theme';
import { showRocketDialog } from '../../widgets/dialogs';

/** The communities a person joins before meeting people. */
export const COMMUNITIES_NEEDED = 3;
// The same in every language.
const HAPPY_SWIPING = 'Happy Swiping,\n';

const GREY_16 = { color: Colors.secondaryText, fontSize: TextSize.field } as const;

function richTextStart(): RichText {
  const loc = TovioLocalizations.currentTranslations;
  return {
    style: GREY_16,
    spans: [
      { text: loc.joinCommunitiesInfoStart },
      { text: loc.three, style: { color: Colors.text, fontWeight: '700', textDecorationLine: 'underline' } },
      { text: loc.joinCommunitiesInfoEnd },
    ],
  };
}

function richTextEnd(): RichText {
  const loc = TovioLocalizations.currentTranslations;
  return {
    style: GREY_16,
    spans: [{ text: loc.joinedThreeCommunities }, { text: HAPPY_SWIPING }, { text: loc.tovioTeam }],
  };
}

function closeButton(label: string) {
  return { label, color: Colors.brand, labelColor: Colors.white, onPressed: () => void popRoute() };
}

/**
 * Watches the count of communities: the first time it reaches three, the closing dialog
 * shows once; when it is closed in any way, the home page opens on a fresh stack.
 */
export class PlacesCompletion {
  private finished = false;

  /** The closing dialog has been started. */
  get done(): boolean {
    return this.finished;
  }

  constructor(private readonly openHome: () => void = defaultOpenHome) {}

  check(count: number): Promise<void> | null {
    if (this.finished || count < COMMUNITIES_NEEDED) return null;
    this.finished = true;
    const loc = TovioLocalizations.currentTranslations;
    return showRocketDialog([closeButton(loc.meetNewPeople)], richTextEnd(), loc.greatChoices).then(() =>
      this.openHome(),
    );
  }
}

function defaultOpenHome(): void {
  void pushRoute(homePage({ tab: 0 }), true);
  void analyticsSignUpCommunity();
  void updateUserStage(700);
}

/**
 * The joined communities, the open state of their strip and the two dialogs: the opening
 * one after the first frame, the closing one once three are joined.
 */
export function useStartPlacesPage() {
  const loc = useLoc();
  const [showChoices, setShowChoices] = useState(false);
  const [completion] = useState(() => new PlacesCompletion());

  // The opening dialog after the first frame, unless the closing one comes at once.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (completion.done) return;
      void showRocketDialog([closeButton(loc.go)], richTextStart(), loc.joinCommunities);
    }, 0);
    return () => clearTimeout(timer);
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The count is checked while this step is on top, so the closing dialog never lands on a
  // community page that is about to close after its join (its close would take the dialog).
  // A person who already holds three is done as soon as the step shows.
  const focused = useIsFocused();
  const communities = useUserState().communities;
  const count = communities.length;
  useEffect(() => {
    if (focused) void completion.check(count);
  }, [focused, count, completion]);

  return { communities, showChoices, toggleChoices: () => setShowChoices((open) => !open) };
}
