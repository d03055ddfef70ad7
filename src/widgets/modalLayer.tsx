import type { ReactNode } from 'react';
import { Modal, Platform } from 'react-native';

import { MessageBarHost } from '@/widgets/messageBar';

/**
 * A layer of its own over everything (a window of its own on phones), named by `label`: on the
 * web the focus moves into it, stays there while it is open and goes back where it was when it
 * closes; Escape and the back button call `onClose`. The message bar is drawn at its top, above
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
  return (
    <Modal
      transparent={transparent}
      visible={visible}
      // The web's modal would keep a closing layer over the screen until its animation ends.
      animationType={Platform.OS === 'web' ? 'none' : animation}
      onRequestClose={onClose}
      aria-label={label}
    >
      {children}
      <MessageBarHost atTop />
    </Modal>
  );
}
