/*
 * Fills the screen with a confirmation and offers one button. It takes no props and keeps no
 * state: a tap first pops the screen, then asks the shared index stream for the shop tab.
 */
import { Ionicons } from '@/design/icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popScreen } from '@/services/navigationService';
import { shared } from '@/streams';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { TopBar } from '@/widgets/topBar';
import { BottomAction } from '@/widgets/messageBar';

/** The shop tab ("Tienda") in the tab shell. */
export const SHOP_TAB_INDEX = 2;

/** "Orden confirmada": shown after a checkout; it leads back to the shop tab. */
export function SuccessPay() {
  // Added to the button's bottom margin of 24 to clear the system area: an inset of 34 gives 58.
  const insets = useSafeAreaInsets();
  const continueShopping = () => {
    popScreen();
    // With no index stream set, `?.` skips the tab change, and the screen has still been popped.
    shared.indexStream?.changeIndex(SHOP_TAB_INDEX);
  };
  return (
    <View style={[styles.screen, { backgroundColor: palette.success }]} testID="success-pay">
      <TopBar title="Quindora" color={palette.success} />
      <View style={styles.column}>
        <Ionicons name="checkmark-circle" size={160} color={palette.white} />
        <Text style={styles.title}>Orden confirmada</Text>
        <Text style={styles.text}>Felicidades! Su pedido ha sido realizado con éxito.</Text>
      </View>
      <BottomAction>
        <Pressable
          onPress={continueShopping}
          accessibilityRole="button"
          accessibilityLabel="Continuar comprando"
          style={[styles.button, { marginBottom: 24 + insets.bottom }]}
        >
          <Text style={styles.buttonText}>Continuar comprando</Text>
        </Pressable>
      </BottomAction>
    </View>
  );
}

/**
 * The bottom side of the button's `margin` is replaced by the inline `marginBottom`, which wins
 * over the shorthand; changing 24 here moves only the other three sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { color: palette.white, fontSize: 28, fontWeight: '900', textAlign: 'center' },
  text: { color: palette.white, fontSize: 16, textAlign: 'center' },
  button: {
    minHeight: 60,
    paddingVertical: 8,
    borderRadius: 30,
    backgroundColor: palette.white,
    margin: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.success, fontWeight: 'bold', fontSize: 17 },
});
