/*
 * Lays out one community in one of three forms: only a back button when there is no community, a
 * member view, or a join panel for visitors. useCommunityFullPage takes the route params and
 * supplies the community, the membership flags and the callbacks; the components here hold no
 * state of their own and pass taps back to it. In the member view the chips and actions sit above
 * a bottom band that opens the details and carries Start. In the visitor view JoinCommunityOption
 * does the joining and reports through page.onJoined.
 */
import { BlurView } from 'expo-blur';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getNumberOfUsersRounded } from '../../utils/helpers';
import { useLoc } from '../../localization';
import { useControlLabels } from '../../localization/control_labels';
import type { Community } from '../../models/community';
import type { CommunityFullPageParams } from '../../routes/page_routes';
import { useCategoryState } from '../../state/category_state';
import { getCategoryIcon } from '../../utils/category_icons';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors, TextSize, shade } from '../../utils/theme';
import { CachedPicture } from '../../widgets/cached_picture';
import { CommunityTag } from '../../widgets/communities/community_tag';
import { Hero } from '../../widgets/hero';
import { JoinCommunityOption } from './join_community';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { COMMUNITY_IDS } from './communities_test_ids';
import { LogoSquare, NamePrivacyAndDescription } from './community_parts';
import { useCommunityFullPage } from './use_community_full_page';
import { IconButton } from '../../widgets/communities/icon_button';
import { TovioText } from '../../widgets/tovio_text';
import { ContentTappable } from '../../widgets/content_tappable';
import { Tappable } from '../../widgets/tappable';
import { GradientOverlay } from '../../widgets/gradient_overlay';
import type { PageProps } from '../../routes/page_props';

/**
 * Defined once outside the component, so each render passes the same object to the button.
 */
const SETTINGS_ICON = { material: 'settings' } as const;

/**
 * The row spreads its children with space-between, and both its ends are 44 wide: the back button
 * on the left, and on the right the settings button or an empty view of the same size. Dropping
 * the empty view would push the figures to the right edge for visitors.
 */
function TopRow({
  community,
  isMember,
  onBack,
  onSettings,
}: {
  /**
   * Null leaves out the figures and keeps the back button, which needs nothing from a community.
   */
  community: Community | null;
  isMember: boolean;
  onBack: () => void;
  /**
   * Reached only through the button drawn when isMember is true, which is why the form without a
   * community can pass a function that does nothing.
   */
  onSettings: () => void;
}) {
  const loc = useLoc();
  // The back button shows only a chevron, so its spoken name has to come from a label. This one is
  // read from the control labels, the settings one from the general translations.
  const labels = useControlLabels();
  // The icon and the name in the second figure are both looked up from the same community.category
  // value, so they describe the same category.
  const categories = useCategoryState();
  // The top inset is added to a margin of 16, so the row starts below a notch or status bar: an
  // inset of 47 puts it 63 from the top.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.topRow, { marginTop: insets.top + 16 }]}>
      <IconButton
        testID={COMMUNITY_IDS.back}
        label={labels.back}
        onPressed={onBack}
        icon={Glyphs.chevronLeft}
        size={24}
        color={Colors.white}
        style={styles.iconButton}
      />
      {community ? (
        <View style={styles.figures} testID={COMMUNITY_IDS.members}>
          <View style={styles.figure}>
            <TovioText type="plain" style={styles.figureValue}>
              {getNumberOfUsersRounded(community.users)}
            </TovioText>
            <TovioText type="plain" style={styles.figureLabel}>
              {loc.users}
            </TovioText>
          </View>
          <View style={[styles.figure, styles.secondFigure]}>
            <TovioIcon icon={getCategoryIcon(community.category)} size={16} color={Colors.white} />
            <TovioText type="plain" style={[styles.figureLabel, styles.categoryName]}>
              {categories.categoryName(community.category)}
            </TovioText>
          </View>
        </View>
      ) : null}
      {isMember ? (
        <IconButton
          testID={COMMUNITY_IDS.settings}
          label={loc.settings}
          onPressed={onSettings}
          icon={SETTINGS_ICON}
          size={32}
          color={Colors.white}
          style={styles.iconButton}
        />
      ) : (
        // Keeps the row's layout for visitors without a control nobody sees.
        <View style={styles.iconButton} />
      )}
    </View>
  );
}

