/*
 * Draws the page that shows the distance and age limits and the list of interests, while holding
 * no state itself. The numbers and the handlers come from useFilterPage; each value goes both into
 * the text line and into the slider under it, so the two agree on every render. A slider reports
 * through one handler while it moves and through another when it is let go, and the new numbers
 * come back through the hook. The interest buttons get only their interest, with no handler from
 * here.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoc } from '../../localization';
import { useControlLabels } from '../../localization/control_labels';
import { popRoute } from '../../routes/navigation';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors, TextSize } from '../../utils/theme';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { SearchingForButton } from '../../widgets/swipe/looking_for';
import { Tappable } from '../../widgets/tappable';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioText } from '../../widgets/tovio_text';
import { SliderTrack } from './slider_track';
import { FILTER_IDS } from './swipe_test_ids';
import { useFilterPage } from './use_filter_page';

/**
 * Handed to the scaffold as the page's name and not translated; the title a person reads is
 * loc.filters in the bar.
 */
export const FILTER_PAGE_NAME = 'Match Filters';

/**
 * The children follow the title directly, so each caller brings its own frame: the sliders sit in
 * a bordered box, the interest buttons do not.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <TovioText type="plain" style={styles.sectionTitle}>
        {title}
      </TovioText>
      {children}
    </View>
  );
}

function FilterBar() {
  const loc = useLoc();
  const labels = useControlLabels();
  const insets = useSafeAreaInsets();
  // The height includes the padding, so the inset is added to both: with a top inset of 47 the bar
  // is 103 high and 56 remain for the row below the status bar. Adding it to the padding alone
  // would squeeze the row.
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
      <Tappable
        label={labels.back}
        hitSlop={8}
        style={styles.back}
        onPress={() => void popRoute()}
        testID={FILTER_IDS.back}
      >
        <TovioIcon icon={Glyphs.chevronLeft} size={24} color={Colors.text} />
      </Tappable>
      <TovioText type="plain" header style={styles.title}>
        {loc.filters}
      </TovioText>
    </View>
  );
}

/** The bounds of the people suggested: distance, ages and what they look for. */
export function FilterPage() {
  const loc = useLoc();
  const page = useFilterPage();
  // The length of values differs by slider: the distance passes one number within 10 to 200, the
  // ages pass the lower and then the upper one within 18 to 99. The age text reads them in the
  // same order, for example 25-40 after the label.
  const body = (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={FILTER_IDS.page}>
      <Section title={loc.distance}>
        <View style={styles.box}>
          <TovioText type="plain" style={styles.value} testID={FILTER_IDS.distanceText}>
            {loc.distanceUnder(page.distance)}
          </TovioText>
          <SliderTrack
            min={10}
            max={200}
            values={[page.distance]}
            onChange={page.slideDistance}
            onRelease={page.releaseDistance}
            label={loc.distance}
            testID={FILTER_IDS.distanceSlider}
          />
        </View>
      </Section>
      <Section title={loc.ageRange}>
        <View style={styles.box}>
          <TovioText type="plain" style={styles.value} testID={FILTER_IDS.ageText}>
            {`${loc.age}: ${page.minAge}-${page.maxAge}`}
          </TovioText>
          <SliderTrack
            min={18}
            max={99}
            values={[page.minAge, page.maxAge]}
            onChange={page.slideAges}
            onRelease={page.releaseAges}
            label={loc.ageRange}
            testID={FILTER_IDS.ageSlider}
          />
        </View>
      </Section>
      <Section title={loc.lookingFor}>
        {page.interests.map((interest) => (
          <View key={interest.uid} style={styles.interest}>
            <SearchingForButton interest={interest} />
          </View>
        ))}
      </Section>
    </ScrollView>
  );
  return (
    <TovioScaffold
      pageName={FILTER_PAGE_NAME}
      statusBarBrightness="dark"
      appBar={<FilterBar />}
      body={body}
    />
  );
}

/**
 * The padding of 20 belongs to the scrolled content, so it moves with it and the scroll area
 * itself still reaches the screen edges.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.page },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: TextSize.subtitle, fontWeight: '500', color: Colors.text },
  page: { flex: 1, backgroundColor: Colors.page },
  content: { padding: 20 },
  section: { marginBottom: 24 },
  sectionTitle: { color: Colors.secondaryText, fontSize: TextSize.body, marginBottom: 8 },
  box: {
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 12,
    padding: 16,
    backgroundColor: Colors.white,
  },
  value: { fontSize: TextSize.field, color: Colors.text, marginBottom: 8 },
  interest: { marginBottom: 12, alignItems: 'flex-start' },
});
