/*
 * Draws the payment method panel from what its parent passes in. It holds no state and fetches
 * nothing: the parent supplies the loading flag and the card, and `onOpen` handles both the change
 * icon and the add button. The strip at the top stays in place in all cases, while the part below
 * it depends on `loading` and `card`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton, TOUCH_TARGET } from '@/design/buttons';
import { FontAwesome, Ionicons } from '@/design/icons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { CardPay } from '@/models/payments/cardPay';

/**
 * `as const` keeps the literal names instead of widening them to string, so they can be checked as
 * icon names. They also serve as React keys and must not repeat.
 */
const CARD_LOGOS = ['cc-mastercard', 'cc-visa', 'cc-amex', 'cc-discover'] as const;

/**
 * "MÉTODO DE PAGO": the default card with its change icon, or the card logos and "Agregar
 * tarjeta de débito/crédito +"; both open the saved cards.
 */
export function CardPanel({
  color,
  loading,
  card,
  onOpen,
}: {
  color: string;
  /**
   * Tested before `card`, so the lower part stays empty during a load and does not offer to add a
   * card that may be about to arrive.
   */
  loading: boolean;
  /**
   * Null means there is no default card to show, which brings up the add button.
   */
  card: CardPay | null;
  onOpen: () => void;
}) {
  return (
    <View style={[styles.panel, { backgroundColor: color }]}>
      <Text style={styles.white}>MÉTODO DE PAGO</Text>
      <View style={styles.strip}>
        <FontAwesome name="cc-stripe" size={30} color={palette.white} />
        <View style={styles.dot} />
      </View>
      {loading ? null : card ? (
        <>
          <Text style={styles.white}>DETALLE DE TARJETA</Text>
          <View style={styles.cardRow}>
            <Ionicons name="card-outline" size={24} color={palette.white} />
            <Text style={[styles.white, styles.masked]} testID="payment-card">
              {CardPay.masked(card)}
            </Text>
            <IconButton label="Cambiar tarjeta" onPress={onOpen}>
              <Ionicons name="swap-horizontal" size={24} color={palette.white} />
            </IconButton>
          </View>
        </>
      ) : (
        <Pressable
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel="Agregar tarjeta de débito/crédito +"
          style={styles.addCard}
        >
          <View style={styles.logos}>
            {CARD_LOGOS.map((logo) => (
              <FontAwesome key={logo} name={logo} size={32} color={palette.white} />
            ))}
          </View>
          <Text style={[styles.white, styles.bold]}>Agregar tarjeta de débito/crédito +</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The masked number takes the free width with `flex: 1`, which pushes the change icon to the far
 * end of the row.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 14, padding: 16, gap: 8, elevation: 4 },
  white: { color: palette.white, fontSize: 13 },
  bold: { fontWeight: 'bold' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: palette.white },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  masked: { flex: 1, fontSize: 16, letterSpacing: 1 },
  addCard: { gap: 8, minHeight: TOUCH_TARGET, paddingVertical: 4 },
  logos: { flexDirection: 'row', gap: 12 },
});
