/*
 * Shows an article's 360° page in a modal, or a notice in its place when the address can't be
 * opened or the page reports a failure. One flag chooses between the two and only ever goes from
 * false to true, so the notice stays until the dialog is mounted again.
 */
import { Ionicons } from '@/design/icons';
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { IconButton } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { useScale } from '@/design/responsive';
import { canOpenAddress } from '@/services/addressOpener';
import { Page360 } from './page360';
import { MessageBarHost } from '@/widgets/messageBar';

export const VIEW_360_FAILED = 'No se pudo cargar la vista 360°.';

/** The "VER 360°" dialog: the article's 360° page, 230/500 of the screen high, with a close cross. */
export function Dialog360({
  url,
  color,
  onClose,
}: {
  url: string;
  color: string;
  onClose: () => void;
}) {
  const { hp } = useScale();
  // The address is checked on the first render only. One that can't be opened starts as failed, so
  // Page360 is never mounted for it; a later change of url isn't checked again.
  const [failed, setFailed] = useState(!canOpenAddress(url));
  // Both branches use this height, so the box keeps its size when the page gives way to the
  // notice.
  const height = hp(46);
  // The message bar host sits inside the Modal because a native modal is drawn above the rest of
  // the app and would cover a host outside it.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Vista 360°"
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID="dialog-360" accessibilityViewIsModal>
          {/* First, so the focus starts on it, and drawn over the page. */}
          <IconButton label="Cerrar vista 360°" onPress={onClose} style={styles.closeTarget}>
            <View style={[styles.close, { backgroundColor: color }]}>
              <Ionicons name="close" size={18} color={palette.outline} />
            </View>
          </IconButton>
          {failed ? (
            <View style={[styles.failed, { height }]}>
              <Ionicons name="alert-circle-outline" size={40} color={color} />
              <Text style={styles.failedText}>{VIEW_360_FAILED}</Text>
            </View>
          ) : (
            <Page360 url={url} height={height} onFailure={() => setFailed(true)} />
          )}
        </View>
      </View>
      <MessageBarHost atTop />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.backdropDark,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  box: { backgroundColor: palette.white, borderRadius: 12, overflow: 'hidden' },
  failed: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  failedText: { color: palette.mutedText, fontSize: 15, textAlign: 'center' },
  closeTarget: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
  close: {
    width: 28,
    height: 28,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
