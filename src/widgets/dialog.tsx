import type { ReactNode } from 'react';
import {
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
import { ModalLayer } from '@/widgets/modalLayer';

/**
 * A centred white card over the dimmed screen, in a modal layer of its own (`ModalLayer`: the
 * focus held inside on the web, Escape and the back button calling `onClose`, the message bar
 * above the card); on phones the screen reader keeps to the card, and the keyboard lifts it.
 * `closeOnBackdrop` makes a tap on the dimmed area ("Cerrar") close it too; `wide` gives a card
 * holding a page or a picture more of the screen. `label` names the dialog; `testID` marks the
 * card.
 */
export function Dialog({
  label,
  onClose,
  children,
  visible = true,
  closeOnBackdrop = false,
  wide = false,
  role,
  testID,
  style,
}: {
  label: string;
  onClose: () => void;
  children: ReactNode;
  visible?: boolean;
  closeOnBackdrop?: boolean;
  wide?: boolean;
  /** "alert" for a dialog that tells of an outcome or asks to confirm one. */
  role?: AccessibilityRole;
  testID?: string;
  /** The card's own spacing, where its content needs other than the usual. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ModalLayer label={label} visible={visible} onClose={onClose}>
      <KeyboardLift style={[styles.backdrop, wide && styles.wideBackdrop]}>
        {closeOnBackdrop && (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            // Escape does the same from the keyboard: Tab starts in the card.
            tabIndex={Platform.OS === 'web' ? -1 : undefined}
          />
        )}
        <View
          style={[styles.card, wide && styles.wideCard, style]}
          accessibilityRole={role}
          accessibilityViewIsModal
          testID={testID}
        >
          {children}
        </View>
      </KeyboardLift>
    </ModalLayer>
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
  wideBackdrop: { paddingHorizontal: 16 },
  wideCard: { maxWidth: 640 },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 20,
    gap: 12,
  },
});
