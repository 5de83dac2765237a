/*
 * Shows the conversations tab as one vertical list whose items are the headings, the strip of new
 * matches and the conversation rows, or as an invitation to swipe when there are no matches at
 * all. The page takes its data from useConversationsPage and passes it to a memoised list, which
 * turns it into keyed items and draws each by its kind. Nearing the end of the list calls
 * `loadMore`. Props and callbacks keep their identity between renders, which the memo depends on.
 */
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoc } from '../../localization';
import type { TovioMatch } from '../../models/match';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors, Space } from '../../utils/theme';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioText } from '../../widgets/tovio_text';
import type { ConversationsTabProps } from '../home/home_tabs';
import { CONVERSATION_IDS } from './chat_test_ids';
import { ConversationRow } from './conversations/conversation_row';
import { EmptyConversations, SwipeRight, SwipeRightCentered } from './conversations/empty_pictures';
import { NewMatches } from './conversations/new_matches';
import { useConversationsPage } from './conversations/use_conversations_page';

/**
 * Rows are told apart by having `match`, the fixed items by their key. A row's key is a plain
 * string, so the key alone cannot narrow the type.
 */
type Item =
  | { key: 'new-heading' }
  | { key: 'strip'; matches: TovioMatch[] }
  | { key: 'heading' }
  | { key: 'hint' }
  | { key: string; match: TovioMatch }
  | { key: 'end' };

function Hint({ text, picture }: { text: string; picture: ReactNode }) {
  return (
    <View style={styles.hint}>
      {picture}
      <TovioText style={styles.hintText}>{text}</TovioText>
    </View>
  );
}

/** The conversations tab: the new-matches strip above the started conversations. */
export function ConversationsPage({ onGoToSwipe }: ConversationsTabProps) {
  const loc = useLoc();
  const insets = useSafeAreaInsets();
  const { empty, newMatches, conversations, loadMore } = useConversationsPage();

  // Comes after the hooks, which must run in the same order on each render. New matches alone do
  // not count as empty: the list then appears with a hint under its second heading.
  if (empty) {
    return (
      <View style={[styles.page, styles.empty]} testID={CONVERSATION_IDS.tab}>
        <View testID={CONVERSATION_IDS.empty} style={styles.emptyContent}>
          <SwipeRightCentered />
          <TovioText style={styles.emptyText}>{loc.noMatchesYet}</TovioText>
          <TovioButton
            label={loc.startSwiping}
            icon={Glyphs.play}
            onPressed={onGoToSwipe}
            testID={CONVERSATION_IDS.startSwiping}
          />
        </View>
      </View>
    );
  }

  // The padding is passed as a number because memo compares props shallowly; a style object made
  // here would differ each time and defeat it.
  return (
    <ConversationList
      newMatches={newMatches}
      conversations={conversations}
      loadMore={loadMore}
      paddingTop={insets.top + Space.md}
    />
  );
}

/**
 * Kept outside the component so that the list receives the same function on each render.
 */
const itemKey = (item: Item) => item.key;

/**
 * The list itself, built again only when its conversations change: every prop the list
 * takes stays the same from one build of the page to the next, so rows that did not
 * change are not visited again.
 */
const ConversationList = memo(function ConversationList({
  newMatches,
  conversations,
  loadMore,
  paddingTop,
}: {
  newMatches: TovioMatch[];
  conversations: TovioMatch[];
  loadMore: () => void;
  paddingTop: number;
}) {
  const loc = useLoc();
  // Without conversations there are four items, ending in the hint; with two there are six: three
  // fixed, two rows and the end spacer. The `row-` prefix keeps a uid such as 'end' from clashing
  // with a fixed key.
  const items = useMemo(
    (): Item[] => [
      { key: 'new-heading' },
      { key: 'strip', matches: newMatches },
      { key: 'heading' },
      ...(conversations.length === 0
        ? [{ key: 'hint' } as Item]
        : conversations.map((match) => ({ key: `row-${match.uid}`, match }))),
      ...(conversations.length === 0 ? [] : [{ key: 'end' } as Item]),
    ],
    [newMatches, conversations],
  );
  const contentStyle = useMemo(() => ({ paddingTop, paddingBottom: 96 }), [paddingTop]);

  // Depends on the texts and the new matches, which it draws itself. Conversations are no
  // dependency, since each row's match arrives in its item.
  const render = useCallback(
    ({ item }: { item: Item }) => {
      // Must precede the switch: a key like 'row-a' would fall through to the default and draw the
      // spacer instead of the row.
      if ('match' in item) return <ConversationRow match={item.match} />;
      switch (item.key) {
        case 'new-heading':
          return (
            <View>
              <TovioText type="headline6" header style={styles.heading}>
                {loc.newMatchesTitle}
              </TovioText>
              {newMatches.length === 0 ? <Hint text={loc.noNewMatches} picture={<SwipeRight />} /> : null}
            </View>
          );
        // The item stays in the list when there are no new matches but draws nothing; the heading
        // above carries the hint.
        case 'strip':
          return newMatches.length === 0 ? null : <NewMatches matches={newMatches} />;
        case 'heading':
          return (
            <TovioText type="headline6" header style={styles.heading}>
              {loc.conversations}
            </TovioText>
          );
        case 'hint':
          return <Hint text={loc.clickMatchToStart} picture={<EmptyConversations />} />;
        default:
          return <View style={styles.end} />;
      }
    },
    [loc, newMatches],
  );

  // A threshold of 1 asks for more once the end is within one visible length. A window of 11 keeps
  // about five lengths rendered on either side of the visible one.
  return (
    <View style={styles.page} testID={CONVERSATION_IDS.tab}>
      <FlatList
        testID={CONVERSATION_IDS.list}
        data={items}
        keyExtractor={itemKey}
        renderItem={render}
        // Small batches while scrolling keep each frame's work short.
        initialNumToRender={12}
        maxToRenderPerBatch={4}
        windowSize={11}
        onEndReached={loadMore}
        onEndReachedThreshold={1}
        contentContainerStyle={contentStyle}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  empty: { justifyContent: 'center', alignItems: 'center' },
  emptyContent: { alignItems: 'center', gap: Space.lg, padding: Space.xl },
  emptyText: { textAlign: 'center' },
  heading: { paddingHorizontal: Space.lg, paddingVertical: Space.sm },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm,
  },
  hintText: { color: Colors.secondaryText, flex: 1 },
  end: { height: 16 },
});
