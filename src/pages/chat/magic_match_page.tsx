import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { analyticsMagicMatchJoined, analyticsMagicMatchLeft } from '../../api/analytics';
import { handleAsync } from '../../common/handle_async';
import { TovioLocalizations, useLoc } from '../../localization';
import { useControlLabels } from '../../localization/control_labels';
import type { MagicMatch } from '../../models/magic_match';
import { messagePage } from '../../models/page_routes';
import { MagicMatchBuilder, MagicMatchState } from '../../state/magic_match_state';
import { showFlushbar } from '../../utils/banners';
import { Glyphs } from '../../utils/icon_glyphs';
import { pushRoute } from '../../utils/navigation';
import { RouteTable } from '../../utils/routes';
import { Colors, Radius, Space, theme } from '../../utils/theme';
import { AppBar } from '../../widgets/app_bar';
import { PosterAvatar } from '../../widgets/poster_avatar';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { TovioText } from '../../widgets/tovio_text';
import { MAGIC_MATCH_IDS } from './chat_test_ids';

export const MAGIC_MATCH_PAGE_NAME = 'Magic Matches';
// Pages of other areas, offered once they are there.
const FILTER_PAGE = 'FilterPage';
const CONTACT_US_PAGE = 'ContactUsPage';

/** Joins or leaves a topic; a pairing at once opens the new chat. */
export async function toggleTopic(topic: MagicMatch): Promise<void> {
  const joining = topic.joinedAt === null;
  await handleAsync(
    async () => {
      const answer = await MagicMatchState.instance.join(topic.uid, joining);
      const loc = TovioLocalizations.currentTranslations;
      if (joining) {
        void analyticsMagicMatchJoined(topic.uid);
        if (answer) {
          void pushRoute(messagePage({ matchUid: answer }));
          void showFlushbar(loc.gotNewMatch, { title: loc.itsHappening });
        } else {
          void showFlushbar(loc.magicMatchWaitInfo, { title: loc.soonerThanYouThink });
        }
      } else {
        void analyticsMagicMatchLeft(topic.uid);
        void showFlushbar(loc.magicMatchOff, { title: loc.byeBye });
      }
    },
    { performanceTrace: joining ? 'Join Magic Match' : 'Leave Magic Match' },
  );
}

function Marquee({ text }: { text: string }) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const value = offset;
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: 12_000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset]);
  return (
    <View style={styles.marquee}>
      <Animated.Text
        numberOfLines={1}
        style={[
          styles.marqueeText,
          { transform: [{ translateX: offset.interpolate({ inputRange: [0, 1], outputRange: [0, -600] }) }] },
        ]}
      >
        {text}
      </Animated.Text>
    </View>
  );
}

function TopicCard({ topic }: { topic: MagicMatch }) {
  const loc = useLoc();
  const labels = useControlLabels();
  const joined = topic.joinedAt !== null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: joined }}
      testID={MAGIC_MATCH_IDS.topic(topic.uid)}
      style={[styles.card, joined && styles.joined]}
      onPress={() => void toggleTopic(topic)}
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
    </Pressable>
  );
}

/** The magic-match topics: a tap joins or leaves one. */
export function MagicMatchPage() {
  const loc = useLoc();
  return (
    <TovioScaffold
      pageName={MAGIC_MATCH_PAGE_NAME}
      appBar={
        <AppBar
          title={loc.magicMatch}
          actions={
            RouteTable.has(FILTER_PAGE) ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={loc.filters}
                style={styles.filter}
                onPress={() => void pushRoute({ name: FILTER_PAGE, params: {} })}
              >
                <TovioIcon icon={Glyphs.sliders} size={18} color={Colors.white} />
              </Pressable>
            ) : null
          }
        />
      }
      backgroundColor={Colors.page}
      bottom={
        RouteTable.has(CONTACT_US_PAGE) ? (
          <TovioButton
            label={loc.likeThisConcept}
            testID={MAGIC_MATCH_IDS.feedback}
            onPressed={() =>
              void pushRoute({ name: CONTACT_US_PAGE, params: { subject: 'Magic Match', description: '' } })
            }
          />
        ) : null
      }
      body={
        <MagicMatchBuilder
          onInit={(state) =>
            void handleAsync(() => state.reload(), {
              loading: false,
              performanceTrace: 'Reload Magic Matches',
            })
          }
          builder={(state) => (
            <View style={styles.fill} testID={MAGIC_MATCH_IDS.page}>
              <TovioText type="headline6" header style={styles.heading}>
                {loc.whatDoYouWantToDo}
              </TovioText>
              <TovioText style={styles.info}>{loc.magicMatchInfo}</TovioText>
              {state.loading && state.magicMatches.length === 0 ? (
                <ActivityIndicator color={theme.primary} />
              ) : null}
              <FlatList
                data={state.magicMatches}
                keyExtractor={(topic) => topic.uid}
                // Joining changes a topic in place: the joined marks make the list draw again.
                extraData={state.magicMatches.map((topic) => topic.joinedAt?.getTime() ?? 0).join()}
                renderItem={({ item }) => <TopicCard topic={item} />}
                contentContainerStyle={styles.list}
              />
            </View>
          )}
        />
      }
    />
  );
}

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
