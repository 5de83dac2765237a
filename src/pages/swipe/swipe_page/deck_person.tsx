import { memo, useContext } from 'react';

import { StyleSheet, View } from 'react-native';

import type { Profile } from '../../../models/profile';
import type { Suggestion } from '../../../models/suggestion';
import { ChangeCurrentCommunityActionButton } from '../../../widgets/action_change_community';
import { ProfileCard } from '../../../widgets/swipe/profile_card';
import { ReportButton } from '../../../widgets/swipe/report_sheets';
import type { DeckCard } from '../card_stack';
import { OnTopContext } from '../swipeable_card';
import { SideButtons } from './deck_controls';

export interface DeckPersonProps {
  profile: Profile;
  /** The person's suggestion, for the column of buttons on top; none for the tutorial card. */
  suggestion: Suggestion | null;
  /** Whether the open bio offers the report button (not on the tutorial card). */
  reportable: boolean;
  onBioExpanded: (expanded: boolean) => void;
  onReported: () => void;
}

/**
 * A person's card on the deck. Beneath and on top it is the same view with the same
 * listeners, so that the card coming up keeps everything it has drawn; a card beneath is
 * out of reach, so its listeners never run until it is on top.
 */
export const DeckPerson = memo(function DeckPerson({
  profile,
  suggestion,
  reportable,
  onBioExpanded,
  onReported,
}: DeckPersonProps) {
  // Only the top card has the column of buttons; a card that has left keeps none either.
  const onTop = useContext(OnTopContext);
  return (
    <View style={StyleSheet.absoluteFill}>
      <ProfileCard
        profile={profile}
        onBioExpanded={onBioExpanded}
        onReported={onReported}
        topRightAction={
          reportable ? <ReportButton userUid={profile.uid} onReported={onReported} /> : undefined
        }
      />
      {onTop ? (
        <SideButtons suggestion={suggestion} changeCommunity={<ChangeCurrentCommunityActionButton />} />
      ) : null}
    </View>
  );
});

export interface DeckCardInput {
  /** The person; none leaves the place empty. */
  profile: Profile | null;
  suggestion: Suggestion | null;
  /** The tutorial card is nobody's: no buttons of a person, nothing to report. */
  tutorial: boolean;
  onBioExpanded: (expanded: boolean) => void;
  onReported: () => void;
}

/** A place of the deck: the person's card, keyed by the person. */
export function deckCard({
  profile,
  suggestion,
  tutorial,
  onBioExpanded,
  onReported,
}: DeckCardInput): DeckCard | undefined {
  if (!profile) return undefined;
  return {
    key: profile.uid,
    content: (
      <DeckPerson
        profile={profile}
        suggestion={tutorial ? null : suggestion}
        reportable={!tutorial}
        onBioExpanded={onBioExpanded}
        onReported={onReported}
      />
    ),
  };
}
