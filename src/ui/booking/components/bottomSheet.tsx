import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/design/theme';

/**
 * A white panel over the lower 40 % of its screen. It lives inside the screen (not in a window of
 * its own), so a screen pushed from it covers it and it is still there when that screen closes.
 * It keeps clear of the home indicator or gesture bar; a tap on the dimmed part dismisses it.
 */
export function BottomSheet({
  children,
  onDismiss,
  label,
}: {
  children: ReactNode;
  onDismiss: () => void;
  label: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill} testID={`sheet-${label}`}>
      <Pressable
        style={styles.backdrop}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
      />
      <View
        style={[styles.panel, { paddingBottom: PANEL_PADDING + insets.bottom }]}
        accessibilityLabel={label}
        accessibilityViewIsModal
      >
        {children}
      </View>
    </View>
  );
}

const PANEL_PADDING = 20;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: '40%',
    backgroundColor: palette.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 20,
    paddingTop: PANEL_PADDING,
    gap: 12,
  },
});
