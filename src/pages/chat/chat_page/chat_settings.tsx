/*
 * Lists the actions that a chat's settings sheet offers and runs the one tapped. `settingsTiles`
 * picks the tiles for the conversation and user, `tileEnabled` decides which can be pressed, and
 * `TILES` gives each its text and icon. Most taps go straight to a callback from `actions`; the
 * two reporting tiles are handled here by `report`, which swaps this sheet for the report sheet
 * and passes `onReported` along.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TovioLocalizations, useLoc, type Texts } from '../../../localization';
import type { Activity } from '../../../models/activity';
import type { TovioMatch } from '../../../models/match';
import { useSelected } from '../../../state/use_selected';
import { UserState } from '../../../state/user_state';
import type { Icon } from '../../../utils/icon_glyphs';
import { Colors, Radius, Space } from '../../../utils/theme';
import { popRoute } from '../../../routes/navigation';
import { showKeyboardSafeModal } from '../../../widgets/bottom_sheet';
import { Tappable } from '../../../widgets/tappable';
import { TovioIcon } from '../../../widgets/tovio_icon';
import { TovioText } from '../../../widgets/tovio_text';
import { ReportModal, type ReportTargets } from '../../../widgets/swipe/report_sheets';
import { CHAT_IDS } from '../chat_test_ids';
import { settingsTiles, tileEnabled, type SettingsTile } from '../conversation_kinds';

/**
 * The callbacks take no arguments, so whoever builds them must already have bound them to the
 * conversation and its activity.
 */
export interface ChatSettingsActions {
  /** Run by the report sheet once the report went through. */
  onReported: () => void;
  onShowActivity: () => void;
  onQuitActivity: () => void;
  onDeleteActivity: () => void;
  onShowProfile: () => void;
  onShowProfiles: () => void;
  onRemoveConnection: () => void;
  onLeaveConversation: () => void;
}

/**
 * The `Record` type makes a new kind of tile fail to compile until it has an entry here. `text`
 * holds a key and not the words, so the label is looked up in the current language on each render.
 */
const TILES: Record<SettingsTile, { text: keyof Texts; icon: Icon }> = {
  showActivity: { text: 'showActivity', icon: { material: 'info-outline' } },
  reportActivity: { text: 'reportActivityLabel', icon: { material: 'warning' } },
  quitActivity: { text: 'quitActivityLabel', icon: { material: 'remove-circle-outline' } },
  deleteActivity: { text: 'deleteActivityLabel', icon: { material: 'delete' } },
  showProfile: { text: 'showProfile', icon: { material: 'account-circle' } },
  profiles: { text: 'profiles', icon: { material: 'account-circle' } },
  reportAndRemove: { text: 'reportAndRemove', icon: { material: 'warning' } },
  removeConnection: { text: 'removeConnection', icon: { material: 'delete' } },
  leaveConversation: { text: 'leaveConversation', icon: { material: 'delete' } },
};

/** Closes the settings sheet, then opens the report sheet for the conversation or its activity. */
async function report(target: ReportTargets, onReported: () => void): Promise<void> {
  // Awaited so that the report sheet opens after the settings sheet's closing has settled; if the
  // closing fails, no report sheet opens.
  await popRoute();
  // The texts come from `TovioLocalizations` because this is a plain function, where the `useLoc`
  // hook can't be called. The sheet's promise is not awaited, so `report` ends while the sheet may
  // still be open.
  void showKeyboardSafeModal(() => <ReportModal {...target} onReported={onReported} />, {
    label: TovioLocalizations.currentTranslations.report,
    expand: false,
    insets: true,
    backgroundColor: 'transparent',
  });
}

/** The chat's settings sheet: the actions this kind of conversation offers. */
export function ModalMessageSettings({
  match,
  activity,
  actions,
}: {
  match: TovioMatch;
  /**
   * Null while the record is not there; the tiles that depend on it are then drawn but disabled.
   */
  activity: Activity | null;
  actions: ChatSettingsActions;
}) {
  const loc = useLoc();
  const insets = useSafeAreaInsets();
  const uid = useSelected(UserState.instance, (user) => user.uid);
  // Holds a handler for each kind of tile, offered or not, so the lookup by tile below can't come
  // back empty.
  const run: Record<SettingsTile, () => void> = {
    showActivity: actions.onShowActivity,
    // The id on the match wins and the loaded record is the fallback: a match naming `a1` reports
    // `a1`, and one without an activity id reports the record's uid.
    reportActivity: () => void report({ activityUid: match.activity ?? activity?.uid }, actions.onReported),
    quitActivity: actions.onQuitActivity,
    deleteActivity: actions.onDeleteActivity,
    showProfile: actions.onShowProfile,
    profiles: actions.onShowProfiles,
    // Names the conversation and not the other person, so the report sheet receives `matchUid` as
    // its target.
    reportAndRemove: () => void report({ matchUid: match.uid }, actions.onReported),
    removeConnection: actions.onRemoveConnection,
    leaveConversation: actions.onLeaveConversation,
  };
  // The bottom inset keeps the content clear of the system's bar and adds to the spacer after the
  // last tile: an inset of 34 leaves 34 + 100 = 134 points below it.
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID={CHAT_IDS.settingsSheet}>
      {settingsTiles(match, uid, activity).map((tile) => {
        // One flag drives the press, the state told to screen readers and the dimming, so the
        // three can't disagree. When it is true, the style list holds `false`, which React Native
        // skips.
        const enabled = tileEnabled(tile, match, activity);
        return (
          <Tappable
            key={tile}
            label={loc[TILES[tile].text] as string}
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            testID={CHAT_IDS.tile(tile)}
            style={[styles.tile, !enabled && styles.disabled]}
            onPress={run[tile]}
          >
            <TovioIcon icon={TILES[tile].icon} size={24} color={Colors.text} />
            <TovioText>{loc[TILES[tile].text] as string}</TovioText>
          </Tappable>
        );
      })}
      <View style={styles.space} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: Radius.md,
    borderTopRightRadius: Radius.md,
    paddingTop: Space.sm,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.lg,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
  },
  disabled: { opacity: 0.6 },
  space: { height: 100 },
});
