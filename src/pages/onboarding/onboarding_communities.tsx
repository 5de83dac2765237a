/*
 * Shows the communities a search finds and lets the person join the public ones. The list creates
 * its own search when it mounts, starts it once and disposes of it when it unmounts. Results reach
 * the screen through the search's change listener. Whether a row counts as joined is read from the
 * user state instead, so a tap on the button stores nothing here and the label changes once the
 * user state holds the community.
 */
import { useEffect, useReducer, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { handleAsync } from '../../common/handle_async';
import { useLoc } from '../../localization';
import type { Community } from '../../models/community';
import { ALL_CATEGORIES, CommunitySearch } from '../../state/community_search';
import { UserState, useUserState } from '../../state/user_state';
import { Colors } from '../../utils/theme';
import { PosterAvatar } from '../../widgets/poster_avatar';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioText } from '../../widgets/tovio_text';
import { ONBOARDING_IDS } from './onboarding_test_ids';

/** Joins a public community from the list; the user state reloads its communities. */
export function joinFromList(community: Community): Promise<void | null> {
  return handleAsync(
    () => UserState.instance.joinCommunity(community.uid, 'search', community.category, null, community.name),
    { performanceTrace: 'Join Community' },
  );
}

function useSearch(): CommunitySearch {
  // The function form builds one search for the life of the list; a plain `new
  // CommunitySearch(...)` here would build another on each render.
  const [search] = useState(() => new CommunitySearch('', ALL_CATEGORIES));
  // The search object keeps its identity while its results change, which React cannot notice, so
  // counting up forces the new render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Listening starts before attaching and searching, so that a change either of them announces
    // at once is not missed.
    const stop = search.changes.listen(() => rebuild());
    search.attach();
    void search.searchCommunity(0);
    // The listener goes first, so nothing that disposing announces can ask an unmounting list to
    // render.
    return () => {
      stop();
      search.dispose();
    };
  }, [search]);
  return search;
}

/**
 * The communities to join during onboarding, from the community search: each row joins
 * its community at once when it is public. It stands where the community search page
 * goes in its onboarding mode.
 */
export function OnboardingCommunityList() {
  const loc = useLoc();
  const user = useUserState();
  const search = useSearch();
  return (
    <FlatList
      data={search.results}
      keyExtractor={(community) => community.uid}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => {
        const joined = user.communitiesById.has(item.uid);
        // A community that is not public still gets its row, only without a button.
        return (
          <View style={styles.row} testID={ONBOARDING_IDS.community(item.uid)}>
            <PosterAvatar.medium picture={item.picture} backgroundColor={Colors.page} />
            <View style={styles.texts}>
              <TovioText style={styles.name} numberOfLines={1}>
                {item.name}
              </TovioText>
              <TovioText style={styles.description} numberOfLines={2}>
                {item.description}
              </TovioText>
            </View>
            {item.restriction === 'public' ? (
              <TovioButton
                label={joined ? loc.joined : loc.join}
                disabled={joined}
                onPressed={() => void joinFromList(item)}
                testID={`${ONBOARDING_IDS.community(item.uid)}-join`}
              />
            ) : null}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  texts: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600', color: Colors.text },
  description: { fontSize: 13, color: Colors.secondaryText },
});
