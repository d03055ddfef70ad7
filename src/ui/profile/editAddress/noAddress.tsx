/*
 * Draws the notice and the link that stand in for the address fields while there is no address. It
 * keeps no state of its own: a press goes straight to `onAdd`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { touchTarget } from '@/design/buttons';
import { Ionicons } from '@/design/icons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';

export const NO_ADDRESS = 'Aún no ha agregado una dirección de entrega...';

/** The customer has no address yet: the link turns the form to add mode. */
export function NoAddress({ color, onAdd }: { color: string; onAdd: () => void }) {
  return (
    <View style={styles.empty} testID="address-empty">
      <Ionicons name="location" size={60} color={color} />
      <Text style={styles.emptyText}>{NO_ADDRESS}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Agregar dirección +"
        onPress={onAdd}
        style={styles.link}
      >
        <Text style={styles.linkText}>Agregar dirección +</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` gives the container the remaining height, without which the vertical centring would
 * have no room to work in. The shared touch size comes first in `link`, so its own padding wins.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { color: palette.grey, fontSize: 20, textAlign: 'center' },
  link: { ...touchTarget, paddingHorizontal: 12 },
  linkText: { color: palette.linkDark, fontWeight: 'bold', fontSize: 16 },
});
