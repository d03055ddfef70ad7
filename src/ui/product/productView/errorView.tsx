/*
 * Shows a centred warning, one fixed text and a button that pops the current screen. It is given
 * only a colour and no error detail, so an empty answer and a failed fetch look the same to the
 * user.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TOUCH_TARGET } from '@/design/buttons';
import { Ionicons } from '@/design/icons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { popScreen } from '@/services/navigationService';
import { PRODUCT_TEXTS } from './texts';

/** No sizes to show (none offered, or the fetch failed): a warning and a way back. */
export function ErrorView({ color }: { color: string }) {
  return (
    <View style={styles.error} testID="product-error">
      <Ionicons name="warning" size={96} color={color} />
      <Text style={styles.errorText}>{PRODUCT_TEXTS.failed}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PRODUCT_TEXTS.back}
        onPress={() => popScreen()}
        style={[styles.backButton, { backgroundColor: color }]}
      >
        <Text style={styles.backText}>{PRODUCT_TEXTS.back}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` makes the view take the free height, without which the content would not be centred
 * vertically; `minHeight` keeps the button large enough to tap while larger text can still make it
 * grow.
 */
const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorText: { color: palette.grey, fontSize: 16, textAlign: 'center' },
  backButton: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 24,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { color: palette.white, fontWeight: 'bold' },
});
