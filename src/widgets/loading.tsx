/*
 * Shows that work is under way, either over the whole app or inside one button. The dialog host
 * follows an open count published by `Loadings`, so the code that opens the dialog needs no
 * reference to the host. The button keeps its own busy state around the promise its action returns
 * and does not touch the dialog.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/lib/logger';
import { Loadings } from '@/streams/loadingDialogs';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { MessageBarHost } from './messageBar';

/** Mounted once at the root; shows the dialog while any caller holds it open. */
export function LoadingDialogHost() {
  const [visible, setVisible] = useState(Loadings.isOpen);
  // Holds can overlap because a count arrives, not a flag: going from 2 to 1 leaves the dialog up,
  // and 0 hides it. What `subscribe` returns becomes the effect's cleanup.
  useEffect(() => Loadings.subscribe((count) => setVisible(count > 0)), []);
  // The message bar host inside mounts with the open modal, which makes it the newest host, so
  // messages are drawn over the dialog.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={() => undefined}
      aria-label="Cargando"
    >
      <View style={styles.backdrop} accessibilityLabel="Cargando" accessibilityRole="progressbar">
        <View style={styles.ring}>
          <ActivityIndicator size="large" color={palette.white} />
        </View>
      </View>
      <MessageBarHost />
    </Modal>
  );
}

export interface LoadingButtonProps {
  action?: () => Promise<unknown>;
  text: string;
  color: string;
  /** Told of a failed action, after it has been printed. */
  onError?: (error: unknown) => void;
}

/** A full-width button that shows a spinner while its action runs, and is disabled meanwhile. */
export function LoadingButton({ action, text, color, onError }: LoadingButtonProps) {
  const [loading, setLoading] = useState(false);
  const disabled = loading || !action;

  const press = async () => {
    if (disabled) return;
    setLoading(true);
    // The call sits inside `try`, so an action that throws before returning a promise is handled
    // like one that rejects. `finally` runs after `onError` and ends the busy state even if that
    // callback throws.
    try {
      await action();
    } catch (error) {
      log.debug('LoadingButton:', String(error));
      onError?.(error);
    } finally {
      setLoading(false);
    }
  };

  // The accessible name stays `text` while the spinner replaces the visible label.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled, busy: loading }}
        aria-disabled={disabled}
        aria-busy={loading}
        disabled={disabled}
        onPress={press}
        style={[
          styles.button,
          { backgroundColor: loading ? palette.buttonBusyBackground : color },
          !action && styles.inactive,
        ]}
      >
        {loading ? (
          <ActivityIndicator
            testID="loading-button-spinner"
            color={palette.white}
            style={styles.spinner}
          />
        ) : (
          <Text style={styles.label}>{text}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.transparent,
  },
  ring: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.dialogSpinnerBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', width: '100%' },
  button: {
    flex: 1,
    minHeight: 60,
    paddingVertical: 8,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  inactive: { opacity: 0.6 },
  label: { color: palette.white, fontSize: 18 },
  spinner: { width: 22, height: 22 },
});
