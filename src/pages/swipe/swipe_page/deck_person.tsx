import { StyleSheet, View } from 'react-native';

import type { Profile } from '../../../models/profile';
import type { Suggestion } from '../../../models/suggestion';
import { ChangeCurrentCommunityActionButton } from '../../../widgets/action_change_community';
import { ProfileCard } from '../../../widgets/swipe/profile_card';
import { ReportButton } from '../../../widgets/swipe/report_sheets';
import { SideButtons } from './deck_controls';

/** What only the top card has: its column of buttons, the report button and the bio listener. */
export interface DeckTop {
  suggestion: Suggestion | null;
  reportable: boolean;
  controlsHidden: boolean;
  onBioExpanded: (expanded: boolean) => void;
  onReported: () => void;
}

/**
 * A person's card on the deck. Beneath and on top it is the same view, so that the card
 * coming up keeps everything it has drawn.
 */
export function DeckPerson({ profile, top }: { profile: Profile; top?: DeckTop }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <ProfileCard
        profile={profile}
        onBioExpanded={top?.onBioExpanded}
        onReported={top?.onReported}
        topRightAction={
          top?.reportable ? <ReportButton userUid={profile.uid} onReported={top.onReported} /> : undefined
        }
      />
      {top ? (
        <SideButtons
          suggestion={top.suggestion}
          hidden={top.controlsHidden}
          changeCommunity={<ChangeCurrentCommunityActionButton />}
        />
      ) : null}
    </View>
  );
}
