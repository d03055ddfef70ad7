import { useRef, type ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { useFocusTrap } from '@/widgets/focusTrap';
import { MessageBarHost } from '@/widgets/messageBar';

/**
 * A layer of its own over everything (a window of its own on phones), named by `label`: on the
 * web the focus moves to its first control, stays there while it is open and goes back where it
 * was when it closes (`useFocusTrap`, as in a sheet inside a screen); Escape and the back button
 * call `onClose`. The message bar is drawn at its top, above
 * whatever it holds. Dialogs, sheets and full-screen viewers are drawn in one.
 */
export function ModalLayer({
  label,
  onClose,
  children,
  visible = true,
  transparent = true,
  animation = 'fade',
}: {
  label: string;
  onClose: () => void;
  children: ReactNode;
  visible?: boolean;
  /** False for a layer that covers the screen with its own background. */
  transparent?: boolean;
  animation?: 'fade' | 'slide';
}) {
  const layer = useRef<View>(null);
  // The modal answers Escape itself.
  useFocusTrap(layer, undefined, visible);
  return (
    <Modal
      transparent={transparent}
      visible={visible}
      // The web's modal would keep a closing layer over the screen until its animation ends.
      animationType={Platform.OS === 'web' ? 'none' : animation}
      onRequestClose={onClose}
      aria-label={label}
    >
      <View ref={layer} style={styles.fill}>
        {children}
      </View>
      <MessageBarHost atTop />
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
