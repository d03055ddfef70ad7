/*
 * Shows a centred bag icon in the caller's colour above a fixed notice, in place of products.
 */
import { Ionicons } from '@/design/icons';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design/Text';
import { palette } from '@/design/theme';

/**
 * Exported so that other modules can refer to the exact wording.
 */
export const EMPTY_CATEGORY_TEXT = 'Hey! Estamos agregando productos en esta categoría.';

/** What a category or a product list shows while it holds nothing. */
export function EmptyCategory({ color }: { color: string }) {
  return (
    <View style={styles.box}>
      <Ionicons name="bag-handle-outline" size={56} color={color} />
      <Text style={styles.text}>{EMPTY_CATEGORY_TEXT}</Text>
    </View>
  );
}

/**
 * `flex: 1` centres the content in whatever height the parent gives.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 },
  text: { color: palette.mutedText, textAlign: 'center', fontSize: 15 },
});
