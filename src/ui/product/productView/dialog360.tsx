/*
 * Shows an article's 360° page in a dialog, or a failure text in its place. The address is checked
 * before anything loads, and a page that reports `onFailure` later ends in the same failed state.
 * The parent owns whether the dialog is open, so both the cross and the dialog itself only call
 * `onClose`.
 */
import { Ionicons } from '@/design/icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/design/buttons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { useScale } from '@/design/responsive';
import { canOpenAddress } from '@/services/addressOpener';
import { Page360 } from './page360';
import { Dialog } from '@/widgets/dialog';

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
  // The address is checked for the first render only, since `useState` ignores its argument
  // afterwards. Nothing sets `failed` back to false, so a new attempt needs the dialog to be
  // mounted again.
  const [failed, setFailed] = useState(!canOpenAddress(url));
  // Shared by the page and the failure view, so the card keeps its height when one replaces the
  // other.
  const height = hp(46);
  return (
    <Dialog label="Vista 360°" onClose={onClose} wide style={styles.box} testID="dialog-360">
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
    </Dialog>
  );
}

const styles = StyleSheet.create({
  // The page fills the card.
  box: { padding: 0, gap: 0, overflow: 'hidden' },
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
