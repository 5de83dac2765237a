/*
 * Draws a round community picture that opens a sheet when tapped, in a general form and in one
 * bound to the user's current community. The general button hands the caller's builder to
 * `showKeyboardSafeModal` and does not wait for the sheet's result. The bound one takes its
 * community from `UserState` and supplies the chooser as the builder, so both share one look and
 * one way of opening.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Community } from '../models/community';
import { SWITCHER_IDS } from './communities/switcher_ids';
import { CommunityChangeCurrentModal } from './communities/modal_community_change';
import { useChanges } from '../state/use_changes';
import { UserState } from '../state/user_state';
import { Colors } from '../utils/theme';
import { showKeyboardSafeModal } from './bottom_sheet';
import { hasSeparateLogo } from './communities/community_logic';
import { PosterAvatar } from './poster_avatar';

export interface ChangeCommunityActionButtonProps {
  /**
   * Run by the sheet when it draws its content, so hooks used in it belong to the sheet and not to
   * this button.
   */
  modalBuilder: () => ReactNode;
  community: Community;
  testID?: string;
}

/** A round community picture that opens the caller's chooser sheet. */
export function ChangeCommunityActionButton({
  modalBuilder,
  community,
  testID,
}: ChangeCommunityActionButtonProps) {
  return (
    <View style={styles.ring}>
      <PosterAvatar
        testID={testID}
        label={community.name}
        picture={community.picture}
        width={50}
        height={50}
        round
        backgroundColor={Colors.white}
        fit={hasSeparateLogo(community) ? 'contain' : 'cover'}
        zoomable
        onTap={() =>
          void showKeyboardSafeModal(modalBuilder, { type: 'transparency', label: community.name })
        }
      />
    </View>
  );
}

/** The switcher of the current community for swiping; nothing while there is none. */
export function ChangeCurrentCommunityActionButton() {
  const user = useChanges(UserState.instance);
  const current = user.currentCommunity;
  if (!current) return null;
  return (
    <ChangeCommunityActionButton
      testID={SWITCHER_IDS.button}
      community={current}
      modalBuilder={() => <CommunityChangeCurrentModal />}
    />
  );
}

/**
 * The 50-wide picture centred in the 53-wide ring leaves a rim of 1.5 on each side.
 */
const styles = StyleSheet.create({
  ring: {
    width: 53,
    height: 53,
    borderRadius: 26.5,
    backgroundColor: Colors.secondaryText,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
