/*
 * Lays an onboarding step out as a column of top bar, stretching body and optional bottom part
 * inside the app's scaffold. The step supplies the three parts as ready nodes, and the frame adds
 * just the insets, the white ground and the scaffold's settings.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../utils/theme';
import { TovioScaffold } from '../tovio_scaffold';

export interface OnboardingFrameProps {
  pageName: string;
  top: ReactNode;
  body: ReactNode;
  bottom?: ReactNode;
  testID: string;
}

/** The shell of every onboarding step: white, in the safe area, with all three opt-out gates skipped. */
export function OnboardingFrame({ pageName, top, body, bottom, testID }: OnboardingFrameProps) {
  // The insets become padding inside the white page, so the white also reaches behind the system
  // bars while the content stays clear of them.
  const insets = useSafeAreaInsets();
  return (
    <TovioScaffold
      pageName={pageName}
      skipEmailVerification
      skipCompleteProfile
      skipLegal
      statusBarBrightness="dark"
      backgroundColor={Colors.white}
      body={
        <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID={testID}>
          {top}
          <View style={styles.body}>{body}</View>
          {bottom}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
});
