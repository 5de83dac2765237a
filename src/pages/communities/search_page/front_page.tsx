// The search page before anything is searched: the community of the week, popular
// communities and the category tiles.
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLoc } from '../../../localization';
import { useCategoryState } from '../../../state/category_state';
import { Colors, TextSize } from '../../../utils/theme';
import { CommunityOfTheWeek } from '../community_of_the_week';
import { CommunitySuggestions } from '../community_suggestions';
import { PosterAvatar } from '../../../widgets/poster_avatar';
import { TovioText } from '../../../widgets/tovio_text';
import { SEARCH_IDS } from '../communities_test_ids';
import type { SearchPageModel } from './use_search_page';

/**
 * Holds no state of its own: the tiles come from the category state, and taps go back through the
 * page model as a category uid or a community uid. Onboarding hides the actions on the community
 * of the week.
 */
export function FrontPage({ page }: { page: SearchPageModel }) {
  const loc = useLoc();
  const categories = useCategoryState();
  const { width } = useWindowDimensions();
  // The 40 covers both side margins and the 24 both gaps in a row of three. At a window width of
  // 430 a tile is (430 - 64) / 3 = 122 wide and 122 / 0.77, about 158.4, high, of which the
  // picture takes all but 30.
  const tile = (width - 40 - 24) / 3;
  // 'handled' lets a tile react to the first tap while the search field's keyboard is still open.
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      <CommunityOfTheWeek
        onboardingMode={page.onboardingMode}
        showActions={!page.onboardingMode}
        onStartSwiping={page.startSwiping}
      />
      <CommunitySuggestions
        onSeeAll={page.seeAllPopular}
        onSelect={(c) => page.openCommunity(c.uid, 'suggestions')}
      />
      <View style={styles.categories}>
        <TovioText type="bodyText2" style={styles.heading}>
          {loc.categories}
        </TovioText>
        <View style={styles.grid}>
          {categories.categories
            .filter((category) => !category.hidden)
            .map((category) => (
              <View key={category.uid} style={{ width: tile, height: tile / 0.77 }}>
                <PosterAvatar
                  testID={SEARCH_IDS.category(category.uid)}
                  label={category.name}
                  onTap={() => page.chooseCategory(category.uid)}
                  picture={category.picture}
                  width={tile}
                  height={tile / 0.77 - 30}
                  round={false}
                  backgroundColor={Colors.page}
                  fit="cover"
                  zoomable
                />
                <TovioText type="bodyText2" style={styles.tileName} numberOfLines={2}>
                  {category.name}
                </TovioText>
              </View>
            ))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The tile width depends on the margin of 20 and the gap of 12 set here: a larger value without a
 * matching change in the formula makes three tiles too wide for the row, and the third wraps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  categories: { marginHorizontal: 20, paddingBottom: 40 },
  heading: { fontSize: TextSize.subtitle, fontWeight: 'bold', color: Colors.text, marginVertical: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tileName: {
    fontSize: TextSize.tiny,
    color: Colors.black,
    textAlign: 'center',
    width: 66,
    height: 30,
    alignSelf: 'center',
    marginTop: 2,
  },
});
