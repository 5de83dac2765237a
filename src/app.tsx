import { StyleSheet, Text, View } from 'react-native';

import { env } from './config/env';

export default function App() {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        {env.test.appTitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FAFAFA' },
  title: { fontSize: 28, fontWeight: '700', color: '#5A61C2' },
});
