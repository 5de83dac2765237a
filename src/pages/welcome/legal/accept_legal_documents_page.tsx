/*
 * Lists the legal documents still awaiting acceptance and offers one button that accepts them
 * together. The rows come from `pending` in the shared legal state; pressing one pushes that
 * document's page, and the button calls `acceptAll` on the same state through `handleAsync`. The
 * page holds no state of its own and does not navigate after accepting, so what follows depends on
 * how the legal state changes.
 */
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { handleAsync } from '../../../utils/handle_async';
import { useLoc } from '../../../localization';
import { useLegalState } from '../../../state/legal_state';
import { Glyphs } from '../../../utils/icon_glyphs';
import { pushRoute } from '../../../routes/navigation';
import { Colors, TextSize, theme } from '../../../utils/theme';
import { Tappable } from '../../../widgets/tappable';
import { TovioButton } from '../../../widgets/tovio_button';
import { TovioIcon } from '../../../widgets/tovio_icon';
import { TovioText } from '../../../widgets/tovio_text';
import { legalPage } from '../../../routes/welcome_routes';
import { WELCOME_IDS } from '../welcome_test_ids';

/** The legal gate: the documents still to accept, each opening its page, and "Accept all". */
export function AcceptLegalDocumentsPage() {
  const loc = useLoc();
  const legal = useLegalState();
  // The shorter side sizes the icon, so turning the device does not change it: a window of 390 by
  // 844 gives 130 either way up.
  const { width, height } = useWindowDimensions();
  // Only the list has `flex: 1`, so it takes the height left by the icon, the texts and the
  // button, and scrolls inside it. A long list of documents therefore cannot push "Accept all" off
  // the page.
  return (
    <View style={styles.page} testID={WELCOME_IDS.legalGate}>
      <View style={styles.gavel}>
        <TovioIcon
          icon={Glyphs.gavel}
          size={Math.min(width, height) / 3}
          color={theme.text.headline3.color}
        />
      </View>
      <TovioText type="headline5" header style={styles.centred}>
        {loc.legalChanged}
      </TovioText>
      <TovioText style={[styles.centred, styles.info]}>{loc.legalNeedApproval}</TovioText>
      <FlatList
        style={styles.fill}
        data={legal.pending}
        keyExtractor={(document) => document.uid}
        renderItem={({ item }) => (
          <Tappable
            label={item.localizedTitle}
            onPress={() => void pushRoute(legalPage({ document: item }))}
            style={styles.tile}
            testID={WELCOME_IDS.legalGateRow(item.uid)}
          >
            <TovioText style={styles.title}>{item.localizedTitle}</TovioText>
            <TovioIcon icon={Glyphs.chevronRight} size={20} color={Colors.text} />
          </Tappable>
        )}
      />
      <TovioButton
        label={loc.acceptAll}
        activatedColor={Colors.brand}
        padding={{ horizontal: 8, vertical: 16 }}
        extended
        onPressed={() => void handleAsync(() => legal.acceptAll())}
        testID={WELCOME_IDS.legalAcceptAll}
      />
    </View>
  );
}

/**
 * The title's `flex: 1` fills the row, which pushes the chevron to the right edge and makes a long
 * title wrap instead of running under it. As `minHeight` is only a lower bound, such a row can
 * grow past 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingVertical: 48, backgroundColor: Colors.white },
  fill: { flex: 1 },
  gavel: { alignItems: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  info: { margin: 24 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  title: { flex: 1, fontSize: TextSize.title, color: Colors.text },
});
