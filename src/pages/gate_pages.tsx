/*
 * Draws the full-screen pages shown in place of the normal content: one for an outdated version,
 * one for a disabled account and one that asks for the location. They keep no state of their own
 * and do not navigate; a button only starts work in logOutFromGate or LocationState, and whoever
 * shows the page decides when it goes away. The re-exports put the remaining gate pages beside
 * them, so GatePage can take them all from one module.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLoc } from '../localization';
import { LocationState } from '../state/location_state';
import { Colors, TextSize, theme } from '../utils/theme';
import { FontAwesome5 } from '../widgets/icon_sets';
import { Tappable } from '../widgets/tappable';
import { TovioText } from '../widgets/tovio_text';
import { logOutFromGate } from './use_gate_pages';

/**
 * Imported first and then exported, because UserDisabledPage calls it too; an `export … from`
 * alone would not bring the name into scope here.
 */
export { logOutFromGate };

export { CompleteProfile } from './profile/complete_profile';
export { PleaseVerifyEmail } from './profile/please_verify_email';

/** In front of every page while the installed version is below the remote minimum. */
export function PleaseUpdatePage() {
  const loc = useLoc();
  // The hook renders the page again when the window is resized or turned, so the icon follows.
  // Half of the shorter side is used, which gives the same size in both orientations: 390 by 844
  // makes 195.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.centred} testID="please-update-page">
      <View style={styles.column8}>
        <FontAwesome5 name="sad-cry" size={Math.min(width, height) / 2} color={theme.text.headline3.color} />
        <TovioText type="headline5" header style={[styles.centredText, styles.updateTitle]}>
          {loc.oldVersion}
        </TovioText>
        <TovioText type="subtitle1" style={styles.centredText}>
          {loc.pleaseUpdate}
        </TovioText>
      </View>
    </View>
  );
}

/** In front of every page while the signed-in account is disabled. */
export function UserDisabledPage() {
  const loc = useLoc();
  // A third of the shorter side, so 390 by 844 makes 130 and leaves more room for the text and the
  // button than a half would.
  const { width, height } = useWindowDimensions();
  // Scrolls so that the log-out button can still be reached when large text or a low window makes
  // the content taller than the screen.
  return (
    <ScrollView contentContainerStyle={styles.disabled} testID="user-disabled-page">
      <View style={styles.padding16}>
        <FontAwesome5 name="grimace" size={Math.min(width, height) / 3} color={theme.text.headline3.color} />
      </View>
      <TovioText type="headline3" header style={[styles.centredText, styles.disabledTitle]}>
        {loc.accountDisabled}
      </TovioText>
      <Tappable
        label={loc.logOut}
        // A failed sign-out is shown in a banner by the shell's holder.
        onPress={() => void logOutFromGate()}
        style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
      >
        <TovioText type="bodyText1" style={styles.textButtonLabel}>
          {loc.logOut}
        </TovioText>
      </Tappable>
    </ScrollView>
  );
}

/** Shown by the swipe tab while the app may not read the position. */
export function RequestLocationPage() {
  const loc = useLoc();
  // The button stays enabled while a request runs, and each press calls requestPermission again.
  // The outcome is not read here, so a refusal leaves the page as it is.
  return (
    <View style={styles.location} testID="request-location-page">
      <Tappable
        label={loc.allowLocation}
        onPress={() => void LocationState.instance.requestPermission()}
        style={({ pressed }) => [styles.primaryButton, pressed && styles.pressed]}
      >
        <FontAwesome5 name="map-marker-alt" solid size={18} color={Colors.white} />
        <TovioText type="bodyText1" style={styles.primaryLabel}>
          {loc.allowLocation}
        </TovioText>
      </Tappable>
      <TovioText type="bodyText2" style={styles.locationInfo}>
        {loc.locationInfo}
      </TovioText>
    </View>
  );
}

/**
 * `disabled` uses `flexGrow` where `centred` uses `flex`: as a ScrollView's content style it fills
 * the screen when the content is short, which centres it, and may still grow past the screen. In
 * `location`, `stretch` lets the button take the full width inside the padding: 390 less twice 40
 * leaves 310.
 */
const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    backgroundColor: Colors.white,
  },
  column8: { alignItems: 'center', padding: 8 },
  centredText: { textAlign: 'center' },
  updateTitle: { marginVertical: 16, paddingHorizontal: 8 },
  disabled: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: Colors.white,
  },
  padding16: { padding: 16 },
  disabledTitle: { paddingHorizontal: 8 },
  textButton: { marginTop: 32, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8 },
  textButtonLabel: { fontSize: TextSize.field, fontWeight: '600', color: Colors.brand, letterSpacing: 0.4 },
  pressed: { opacity: 0.6 },
  location: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 40 },
  primaryButton: {
    height: 50,
    borderRadius: 8,
    backgroundColor: Colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginBottom: 20,
  },
  primaryLabel: { color: Colors.white, fontSize: TextSize.field, fontWeight: '600' },
  locationInfo: { color: Colors.secondaryText, textAlign: 'center', fontSize: TextSize.body, lineHeight: 20 },
});

export { AcceptLegalDocumentsPage } from './welcome/legal/accept_legal_documents_page';