/** One community over its background: the join panel for visitors, chips, actions and Start for members. */
export function CommunityFullPage({ route }: PageProps<CommunityFullPageParams>) {
  // Single source of data and actions for the page. Anything that changes membership, the current
  // community or the route goes through these callbacks, so the layout below can be rearranged
  // without touching that behaviour.
  const page = useCommunityFullPage(route.params);
  const loc = useLoc();
  // Sizes follow the window, so they are worked out again on rotation. For visitors the logo side
  // is W / 3, and the panel moves up by W / 6 and pads its top by the same amount: at a width of
  // 390 the logo is 130, and the panel starts 65 higher, behind the logo's lower half, with its
  // text clear of it. The three fractions have to change together.
  const { width: W, height: H } = useWindowDimensions();
  // Used here for the bottom band, while TopRow reads the top inset for itself.
  const insets = useSafeAreaInsets();
  // Shared unit for the action column's width, the logo's side, the Start box's width and the
  // band's height, which lines the actions up above the Start box. The band adds half the bottom
  // inset to its height and the same half as padding, so its content keeps the height u: at a
  // width of 385 and an inset of 34, u is 70, the band 87 and the padding 17.
  const u = W / 5.5;
  // heroTags can be absent, hence the optional reads below; the page then draws without a tag on
  // the picture or the logo. isMember chooses between the band and the join panel, and isCurrent
  // matters only inside the band. The mark for the current community lies within the band's tap
  // area, so tapping it opens the details, whereas the Start button is a sibling of that area.
  const { community, isMember, heroTags } = page;

  // The test for a missing community comes first, so both other forms can read its fields without
  // null checks. The scroll content is fixed to the window height H, which gives the flexible
  // spacer under the top row a definite space to fill and so pushes the lower part to the bottom
  // edge. Without that height the spacer would collapse and the band or panel would move up under
  // the top row. The darker lower gradient is switched on for members only, since the visitor
  // panel brings its own blur and tint.
  const body = !community ? (
    // A community that cannot be loaded still leaves a way back.
    <View style={[styles.fill, styles.dark]} testID={COMMUNITY_IDS.page}>
      <TopRow community={null} isMember={false} onBack={page.back} onSettings={() => undefined} />
    </View>
  ) : (
    <View style={styles.fill} testID={COMMUNITY_IDS.page}>
      <GradientOverlay
        style={StyleSheet.absoluteFill}
        top
        topHeight={H / 2.1}
        bottom={isMember}
        bottomHeight={H / 2}
      >
        <Hero
          tag={heroTags?.backgroundHeroTag}
          picture={community.background}
          fit="cover"
          style={StyleSheet.absoluteFill}
        >
          <CachedPicture picture={community.background} fit="cover" style={StyleSheet.absoluteFill} />
        </Hero>
      </GradientOverlay>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ height: H }}
        keyboardShouldPersistTaps="handled"
      >
        <TopRow community={community} isMember={isMember} onBack={page.back} onSettings={page.openSettings} />
        <View style={styles.fill} />
        {isMember ? (
          <>
            <View style={styles.memberRow}>
              <Chips community={community} onTag={page.openTag} onBio={page.openBio} />
              <View style={styles.fill} />
              {page.showActions ? (
                <View style={[styles.actions, { width: u }]}>
                  <ActionItem
                    testID={COMMUNITY_IDS.edit}
                    icon={Glyphs.user}
                    label={loc.edit}
                    onTap={page.edit}
                  />
                  <ActionItem
                    testID={COMMUNITY_IDS.share}
                    icon={Glyphs.share}
                    label={loc.share}
                    onTap={page.share}
                  />
                </View>
              ) : null}
            </View>
            {/* The band opens the details; the Start box beside it takes its own taps. */}
            <View style={[styles.band, { height: u + insets.bottom / 2, paddingBottom: insets.bottom / 2 }]}>
              <ContentTappable
                testID={COMMUNITY_IDS.band}
                accessibilityRole="button"
                onPress={page.openDetails}
                style={styles.bandTapArea}
              >
                <LogoSquare community={community} side={u} radius={0} />
                <View style={styles.bandTexts}>
                  <TovioText type="plain" style={styles.bandName} numberOfLines={2}>
                    {community.name}
                  </TovioText>
                  {community.question !== '' ? (
                    <TovioText type="plain" style={styles.bandQuestion} numberOfLines={1}>
                      {community.question}
                    </TovioText>
                  ) : null}
                </View>
                {page.isCurrent ? (
                  <View style={[styles.startBox, { width: u }]} testID={COMMUNITY_IDS.current}>
                    <TovioIcon icon={Glyphs.play} size={40} color={Colors.pink} />
                  </View>
                ) : null}
              </ContentTappable>
              {page.isCurrent ? null : (
                <TovioButton
                  testID={COMMUNITY_IDS.start}
                  label={loc.start}
                  onPressed={page.start}
                  child={
                    <View style={styles.startFace}>
                      <TovioIcon icon={Glyphs.play} size={40} color={Colors.white} />
                      <TovioText type="plain" style={styles.startText} numberOfLines={1}>
                        {loc.start}
                      </TovioText>
                    </View>
                  }
                  style={[styles.startBox, styles.startButton, { width: u }]}
                />
              )}
            </View>
          </>
        ) : (
          <View>
            <LogoSquare
              community={community}
              side={W / 3}
              radius={16}
              heroTag={heroTags?.logoHeroTag ?? undefined}
              style={styles.panelLogo}
            />
            <View style={[styles.panel, { marginTop: -W / 6, paddingTop: W / 6 }]}>
              <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
              <View style={[StyleSheet.absoluteFill, styles.panelTint]} />
              <NamePrivacyAndDescription community={community} />
              <View style={styles.joinGap}>
                <JoinCommunityOption
                  community={community}
                  joinOrigin={page.joinOrigin}
                  onJoined={page.onJoined}
                />
              </View>
            </View>
          </View>
        )}
      </ScrollView>
    </View>
  );

  // Wraps all three forms, so the status bar and background stay the same while the community
  // changes from missing to loaded. The background uses the same colour as the form without a
  // community, which avoids a flash between the two.
  return (
    <TovioScaffold
      pageName="Community"
      statusBarBrightness="light"
      skipEmailVerification
      skipCompleteProfile
      skipLegal
      backgroundColor={Colors.text}
      body={body}
    />
  );
}

