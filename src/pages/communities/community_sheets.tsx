// The community page's sheets: details, member actions and the community bio.
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { TovioLocalizations, useLoc } from '../../localization';
import { useControlLabels } from '../../localization/control_labels';
import type { Community } from '../../models/community';
import { showFlushbar } from '../../utils/banners';
import { Glyphs } from '../../utils/icon_glyphs';
import { popRoute } from '../../routes/navigation';
import { Colors, TextSize, theme } from '../../utils/theme';
import { showKeyboardSafeModal } from '../../widgets/bottom_sheet';
import { leaveCommunity } from './community_jobs';
import { useBioSheet } from './use_member_editors';
import { TovioButton } from '../../widgets/tovio_button';
import { BIO_IDS, COMMUNITY_IDS } from './communities_test_ids';
import { LogoSquare, NamePrivacyAndDescription } from './community_parts';
import { IconButton } from '../../widgets/communities/icon_button';
import { SheetEntry } from './sheet_entry';
import { TEXT_LIMITS } from '../../utils/text_limits';
import { TovioText } from '../../widgets/tovio_text';
import { PlainTextField } from '../../widgets/plain_text_field';

/** The member's view of the community's picture, texts and question. */
export function ShowDetails({ community }: { community: Community }) {
  // Texts and control labels come from separate hooks; the close button takes its label from the
  // second.
  const loc = useLoc();
  const labels = useControlLabels();
  // The column has margins of 40 on both sides, so the logo's side is the width less 80: a window
  // of 390 gives 310. Reading it through the hook resizes the logo when the window turns.
  const { width: W } = useWindowDimensions();
  // The question and its label are drawn only for a non-empty question, while the divider above
  // them stays in either case. The close button is inside the scroll view, so it scrolls away with
  // the content.
  return (
    <View style={styles.details} testID={COMMUNITY_IDS.details}>
      <ScrollView>
        <IconButton
          testID={COMMUNITY_IDS.detailsClose}
          label={labels.close}
          onPressed={() => void popRoute()}
          icon={Glyphs.chevronDown}
          size={24}
          color={Colors.white}
          style={styles.detailsClose}
        />
        <View style={styles.detailsColumn}>
          <LogoSquare community={community} side={W - 80} radius={16} />
          <View style={styles.detailsBlock}>
            <NamePrivacyAndDescription community={community} />
          </View>
          <View style={styles.divider} />
          {community.question !== '' ? (
            <View>
              <TovioText type="plain" style={styles.questionLabel}>
                {loc.communityTag}
              </TovioText>
              <TovioText type="plain" style={styles.question}>
                {community.question}
              </TovioText>
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The sheet shows the community object given at opening, held by the closure; a newer object for
 * the same uid does not reach an open sheet through this call. The result of the modal call is
 * returned, so callers can wait on it.
 */
export function openDetailsSheet(community: Community) {
  return showKeyboardSafeModal(() => <ShowDetails community={community} />, {
    expand: true,
    type: 'transparency',
    label: community.name,
  });
}

/** The member's settings sheet: leave the community. */
export function CommunityActionsModal({
  community,
  onQuit,
}: {
  community: Community;
  /**
   * Handed on to leaveCommunity together with the community; the sheet itself never calls it, so
   * when it runs is decided there.
   */
  onQuit: () => Promise<void>;
}) {
  const loc = useLoc();
  // The press handler discards the promise of leaveCommunity, so nothing here waits for the
  // leaving to finish. The space below the entry adds 100 of white under it.
  return (
    <View style={styles.actions} testID={COMMUNITY_IDS.actions}>
      <SheetEntry
        testID={COMMUNITY_IDS.leave}
        label={loc.leaveCommunity}
        onPressed={() => void leaveCommunity(community, onQuit)}
        icon={Glyphs.signOut}
        iconColor={Colors.text}
      />
      <View style={styles.actionsSpace} />
    </View>
  );
}

/**
 * Returns the element only and opens nothing, unlike the two other open functions here: the caller
 * has to present it.
 */
export function openMemberActions(community: Community, onQuit: () => Promise<void>) {
  return <CommunityActionsModal community={community} onQuit={onQuit} />;
}

/** The member's bio inside one community; an empty text gives the general bio back. */
export function CommunityBioBottomSheet({ community }: { community: Community }) {
  const loc = useLoc();
  // The hook owns the text, the input ref and the save, and this component only draws them. Its
  // enabled and changed flags are separate: enabled drives the status line, changed drives Save.
  // With a stored bio of "Painter" cleared to an empty text, both are true.
  const sheet = useBioSheet(community);

  // The explanation appears as a five-second banner, not inside the sheet, so the typed text and
  // the sheet's state are left alone.
  const info = () =>
    void showFlushbar(loc.communityBioInfo, {
      title: loc.communityBio,
      backgroundColor: theme.primary,
      seconds: 5,
      icon: Glyphs.info,
      iconColor: Colors.white,
      iconPulse: true,
      vibrate: false,
    });

  // Save is switched off in three places by the same flag: no handler, the disabled prop and the
  // grey label. They must keep agreeing, or the button would look different from how it acts. The
  // field is controlled by the hook's text, and its length is capped at the bio limit.
  return (
    <View testID={BIO_IDS.sheet}>
      <View style={styles.bioTop}>
        <View>
          <TovioText type="plain" style={styles.bioTitle}>
            {loc.communityBio}
          </TovioText>
          <TovioText
            type="plain"
            testID={BIO_IDS.status}
            style={[styles.bioStatus, { color: sheet.enabled ? Colors.brand : Colors.secondaryText }]}
          >
            {sheet.enabled ? loc.enabled : loc.disabled}
          </TovioText>
        </View>
        <IconButton
          testID={BIO_IDS.info}
          label={loc.info}
          onPressed={info}
          icon={Glyphs.info}
          size={20}
          color={Colors.grey}
          style={styles.infoButton}
        />
      </View>
      <View style={styles.bioDivider} />
      <View style={styles.bioFieldBox}>
        <PlainTextField
          inputRef={sheet.input}
          testID={BIO_IDS.field}
          label={loc.communityBio}
          value={sheet.text}
          onChangeText={sheet.setText}
          multiline
          maxLength={TEXT_LIMITS.bio}
          placeholder={loc.typeHere}
          placeholderTextColor={Colors.secondaryText}
          selectionColor={Colors.black}
          style={styles.bioField}
        />
      </View>
      <TovioButton
        testID={BIO_IDS.save}
        label={loc.saveChanges}
        onPressed={sheet.changed ? sheet.save : null}
        disabled={!sheet.changed}
        activatedColor={Colors.brand}
        disabledColor={Colors.white}
        labelStyle={{ color: sheet.changed ? Colors.white : Colors.grey }}
        style={styles.bioSave}
      />
    </View>
  );
}

/**
 * This is a plain function called outside rendering, so it cannot use the localization hook and
 * reads the current translations instead. The label is therefore fixed at opening, while the texts
 * inside the sheet come from the hook.
 */
export function openBioSheet(community: Community) {
  return showKeyboardSafeModal(() => <CommunityBioBottomSheet community={community} />, {
    label: TovioLocalizations.currentTranslations.communityBio,
    insets: true,
    type: 'transparency',
    backgroundColor: Colors.white,
  });
}

/**
 * The details block's margin of -20 undoes the 20 that the shared name block adds, so the texts
 * start at the column's 40, level with the logo. The bio field has a fixed height of 100, so a
 * longer text scrolls inside it rather than making the sheet grow.
 */
const styles = StyleSheet.create({
  details: { flex: 1, backgroundColor: Colors.darkGrey, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  detailsClose: {
    marginLeft: 20,
    marginTop: 50,
    marginBottom: 20,
    width: 44,
    height: 44,
    alignSelf: 'flex-start',
  },
  detailsColumn: { marginHorizontal: 40, paddingBottom: 40 },
  detailsBlock: { marginHorizontal: -20 },
  divider: { height: 1, backgroundColor: Colors.grey, marginVertical: 15 },
  questionLabel: { fontSize: TextSize.caption, color: Colors.silver },
  question: { color: Colors.white, fontSize: TextSize.body, marginTop: 4 },
  actions: { backgroundColor: Colors.white },
  actionsSpace: { height: 100 },
  bioTop: {
    height: 45,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: Colors.page,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  bioTitle: { fontSize: TextSize.field, color: Colors.text },
  bioStatus: { fontSize: TextSize.note },
  infoButton: { width: 44, height: 44 },
  bioDivider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.secondaryText },
  bioFieldBox: { backgroundColor: Colors.white, padding: 20 },
  bioField: {
    height: 5 * 20,
    color: Colors.text,
    fontSize: TextSize.reading,
    textAlignVertical: 'top',
    outlineWidth: 0,
  },
  bioSave: { height: 50, borderRadius: 0, alignSelf: 'stretch' },
});
