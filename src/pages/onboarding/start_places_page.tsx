import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { analyticsSignUpCommunity } from '../../api/analytics';
import { updateUserStage } from '../../api/user';
import { TovioLocalizations, useLoc, type RichText } from '../../localization';
import type { Community } from '../../models/community';
import { communityFullPage, homePage } from '../../models/page_routes';
import { UserBuilder, useUserState } from '../../state/user_state';
import { SearchPage } from '../communities/search_page/search_page';
import { Glyphs } from '../../utils/icon_glyphs';
import { popRoute, pushRoute } from '../../utils/navigation';
import { Colors } from '../../utils/theme';
import { showRocketDialog } from '../../widgets/dialogs';
import { PosterAvatar } from '../../widgets/poster_avatar';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioText } from '../../widgets/tovio_text';
import { BackChevron } from '../../widgets/welcome/app_bar_welcome_top';
import { OnboardingFrame } from '../../widgets/welcome/onboarding_frame';
import { ONBOARDING_IDS } from './onboarding_test_ids';

/** The communities a person joins before meeting people. */
export const COMMUNITIES_NEEDED = 3;
// The same in every language.
const HAPPY_SWIPING = 'Happy Swiping,\n';

const GREY_16 = { color: Colors.secondaryText, fontSize: 16 } as const;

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

function JoinedSlot({ k, community }: { k: number; community: Community | undefined }) {
  return (
    <View style={styles.slot} testID={ONBOARDING_IDS.joinedSlot(k)}>
      {community ? (
        <PosterAvatar.medium
          picture={community.picture}
          backgroundColor={Colors.page}
          tag={String(k)}
          fit={community.picture === community.background ? 'cover' : 'contain'}
          label={community.name}
          onTap={() => {
            Keyboard.dismiss();
            void pushRoute(
              communityFullPage({
                communityUid: community.uid,
                joinOrigin: 'start_joined_banner',
                popAfterMembershipChange: false,
                showActions: false,
              }),
            );
          }}
        />
      ) : (
        <View style={styles.placeholder}>
          <TovioText style={styles.placeholderNumber}>{k}</TovioText>
        </View>
      )}
      <TovioText numberOfLines={1} style={styles.slotName}>
        {community?.name ?? ''}
      </TovioText>
    </View>
  );
}

export function StartPlacesPage() {
  const loc = useLoc();
  const [showChoices, setShowChoices] = useState(false);
  const [completion] = useState(() => new PlacesCompletion());
  const [strip] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(strip, { toValue: showChoices ? 103 : 0, duration: 400, useNativeDriver: false }).start();
  }, [showChoices, strip]);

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
  const count = useUserState().communities.length;
  useEffect(() => {
    if (focused) void completion.check(count);
  }, [focused, count, completion]);

  return (
    <UserBuilder
      builder={(user) => (
        <OnboardingFrame
          pageName="Welcome - Communities"
          testID={ONBOARDING_IDS.places}
          top={
            <View style={styles.bar}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ expanded: showChoices }}
                onPress={() => setShowChoices((open) => !open)}
                style={styles.titleRow}
              >
                <TovioText header style={styles.title} testID={ONBOARDING_IDS.joinedTitle}>
                  {`${loc.joined}: ${user.communities.length}/3`}
                </TovioText>
                <TovioIcon
                  icon={showChoices ? Glyphs.chevronCircleUp : Glyphs.chevronCircleDown}
                  size={20}
                  color={Colors.brand}
                  style={styles.arrow}
                />
              </Pressable>
              <View style={styles.back}>
                <BackChevron onPressed={() => void popRoute()} />
              </View>
            </View>
          }
          body={
            <View style={styles.fill}>
              <Animated.View style={[styles.strip, { height: strip }]}>
                <ScrollView horizontal bounces contentContainerStyle={styles.slots}>
                  {[1, 2, 3].map((k) => (
                    <JoinedSlot key={k} k={k} community={user.communities[k - 1]} />
                  ))}
                </ScrollView>
              </Animated.View>
              <SearchPage onboardingMode />
            </View>
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 72, paddingTop: 12, justifyContent: 'center', backgroundColor: Colors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  title: { fontSize: 20, fontWeight: '700', color: Colors.text },
  arrow: { marginLeft: 8 },
  back: { position: 'absolute', left: 4, top: 12, bottom: 0, justifyContent: 'center' },
  strip: { marginTop: 12, overflow: 'hidden', alignSelf: 'stretch' },
  slots: { paddingLeft: 20 },
  slot: { marginRight: 16, alignItems: 'center' },
  placeholder: {
    width: 55,
    height: 78,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 2,
  },
  placeholderNumber: { fontSize: 18, color: Colors.grey },
  slotName: { width: 57, height: 15, fontSize: 10, textAlign: 'center', marginTop: 5 },
});
