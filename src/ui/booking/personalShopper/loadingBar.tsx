import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design/Text';
import { TOUCH_TARGET } from '@/design/buttons';
import { palette } from '@/design/theme';

/** A thin bar in the screen's colour on grey while a part of the screen loads. */
export function LoadingBar({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.track} accessibilityRole="progressbar" accessibilityLabel={label}>
      <View style={[styles.bar, { backgroundColor: color }]} />
    </View>
  );
}

/** "Reintentar", outlined in the screen's colour, under a part that could not be loaded. */
export function RetryButton({ onPress, color }: { onPress: () => void; color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Reintentar"
      onPress={onPress}
      style={[styles.retry, { borderColor: color }]}
    >
      <Text style={[styles.retryText, { color }]}>Reintentar</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, backgroundColor: palette.outline, overflow: 'hidden' },
  bar: { width: '40%', height: 4 },
  retry: {
    minHeight: TOUCH_TARGET,
    minWidth: 120,
    borderWidth: 1,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  retryText: { fontSize: 15, fontWeight: 'bold' },
});
