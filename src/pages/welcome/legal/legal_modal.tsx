/*
 * Shows the current legal documents as rows in a bottom sheet. Pressing a row runs `openDocument`,
 * which takes the sheet off the route stack and then pushes the document's page.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LegalDocument } from '../../../models/legal_document';
import { useLegalState } from '../../../state/legal_state';
import { popRoute, pushRoute } from '../../../routes/navigation';
import { Colors } from '../../../utils/theme';
import { Tappable } from '../../../widgets/tappable';
import { TovioText } from '../../../widgets/tovio_text';
import { legalPage } from '../../../routes/welcome_routes';
import { WELCOME_IDS } from '../welcome_test_ids';

/** Closes the sheet first, then opens the document. */
async function openDocument(document: LegalDocument): Promise<void> {
  // The wait matters: `popRoute` takes away the top route, so the sheet must be gone before the
  // document page goes on top of it.
  await popRoute();
  void pushRoute(legalPage({ document }));
}

/** The sheet of every current legal document, accepted or not. */
export function LegalModal() {
  const insets = useSafeAreaInsets();
  // `latest` is used here, while the legal gate lists `pending`; a document that is already
  // accepted can still be read from this sheet.
  const legal = useLegalState();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID={WELCOME_IDS.legalSheet}>
      {legal.latest.map((document) => (
        <Tappable
          key={document.uid}
          label={document.localizedTitle}
          onPress={() => void openDocument(document)}
          style={styles.tile}
          testID={WELCOME_IDS.legalSheetRow(document.uid)}
        >
          <TovioText type="subtitle1">{document.localizedTitle}</TovioText>
        </Tappable>
      ))}
      <View style={styles.space} />
    </View>
  );
}

/**
 * The spacer below the rows adds to the safe-area padding: with a bottom inset of 34, the last row
 * ends 134 above the sheet's edge.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 8 },
  tile: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  space: { height: 100 },
});
