/*
 * Fills the payment sheet for one order: a single charge button for a card, or a camera and a
 * gallery button for a receipt. It keeps no state and starts no request; each press hands the
 * order from `choice` to a callback, and the owner answers by passing a new `choice` or closing
 * the sheet.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import type { Order } from '@/models/shop/order';
import { CAMERA_REFUSED } from '@/platform';

export const OPEN_SETTINGS = 'Abrir ajustes';

/**
 * The text is also the accessibility label, so a screen reader announces exactly what is drawn.
 */
function SheetButton({
  text,
  color,
  onPress,
}: {
  text: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/** How an order is paid: by card, or by a receipt picture (with the settings once the camera was refused). */
export type PaymentChoice =
  { kind: 'card'; order: Order } | { kind: 'receipt'; order: Order; refused?: boolean };

/** "Opciones de pago": the card charge, or a receipt from the camera or the gallery. */
export function PaymentOptions({
  choice,
  color,
  onCharge,
  onReceipt,
  onOpenSettings,
}: {
  /**
   * After a refused camera the owner passes the same order again with `refused: true`. The two
   * receipt buttons then stay, so the gallery can still be used, and the alert and the settings
   * button appear below them.
   */
  choice: PaymentChoice;
  color: string;
  onCharge: (order: Order) => void;
  onReceipt: (order: Order, source: 'camera' | 'gallery') => void;
  onOpenSettings: () => void;
}) {
  // Both kinds carry the order, so it can be taken out before the kind is known.
  const { order } = choice;
  return (
    <>
      <Text style={styles.title}>Opciones de pago</Text>
      {choice.kind === 'card' ? (
        <SheetButton
          text="Tarjeta de débito/crédito"
          color={color}
          onPress={() => onCharge(order)}
        />
      ) : (
        <>
          <SheetButton
            text="Tomar foto de comprobante"
            color={color}
            onPress={() => onReceipt(order, 'camera')}
          />
          <SheetButton
            text="Elegir comprobante desde galería"
            color={color}
            onPress={() => onReceipt(order, 'gallery')}
          />
          {choice.refused && (
            <>
              <Text style={styles.refused} accessibilityRole="alert">
                {CAMERA_REFUSED}
              </Text>
              <SheetButton text={OPEN_SETTINGS} color={color} onPress={onOpenSettings} />
            </>
          )}
        </>
      )}
    </>
  );
}

/**
 * The radius of 25 is half the minimum height of 50, which gives fully round ends; a label that
 * wraps makes the button grow instead of being cut.
 */
const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: 'bold', color: palette.black },
  button: {
    minHeight: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonText: { color: palette.white, fontWeight: 'bold', fontSize: 15 },
  refused: { color: palette.refusal, fontSize: 15, textAlign: 'center' },
});
