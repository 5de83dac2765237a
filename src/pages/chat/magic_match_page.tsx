/*
 * Draws a list of topics that a tap joins or leaves, with the list, the loading flag and the
 * toggle all coming from useMagicMatchPage. A topic goes down from the list to its card, and a
 * press on the card goes back up to page.toggle. No membership is stored here: a card derives its
 * look from the topic's joinedAt at render time. A joined card trades its description for an
 * endlessly scrolling line and a spinner. The filter and feedback buttons depend on the route
 * table having their target pages, so neither can lead to an unregistered route.
 */
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useLoc } from '../../localization';
import { useControlLabels } from '../../localization/control_labels';
import type { MagicMatch } from '../../models/magic_match';
import { Glyphs } from '../../utils/icon_glyphs';
import { pushRoute } from '../../routes/navigation';
import { contactUsPage, ProfilePageNames } from '../../routes/profile_routes';
import { RouteTable } from '../../routes/route_table';
import { filterPage, SwipePageNames } from '../../routes/swipe_routes';
import { Colors, Radius, Space, theme } from '../../utils/theme';
import { AppBar } from '../../widgets/app_bar';
import { ContentTappable } from '../../widgets/content_tappable';
import { PosterAvatar } from '../../widgets/poster_avatar';
import { Tappable } from '../../widgets/tappable';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { TovioText } from '../../widgets/tovio_text';
import { MAGIC_MATCH_IDS } from './chat_test_ids';
import { useMagicMatchPage } from './use_magic_match_page';

export const MAGIC_MATCH_PAGE_NAME = 'Magic Matches';
// Pages of other areas, offered once they are there.

const MARQUEE_MS = 12_000;
/**
 * Distance of one pass in layout units. At 12,000 ms per pass the text moves 50 units a second.
 * The text box in the styles is 1200 wide, so after a full pass its right half still lies ahead;
 * change the two numbers together.
 */
const MARQUEE_TRAVEL = 600;

/**
 * Scrolls one line of text leftwards inside a clipped box. The shared value runs from 0 to 1 and
 * the animated style turns it into a shift, so the movement needs no React render per frame.
 */
function Marquee({ text }: { text: string }) {
  const offset = useSharedValue(0);
  useEffect(() => {
    // A count of -1 repeats without end, and false means no reversing: after reaching 1 the value
    // jumps back to 0 and the text starts again from its first position.
    offset.value = withRepeat(withTiming(1, { duration: MARQUEE_MS, easing: Easing.linear }), -1, false);
    // An endless animation never finishes by itself, so it has to be cancelled when the card stops
    // being joined or leaves the list.
    return () => cancelAnimation(offset);
  }, [offset]);
  // The minus sign makes the text travel left: an offset of 0.5 gives a translateX of -300.
  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: -MARQUEE_TRAVEL * offset.value }] }));
  return (
    <View style={styles.marquee}>
      <Animated.View style={moving}>
        <TovioText type="bodyText2" numberOfLines={1} style={styles.marqueeText}>
          {text}
        </TovioText>
      </Animated.View>
    </View>
  );
}

/**
 * The whole card is the press target, and the pressed topic is passed back unchanged. An unjoined
 * topic with an empty description gets no second line at all, so no blank text takes up height.
 */
function TopicCard({ topic, onToggle }: { topic: MagicMatch; onToggle: (topic: MagicMatch) => void }) {
  const loc = useLoc();
  const labels = useControlLabels();
  // A null joinedAt means not joined. This one flag drives the selected state for screen readers,
  // the colours, the scrolling line and the spinner, which keeps them in step.
  const joined = topic.joinedAt !== null;
  return (
    <ContentTappable
      accessibilityState={{ selected: joined }}
      testID={MAGIC_MATCH_IDS.topic(topic.uid)}
      style={[styles.card, joined && styles.joined]}
      onPress={() => onToggle(topic)}
    >
      <PosterAvatar picture={topic.picture} width={50} height={50} round zoomable={false} fit="cover" />
      <View style={styles.cardText}>
        <TovioText style={[styles.name, joined && styles.white]}>{topic.name}</TovioText>
        {joined ? (
          <Marquee text={loc.magicMatchSearching} />
        ) : topic.description !== '' ? (
          <TovioText style={styles.description}>{topic.description}</TovioText>
        ) : null}
      </View>
      {joined ? <ActivityIndicator color={Colors.white} accessibilityLabel={labels.loading} /> : null}
    </ContentTappable>
  );
}

/** The magic-match topics: a tap joins or leaves one. */
export function MagicMatchPage() {
  const loc = useLoc();
  // The spinner needs both loading and an empty list, so a reload with topics already present
  // keeps them on screen without it. joinedMarks goes to the list as extraData, which makes the
  // rows render again when the marks change even if the topics array is the same object.
  const page = useMagicMatchPage();
  return (
    <TovioScaffold
      pageName={MAGIC_MATCH_PAGE_NAME}
      appBar={
        <AppBar
          title={loc.magicMatch}
          actions={
            RouteTable.has(SwipePageNames.filter) ? (
              <Tappable
                label={loc.filters}
                style={styles.filter}
                onPress={() => void pushRoute(filterPage())}
              >
                <TovioIcon icon={Glyphs.sliders} size={18} color={Colors.white} />
              </Tappable>
            ) : null
          }
        />
      }
      backgroundColor={Colors.page}
      bottom={
        RouteTable.has(ProfilePageNames.contactUs) ? (
          <TovioButton
            label={loc.likeThisConcept}
            testID={MAGIC_MATCH_IDS.feedback}
            onPressed={() => void pushRoute(contactUsPage({ subject: 'Magic Match', description: '' }))}
          />
        ) : null
      }
      body={
        <View style={styles.fill} testID={MAGIC_MATCH_IDS.page}>
          <TovioText type="headline6" header style={styles.heading}>
            {loc.whatDoYouWantToDo}
          </TovioText>
          <TovioText style={styles.info}>{loc.magicMatchInfo}</TovioText>
          {page.loading && page.topics.length === 0 ? <ActivityIndicator color={theme.primary} /> : null}
          <FlatList
            data={page.topics}
            keyExtractor={(topic) => topic.uid}
            extraData={page.joinedMarks}
            renderItem={({ item }) => (
              <TopicCard topic={item} onToggle={(topic) => void page.toggle(topic)} />
            )}
            contentContainerStyle={styles.list}
          />
        </View>
      }
    />
  );
}

/**
 * The white text styles belong with the brand background of a joined card; on the plain white card
 * they would be invisible.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { paddingHorizontal: Space.lg, paddingTop: Space.lg },
  info: { paddingHorizontal: Space.lg, paddingVertical: Space.sm, color: Colors.secondaryText },
  list: { padding: Space.md, gap: Space.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    padding: Space.md,
  },
  joined: { backgroundColor: Colors.brand },
  cardText: { flex: 1 },
  name: { fontWeight: '700', color: Colors.text },
  white: { color: Colors.white },
  description: { color: Colors.secondaryText },
  marquee: { overflow: 'hidden' },
  marqueeText: { color: Colors.white, width: 1200 },
  filter: {
    backgroundColor: Colors.brand,
    borderRadius: Radius.sm,
    padding: Space.sm,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
