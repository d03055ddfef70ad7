import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/design/theme';

/** A white, rounded modal sheet from the bottom; a tap on the dimmed area or back closes it. */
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
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label={label}
    >
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        />
        <View
          style={[styles.sheet, { minHeight: `${Math.round(heightFraction * 100)}%` }]}
          testID={testID}
        >
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    maxHeight: '90%',
  },
});
