// The wizard's last page: the activity as the feed will show it, and Publish.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLoc } from '../../localization';
import type { PartialActivity } from '../../models/partial_activity';
import { Profile } from '../../models/profile';
import { useCommunity } from '../../state/community_collection';
import { UserFetcher } from '../../state/user_collection';
import { useSelected } from '../../state/use_selected';
import { UserState } from '../../state/user_state';
import { Glyphs } from '../../utils/icon_glyphs';
import { popRoute, pushRoute } from '../../routes/navigation';
import { Colors, ink, TextSize } from '../../utils/theme';
import { ActionButton } from '../../widgets/action_button';
import { showKeyboardSafeModal } from '../../widgets/bottom_sheet';
import { RichTextView } from '../../widgets/dialogs';
import { PosterAvatar } from '../../widgets/poster_avatar';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { ActivityCard } from '../activities/activity_card';
import type { PageProps } from '../../routes/page_props';
import { previewProfilePage } from '../../routes/profile_routes';
import { InfoSheet } from '../../widgets/swipe/info_sheets';
import type { WizardStepParams } from '../../routes/new_activity_routes';
import { WIZARD_IDS } from './new_activity_test_ids';
import { useConfirmPage } from './use_confirm_page';
import { plainPriceText } from './wizard_logic';
import { Tappable } from '../../widgets/tappable';
import { TovioText } from '../../widgets/tovio_text';

/**
 * Used for the price sheet and the participants sheet, so that both open in the same way.
 */
const SHEET_OPTIONS = { expand: false, backgroundColor: 'transparent' } as const;

/**
 * Formats the price with the same function as the chip that opens it, so the two texts agree. The
 * caller opens it only for a price that is not null.
 */
export function ActivityPriceModal({ price }: { price: number }) {
  const loc = useLoc();
  return (
    <InfoSheet title={loc.entranceFee} testID={WIZARD_IDS.priceSheet}>
      <TovioText type="caption" style={styles.amount}>
        {plainPriceText(price)}
      </TovioText>
    </InfoSheet>
  );
}

/**
 * Lists the creator and, below, the places still free. The limit includes the creator, so one is
 * subtracted: a limit of 4 shows 3 free spots, matching the chip's 1/4.
 */
export function CreateActivityParticipantsModal({ peopleLimit }: { peopleLimit: number }) {
  const loc = useLoc();
  // Only the uid is taken from the user state. The profile shown in the row comes through
  // UserFetcher, which may hand its builder no user; the row is then disabled and a grey bar takes
  // the place of the name.
  const uid = useSelected(UserState.instance, (user) => user.uid);
  return (
    <InfoSheet title={loc.participants} testID={WIZARD_IDS.participantsSheet}>
      <UserFetcher
        uid={uid}
        builder={(user) => (
          <Tappable
            label={loc.you}
            disabled={!user}
            onPress={async () => {
              // The row is already disabled without a user, but the check also narrows the type
              // for Profile.fromOtherUser below.
              if (!user) return;
              // The sheet is closed, and the closing awaited, before the profile is pushed. In the
              // reverse order the pop would act on the newly opened profile page.
              await popRoute();
              void pushRoute(previewProfilePage({ profile: Profile.fromOtherUser(user) }));
            }}
            style={styles.sheetRow}
          >
            <PosterAvatar
              picture={user?.pictures[0] ?? null}
              width={50}
              height={50}
              fit="cover"
              zoomable
              round
            />
            {user ? (
              <TovioText type="caption" style={styles.sheetName}>
                {loc.you}
              </TovioText>
            ) : (
              <View style={styles.placeholder} />
            )}
          </Tappable>
        )}
      />
      <View style={[styles.sheetRow, styles.spotsRow]}>
        <View style={styles.spotsBox}>
          <TovioText type="caption" style={styles.spots}>
            {peopleLimit - 1}
          </TovioText>
        </View>
        <TovioText type="caption" style={styles.sheetName}>
          {loc.freeSpots}
        </TovioText>
      </View>
    </InfoSheet>
  );
}

/**
 * A component of its own because hooks must not be called conditionally: the app bar mounts it
 * only when there is a community. Until one is found, the avatar gets a null picture.
 */
function CommunityAvatar({ uid }: { uid: string }) {
  const found = useCommunity(uid, true)?.community;
  return <PosterAvatar picture={found?.picture ?? null} width={50} height={50} fit="cover" zoomable round />;
}

/**
 * Looks the community up separately from the avatar, with the same arguments. The fallback uses ||
 * and not ??, so an empty name shows '-' just as a missing community does.
 */
function CommunityName({ uid }: { uid: string }) {
  const found = useCommunity(uid, true)?.community;
  return (
    <TovioText type="caption" numberOfLines={1} style={styles.communityName}>
      {found?.name || '-'}
    </TovioText>
  );
}

/**
 * Shows whom the activity is for and, if the background came with a photographer, the photo
 * credit. A community gets its avatar and name, 'matches' gets an icon, and other restrictions
 * show the restriction text alone.
 */
