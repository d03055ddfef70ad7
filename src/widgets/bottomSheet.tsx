import { useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/design/theme';
import { useFocusTrap } from '@/widgets/focusTrap';
import { KeyboardLift } from '@/widgets/keyboard';
import { ModalLayer } from '@/widgets/modalLayer';

/**
 * Where a sheet is drawn:
 * - window: a modal layer of its own over everything, with its own message bar on top;
 * - screen: inside its screen, so a screen pushed from it covers it and finds it again on the way
 *   back; the app's message bar stays above it.
 */
export type SheetLayer = 'window' | 'screen';

/**
 * A white sheet rounded at the top, rising from the bottom: at least `heightFraction` of the
 * height, lifted by the keyboard, clear of the home indicator or gesture bar. A tap on the dimmed
 * area ("Cerrar"), the back button or Escape closes it. It is a dialog named by `label`, holding
 * the focus while it is open (in a screen as in a window: `useFocusTrap`) and handing it back to
 * its opener when it closes;
 * `testID` (by default "sheet-" and the label) marks the whole sheet, dimmed area included.
 */
export function BottomSheet({
  label,
  onClose,
  children,
  visible = true,
  heightFraction = 0.4,
  layer = 'window',
  testID = `sheet-${label}`,
}: {
  label: string;
  onClose: () => void;
  children: ReactNode;
  visible?: boolean;
  /** Part of the height the sheet takes at least. */
  heightFraction?: number;
  layer?: SheetLayer;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  const dialog = useRef<View>(null);
  // The window's layer holds the focus and answers Escape itself; a sheet in a screen does here.
  useFocusTrap(dialog, onClose, layer === 'screen' && visible);
  const sheet = (
    <KeyboardLift style={layer === 'window' ? styles.fill : styles.inScreen} testID={testID}>
      <Pressable
        style={styles.dismiss}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        // Escape does the same from the keyboard: Tab starts in the sheet.
        tabIndex={Platform.OS === 'web' ? -1 : undefined}
      />
      <View
        ref={dialog}
        style={[
          styles.sheet,
          {
            minHeight: `${Math.round(heightFraction * 100)}%`,
            paddingBottom: SHEET_PADDING + insets.bottom,
          },
        ]}
        // The window's layer is the dialog; a sheet in a screen is one itself.
        role={layer === 'screen' ? 'dialog' : undefined}
        aria-modal={layer === 'screen' || undefined}
        accessibilityLabel={label}
        // A modal window is announced as such already; a sheet in a screen says so itself.
        accessibilityViewIsModal={layer === 'screen'}
      >
        {children}
      </View>
    </KeyboardLift>
  );
  if (layer === 'screen') return visible ? sheet : null;
  return (
    <ModalLayer label={label} visible={visible} onClose={onClose} animation="slide">
      {sheet}
    </ModalLayer>
  );
}

/** Space inside the sheet's edges (the home indicator's inset comes on top of it at the bottom). */
export const SHEET_PADDING = 20;

const styles = StyleSheet.create({
  // Dimmed behind the sheet's rounded corners too; the dimmed area above it closes it.
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.backdrop },
  inScreen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    backgroundColor: palette.backdrop,
  },
  dismiss: { flex: 1 },
  sheet: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '90%',
    alignSelf: 'center',
    backgroundColor: palette.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    padding: SHEET_PADDING,
    gap: 12,
  },
});
