import { createElement, useCallback, useMemo, useState, type ComponentType } from 'react';

import { analyticsMatchFilterUsed } from '../../../api/analytics';
import { useLoc } from '../../../localization';
import type { Interest } from '../../../models/interest';
import { MatchesState } from '../../../state/matches_state';
import { useSelected } from '../../../state/use_selected';
import { UserState } from '../../../state/user_state';
import { Colors } from '../../../utils/theme';
import { showKeyboardSafeModal } from '../../../widgets/bottom_sheet';
import { splitConversations } from '../conversation_kinds';

/** The conversations tab's data: the strip's new matches and the started conversations. */
export function useConversationsPage() {
  const state = MatchesState.instance;
  const matches = useSelected(state, (s) => s.matches);
  const lists = useMemo(() => splitConversations(matches), [matches]);
  // Older conversations come a page at a time as the list nears its end.
  const loadMore = useCallback(() => state.loadMore(), [state]);
  return { empty: matches.length === 0, ...lists, loadMore };
}

export interface FilterSheetProps {
  interests: readonly Interest[];
  onSelect: (uid: string, color: string) => void;
  onFilterUsed: () => void;
}

const NO_FILTER = { uid: '', color: Colors.grey };

/** The strip's interest filter: a tap opens the sheet, or clears a chosen filter. */
export function useNewMatchesFilter(sheet: ComponentType<FilterSheetProps>) {
  const loc = useLoc();
  const [filter, setFilter] = useState<{ uid: string; color: string }>(NO_FILTER);
  const onFilter = useCallback(() => {
    if (filter.uid !== '') {
      setFilter(NO_FILTER);
      return;
    }
    void showKeyboardSafeModal(
      () =>
        createElement(sheet, {
          interests: UserState.instance.interests,
          onSelect: (uid, color) => setFilter({ uid, color }),
          onFilterUsed: () => void analyticsMatchFilterUsed(),
        }),
      { type: 'transparency', label: loc.showOnlyNewMatchesLookingFor },
    );
  }, [filter.uid, sheet, loc.showOnlyNewMatchesLookingFor]);
  return { filter, onFilter };
}
