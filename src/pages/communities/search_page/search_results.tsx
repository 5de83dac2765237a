// The search results: a list of community rows with a footer that loads the next page.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useLoc } from '../../../localization';
import type { Community } from '../../../models/community';
import { Glyphs } from '../../../utils/icon_glyphs';
import { Colors, TextSize, shade, theme } from '../../../utils/theme';
import { CommunityRow } from '../../../widgets/communities/community_row';
import { Tappable } from '../../../widgets/tappable';
import { TovioIcon } from '../../../widgets/tovio_icon';
import { TovioText } from '../../../widgets/tovio_text';
import { SEARCH_IDS } from '../communities_test_ids';
import { FOOTER_HEIGHT, footerText, PULL_TRIGGER, resultsView, type FooterStatus } from './search_logic';
import type { SearchPageModel } from './use_search_page';

function Spinner() {
  return (
    <View style={styles.centre} testID={SEARCH_IDS.spinner}>
      <ActivityIndicator size="large" color={theme.primary} />
    </View>
  );
}

export function SearchResults({
  page,
  results,
  loading,
  onLoading,
}: {
  page: SearchPageModel;
  results: Community[];
  loading: boolean;
  /**
   * Handed on to `page.loadMore`, which awaits it; the promise has to settle, because further
   * loads are refused until it does.
   */
  onLoading: () => Promise<void>;
}) {
  const loc = useLoc();
  const { width } = useWindowDimensions();
  // One handler for every row, so a row whose community did not change is not redrawn.
  const pageRef = useRef(page);
  // Without a dependency list this runs after every commit, so a later tap reads the model of the
  // latest render and not the one from when the handler was made.
  useLayoutEffect(() => {
    pageRef.current = page;
  });
  // The empty dependency list keeps `open` the same function for as long as the list is mounted.
  // `page.openCommunity` is a new closure on each render, so it is looked up through the ref at
  // the moment of the tap.
  const open = useCallback((uid: string) => pageRef.current.openCommunity(uid, 'search'), []);
  // The page is the list's extra data: a change of the user's communities redraws the rows shown.
  const renderItem = useCallback<ListRenderItem<Community>>(
    ({ item }) => (
      <ResultRow
        community={pageRef.current.shown(item)}
        isCurrent={item.uid === pageRef.current.currentCommunityUid}
        onOpen={open}
      />
    ),
    [open],
  );
  // The early returns below must stay after all the hooks above: React needs the same hooks in the
  // same order on every render, whichever view is chosen.
  const view = resultsView(loading, results.length);
  if (view === 'spinner') return <Spinner />;
  if (view === 'empty') {
    return (
      <View style={styles.centre} testID={SEARCH_IDS.empty}>
        <TovioIcon icon={Glyphs.surprise} size={width / 4} color={shade(0.54)} />
        <TovioText type="bodyText2" style={styles.emptyText}>
          {loc.emptySearchResults}
        </TovioText>
      </View>
    );
  }
  // Pulling the list up past its end and letting go loads the next page.
  const onRelease = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // How far the bottom of the viewport lies past the end of the content. At offset 900 with a
    // viewport of 700 and content of 1500 this gives 100; at offset 300 it gives -500, meaning
    // that 500 is still left to scroll.
    const beyond = contentOffset.y + layoutMeasurement.height - contentSize.height;
    // A release at exactly `PULL_TRIGGER` does nothing; the distance has to exceed it. A second
    // release during a running load is ignored inside `loadMore`.
    if (beyond > PULL_TRIGGER) void page.loadMore(onLoading);
  };
  return (
    <FlashList
      testID={SEARCH_IDS.results}
      style={styles.fill}
      data={results}
      extraData={page}
      keyExtractor={communityKey}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      bounces
      alwaysBounceVertical
      onScrollEndDrag={onRelease}
      contentContainerStyle={styles.list}
      ListFooterComponent={<Footer status={page.footer} onTap={() => void page.loadMore(onLoading)} />}
    />
  );
}

/**
 * The uid identifies a row across updates, so uids must be unique within the results. The function
 * lives outside the component to keep one identity between renders.
 */
const communityKey = (community: Community) => community.uid;

/**
 * `memo` compares the props one by one by identity. A row is skipped only when it gets the same
 * community object, the same flag and the same `onOpen`, which is why the list passes the stable
 * `open` and not an inline function.
 */
const ResultRow = memo(function ResultRow({
  community,
  isCurrent,
  onOpen,
}: {
  community: Community;
  isCurrent: boolean;
  onOpen: (uid: string) => void;
}) {
  return (
    <CommunityRow
      testID={SEARCH_IDS.row(community.uid)}
      community={community}
      isCurrent={isCurrent}
      onTap={() => onOpen(community.uid)}
    />
  );
});

// Where the list cannot be pulled past its end (a mouse), a tap on the footer loads more.
function Footer({ status, onTap }: { status: FooterStatus; onTap: () => void }) {
  const loc = useLoc();
  // A null text selects the activity indicator. The label cannot be null as well, so it falls back
  // to the release hint in that case.
  const text = footerText(status, loc);
  return (
    <Tappable
      testID={SEARCH_IDS.footer}
      label={text ?? loc.releaseToLoadMore}
      onPress={onTap}
      style={styles.footer}
    >
      {text === null ? (
        <ActivityIndicator color={theme.primary} />
      ) : (
        <TovioText type="bodyText2" style={styles.footerText}>
          {text}
        </TovioText>
      )}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: TextSize.large, textAlign: 'center', marginTop: 48, color: Colors.text },
  list: { paddingLeft: 6 },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: Colors.secondaryText, fontSize: TextSize.body },
});