/**
 * The question decides whether a tag is possible at all. With no question there is neither tag nor
 * button; with a question and an answer the answer itself is the chip; with a question alone an
 * Add tag button stands in its place. Both lead to onTag. The bio chip is independent of this: a
 * community with the question "Distance?", no answer and a stored bio shows the Add tag button and
 * the bio chip.
 */
function Chips({ community, onTag, onBio }: { community: Community; onTag: () => void; onBio: () => void }) {
  // Translates the fixed texts only. The member's answer is shown as stored, and the bio chip
  // shows a general title instead of the bio text.
  const loc = useLoc();
  return (
    <View style={styles.chips}>
      {community.question !== '' ? (
        community.answer !== '' ? (
          <Tappable
            testID={COMMUNITY_IDS.tagChip}
            accessibilityRole="button"
            label={community.answer}
            onPress={onTag}
          >
            <CommunityTag text={community.answer} isTag />
          </Tappable>
        ) : (
          <TovioButton
            testID={COMMUNITY_IDS.addTag}
            label={loc.addTag}
            onPressed={onTag}
            icon={Glyphs.hashtag}
            iconColor={Colors.white}
            iconSize={11}
            labelStyle={styles.addTagText}
            style={styles.addTag}
          />
        )
      ) : null}
      {community.bio !== '' ? (
        <Tappable
          testID={COMMUNITY_IDS.bioChip}
          accessibilityRole="button"
          label={loc.communityBio}
          onPress={onBio}
          style={styles.bioChip}
        >
          <CommunityTag text={loc.communityBio} isTag={false} />
        </Tappable>
      ) : null}
    </View>
  );
}

