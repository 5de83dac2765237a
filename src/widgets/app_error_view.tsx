import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLoc } from '../localization';
import { Colors } from '../utils/theme';

export const APP_ERROR_IDS = { view: 'app-error-view', goOn: 'app-error-go-on' } as const;

/**
 * Stands in for the whole app after a view outside every page body failed to draw; the
 * person goes on from the first page (home or welcome).
 */
export function AppErrorView({ onGoOn }: { onGoOn: () => void }) {
  const loc = useLoc();
  return (
    <SafeAreaView style={styles.page} testID={APP_ERROR_IDS.view}>
      <View style={styles.badge}>
        <FontAwesome5 name="sad-tear" solid size={40} color={Colors.brand} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {loc.oops}
      </Text>
      <Text style={styles.text}>{loc.genericError}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={loc.continueButton}
        testID={APP_ERROR_IDS.goOn}
        onPress={onGoOn}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{loc.continueButton}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.white,
  },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#ECEDF8',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: { fontSize: 22, fontWeight: '700', color: Colors.text, textAlign: 'center' },
  text: {
    marginTop: 12,
    fontSize: 15,
    lineHeight: 21,
    color: Colors.secondaryText,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    height: 50,
    marginTop: 32,
    borderRadius: 8,
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: Colors.white, fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
