import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LegalDocument } from '../../../models/legal_document';
import { LegalBuilder } from '../../../state/legal_state';
import { popRoute, pushRoute } from '../../../utils/navigation';
import { Colors } from '../../../utils/theme';
import { TovioText } from '../../../widgets/tovio_text';
import { legalPage } from '../welcome_routes';
import { WELCOME_IDS } from '../welcome_test_ids';

/** Closes the sheet first, then opens the document. */
async function openDocument(document: LegalDocument): Promise<void> {
  await popRoute();
  void pushRoute(legalPage({ document }));
}

/** The sheet of every current legal document, accepted or not. */
export function LegalModal() {
  const insets = useSafeAreaInsets();
  return (
    <LegalBuilder
      builder={(legal) => (
        <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID={WELCOME_IDS.legalSheet}>
          {legal.latest.map((document) => (
            <Pressable
              key={document.uid}
              accessibilityRole="button"
              onPress={() => void openDocument(document)}
              style={styles.tile}
              testID={WELCOME_IDS.legalSheetRow(document.uid)}
            >
              <TovioText type="subtitle1">{document.localizedTitle}</TovioText>
            </Pressable>
          ))}
          <View style={styles.space} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 8 },
  tile: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  space: { height: 100 },
});
