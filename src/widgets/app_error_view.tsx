/*
 * Draws a full-page apology with a single button to go on. It holds no state and recovers nothing
 * itself: the press goes straight to `onGoOn`, so the parent decides what replaces this view.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLoc } from '../localization';
import { Glyphs } from '../utils/icon_glyphs';
import { Colors, Radius, Space } from '../utils/theme';
import { TovioButton } from './tovio_button';
import { TovioIcon } from './tovio_icon';
import { TovioText } from './tovio_text';

export const APP_ERROR_IDS = { view: 'app-error-view', goOn: 'app-error-go-on' } as const;

/**
 * Stands in for the whole app after a view outside every page body failed to draw; the
 * person goes on from the first page (home or welcome).
 */
export function AppErrorView({ onGoOn }: { onGoOn: () => void }) {
  // The wording still comes from the localization, so `useLoc` has to work wherever this view is
  // mounted.
  const loc = useLoc();
  return (
    <SafeAreaView style={styles.page} testID={APP_ERROR_IDS.view}>
      <View style={styles.badge}>
        <TovioIcon icon={Glyphs.sadTear} size={40} color={Colors.brand} />
      </View>
      <TovioText type="headline6" header style={styles.centred}>
        {loc.oops}
      </TovioText>
      <TovioText style={[styles.centred, styles.text]}>{loc.genericError}</TovioText>
      <TovioButton
        label={loc.continueButton}
        onPressed={onGoOn}
        extended
        style={styles.button}
        testID={APP_ERROR_IDS.goOn}
      />
    </SafeAreaView>
  );
}

/**
 * The page centres its children across, which would shrink the button to its own width;
 * `alignSelf: 'stretch'` makes it span the page inside the padding. The 40-wide icon in the
 * 96-wide badge leaves 28 around it.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.xl,
    backgroundColor: Colors.white,
  },
  badge: {
    width: 96,
    height: 96,
    borderRadius: Radius.full,
    backgroundColor: Colors.brandWash,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.xl,
  },
  centred: { textAlign: 'center' },
  text: { marginTop: Space.md, color: Colors.secondaryText },
  button: { alignSelf: 'stretch', marginTop: Space.xxl },
});
