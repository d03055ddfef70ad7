/*
 * Centres a title, drawn in the given colour and announced as a header, above "Muy pronto.", with
 * no app bar or way back. The title is also part of the test id.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design/Text';

/** Stands in for a screen that is not built yet. */
export function TabPlaceholder({ title, color }: { title: string; color: string }) {
  return (
    <View style={styles.screen} testID={`placeholder-${title}`}>
      <Text style={[styles.title, { color }]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.body}>Muy pronto.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  title: { fontSize: 24, fontWeight: 'bold' },
  body: { fontSize: 16 },
});
