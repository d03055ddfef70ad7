import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/design/theme';
import { KeyboardLift } from '@/widgets/keyboard';
import { MessageBarHost } from '@/widgets/messageBar';

/**
 * A white, rounded modal sheet from the bottom, lifted by the keyboard and clear of the home
 * indicator or gesture bar; a tap on the dimmed area or back closes it.
 */
export function BottomSheet({
  visible,
  onClose,
  heightFraction,
  children,
  label,
  testID,
}: {
  visible: boolean;
  /** The sheet's title, which names it for assistive technology. */
  label: string;
  onClose: () => void;
  /** Part of the screen height the sheet takes at least. */
  heightFraction: number;
  children: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label={label}
    >
      <KeyboardLift style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        />
        <View
          style={[
            styles.sheet,
            {
              minHeight: `${Math.round(heightFraction * 100)}%`,
              paddingBottom: SHEET_PADDING + insets.bottom,
            },
          ]}
          testID={testID}
        >
          {children}
        </View>
      </KeyboardLift>
      <MessageBarHost atTop />
    </Modal>
  );
}

const SHEET_PADDING = 16;

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.backdrop,
  },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: SHEET_PADDING,
    maxHeight: '90%',
  },
});