/**
 * Draws an icon over its text as the button's own child, because the two are stacked. The pressed
 * colour is transparent, so no box appears over the background picture.
 */
function ActionItem({
  icon,
  label,
  onTap,
  testID,
}: {
  /**
   * Accepts an entry of the Glyphs table only, and follows that table when glyphs are added or
   * removed.
   */
  icon: (typeof Glyphs)[keyof typeof Glyphs];
  /**
   * Used twice, as the button's label and as the visible text, so the two cannot drift apart.
   */
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <TovioButton
      testID={testID}
      label={label}
      onPressed={onTap}
      activatedColor="transparent"
      child={
        <View style={styles.actionFace}>
          <TovioIcon icon={icon} size={35} color={Colors.white} />
          <TovioText type="plain" style={styles.actionLabel}>
            {label}
          </TovioText>
        </View>
      }
      style={styles.action}
    />
  );
}

/**
 * Some entries are shared on purpose. iconButton sizes both top buttons and the empty view that
 * replaces one of them, and startBox shapes both the Start button and the current mark, so the
 * band keeps its layout when one replaces the other. The zIndex of panelLogo is needed because the
 * panel is drawn after the logo and overlaps it; without it the blur would cover the logo's lower
 * half.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: { backgroundColor: Colors.text },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 5,
  },
  iconButton: { width: 44, height: 44, paddingHorizontal: 0 },
  figures: { flexDirection: 'row', height: 40, alignItems: 'center' },
  figure: { alignItems: 'center' },
  secondFigure: { marginLeft: 40 },
  figureValue: { color: Colors.white, fontSize: TextSize.field, fontWeight: 'bold' },
  figureLabel: { color: Colors.lightGrey, fontSize: TextSize.caption, marginTop: 3 },
  categoryName: { marginTop: 5 },
  memberRow: { flexDirection: 'row', alignItems: 'flex-end' },
  chips: { marginLeft: 8, marginBottom: 24, alignItems: 'flex-start' },
  addTag: { height: 30, borderRadius: 20, backgroundColor: Colors.brand, paddingHorizontal: 10 },
  addTagText: { fontSize: TextSize.small, color: Colors.white },
  bioChip: { marginTop: 12 },
  actions: { alignItems: 'center' },
  action: { width: 55, height: 60, marginBottom: 18, paddingHorizontal: 0 },
  actionFace: { alignItems: 'center' },
  actionLabel: { color: Colors.white, fontSize: TextSize.small, marginTop: 8 },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: shade(0.6) },
  bandTapArea: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  bandTexts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  bandName: { color: Colors.white, fontSize: TextSize.field },
  bandQuestion: { color: Colors.white, fontSize: TextSize.caption, marginTop: 4 },
  startBox: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  startButton: { borderRadius: 0, backgroundColor: Colors.brand },
  startFace: { alignItems: 'center' },
  startText: { color: Colors.white, fontSize: TextSize.caption, marginTop: 8, textAlign: 'center' },
  panelLogo: { marginLeft: 20, zIndex: 1 },
  panel: { overflow: 'hidden', alignItems: 'flex-start' },
  panelTint: { backgroundColor: shade(0.65) },
  joinGap: { marginTop: 20, alignSelf: 'stretch' },
});
