import type { ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette } from '@/design/theme';
import { KeyboardLift } from '@/widgets/keyboard';
import { MessageBarHost } from '@/widgets/messageBar';

// The web's modal would keep a closing dialog over the screen until its fade ends.
const DIALOG_ANIMATION = Platform.OS === 'web' ? 'none' : 'fade';

/**
 * A centred white card over the dimmed screen, in a modal layer of its own: on the web the focus
 * moves into it, stays there while it is open and goes back where it was when it closes; Escape
 * and the back button call `onClose`; on phones the screen reader keeps to the card. The message
 * bar is drawn at the top of the layer, above the dialog, and the keyboard lifts the card.
 * `closeOnBackdrop` makes a tap on the dimmed area ("Cerrar") close it too. `label` names the
 * dialog; `testID` marks the card.
 */
export function Dialog({
  label,
  onClose,
  children,
  visible = true,
  closeOnBackdrop = false,
  role,
  testID,
  style,
}: {
  label: string;
  onClose: () => void;
  children: ReactNode;
  visible?: boolean;
  closeOnBackdrop?: boolean;
  /** "alert" for a dialog that tells of an outcome or asks to confirm one. */
  role?: AccessibilityRole;
  testID?: string;
  /** The card's own spacing, where its content needs other than the usual. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={DIALOG_ANIMATION}
      onRequestClose={onClose}
      aria-label={label}
    >
      <KeyboardLift style={styles.backdrop}>
        {closeOnBackdrop && (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
          />
        )}
        <View
          style={[styles.card, style]}
          accessibilityRole={role}
          accessibilityViewIsModal
          testID={testID}
        >
          {children}
        </View>
      </KeyboardLift>
      <MessageBarHost atTop />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 20,
    gap: 12,
  },
});