function ConfirmAppBar({ partial }: { partial: PartialActivity }) {
  const loc = useLoc();
  // The community counts only while the restriction is 'community'. An id that is set alongside
  // another restriction is ignored, so the bar cannot show a community the activity is not limited
  // to.
  const community = partial.restriction === 'community' ? partial.community : null;
  const photographer = partial.unsplashUser;
  // The display name falls back to the username, which is passed on its own as well. Without a
  // username there is no credit, and the row below is not rendered at all.
  const credit = photographer
    ? loc.getRichTextPhotoByUser(partial.unsplashUserName ?? photographer, photographer, {
        withUnsplashLink: true,
        style: styles.credit,
      })
    : null;
  // The bottom edge is left out: the bar sits at the top of the screen, and a bottom inset would
  // only push its content apart from the page.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.appBar}>
      <View style={styles.appBarRow}>
        <Tappable
          testID={WIZARD_IDS.back}
          label={loc.back}
          onPress={() => void popRoute()}
          style={styles.backTarget}
        >
          <View style={styles.backButton}>
            <TovioIcon icon={Glyphs.chevronLeft} size={16} color={Colors.white} />
          </View>
        </Tappable>
        {community ? <CommunityAvatar uid={community} /> : null}
        {partial.restriction === 'matches' ? (
          <View style={styles.iconBox}>
            <TovioIcon icon={Glyphs.users} size={26} color={Colors.white} />
          </View>
        ) : null}
        <View style={styles.titles}>
          {community ? <CommunityName uid={community} /> : null}
          <TovioText type="caption" style={styles.restriction}>
            {loc.getActivityRestriction(partial.restriction ?? '')}
          </TovioText>
        </View>
      </View>
      {credit ? (
        <View testID={WIZARD_IDS.photoCredit} style={styles.creditRow}>
          <RichTextView text={credit} style={styles.credit} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The hook turns the partial activity into one the card can draw, along with the flags open and
 * blind and the publish handler. The page adds the small buttons and hands everything to
 * ActivityCard. With restriction 'matches', price 15 and limit 4 the buttons are price,
 * participants and creator; a blind date without a price has none.
 */
export function ConfirmActivityPage({ route }: PageProps<WizardStepParams>) {
  const loc = useLoc();
  const { partialActivity: partial } = route.params;
  const { user, activity, open, blind, publish } = useConfirmPage(partial);
  // The push order below is the order of the list passed to the card. Since the elements sit in an
  // array, each needs its own key.
  const actions = [];
  // Compared with null and not tested for truthiness, so a price of 0 would still get its chip.
  if (partial.price !== null) {
    // The copy keeps the type number inside the onTap closure, where TypeScript would drop the
    // null check made on the property. The limit below is copied for the same reason.
    const price = partial.price;
    actions.push(
      <ActionButton
        key="price"
        testID={WIZARD_IDS.priceChip}
        icon={Glyphs.euroSign}
        text={plainPriceText(price)}
        label={loc.entranceFee}
        onTap={() => void showKeyboardSafeModal(() => <ActivityPriceModal price={price} />, SHEET_OPTIONS)}
        style={styles.action}
      />,
    );
  }
  // The blind test is separate from the limit because a blind date can carry one, for example 2,
  // and must still show no chip. Otherwise the text starts at 1 for the creator: a limit of 4
  // reads 1/4.
  if (!blind && partial.peopleLimit !== null) {
    const limit = partial.peopleLimit;
    actions.push(
      <ActionButton
        key="participants"
        testID={WIZARD_IDS.participantsChip}
        icon={Glyphs.user}
        text={`1/${limit}`}
        label={loc.participants}
        onTap={() =>
          void showKeyboardSafeModal(
            () => <CreateActivityParticipantsModal peopleLimit={limit} />,
            SHEET_OPTIONS,
          )
        }
        style={styles.action}
      />,
    );
  }
  // The creator's picture would give away who is behind a blind date, so it is left out there. A
  // user without pictures still gets the avatar, with null as its picture.
  if (!blind) {
    actions.push(
      <PosterAvatar
        key="creator"
        testID={WIZARD_IDS.creatorPicture}
        label={user.displayName}
        picture={user.pictures[0] ?? null}
        width={50}
        height={50}
        fit="cover"
        zoomable
        round
        onTap={() => void pushRoute(previewProfilePage({ profile: Profile.fromCurrentUser() }))}
      />,
    );
  }
  // The flag open decides both the label and whether the button can be pressed, so the two cannot
  // disagree. Once the start has passed, the button stays visible, reads as started and no longer
  // publishes.
  return (
    <TovioScaffold
      pageName="Create Activity - Confirm"
      statusBarBrightness="dark"
      transparentAppBar
      floatingBottom
      backgroundColor={Colors.page}
      appBar={<ConfirmAppBar partial={partial} />}
      body={
        <View style={styles.fill} testID={WIZARD_IDS.confirmPage}>
          <ActivityCard
            activity={activity}
            callToActionLabel={open ? loc.publish : loc.activityStarted}
            callToActionEnabled={open}
            showCallToAction
            onCallToAction={publish}
            actions={actions}
          />
        </View>
      }
    />
  );
}

/**
 * The boxes for the icon and for the free spots are 50 by 50 like the avatars, so the texts beside
 * them line up. The placeholder has the same left margin as the name it stands in for, so the text
 * does not jump sideways when the user arrives.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { paddingHorizontal: 12 },
  appBarRow: { height: 70, flexDirection: 'row', alignItems: 'center', gap: 10 },
  // The round button is drawn at 32 inside a target a finger can hit.
  backTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -6 },
  backButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: ink(0.3),
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  iconBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  communityName: { color: Colors.white, fontWeight: 'bold', fontSize: TextSize.field },
  restriction: { color: Colors.white, fontSize: TextSize.body },
  creditRow: { paddingBottom: 6 },
  credit: { color: Colors.white, fontSize: TextSize.tiny },
  action: { marginBottom: 8 },
  amount: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: TextSize.field,
    color: Colors.text,
    paddingVertical: 16,
  },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  spotsRow: { marginTop: 12 },
  sheetName: { marginLeft: 16, fontSize: TextSize.field, color: Colors.text },
  placeholder: { marginLeft: 16, width: 120, height: 16, borderRadius: 4, backgroundColor: Colors.grey },
  spotsBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  spots: { fontSize: TextSize.big, fontWeight: 'bold', color: Colors.text },
});
