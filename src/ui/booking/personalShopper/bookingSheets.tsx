/*
 * Draws the two sheets of the reservation flow: one asks whether to add a payment method, the
 * other shows the price and offers to pay. Neither keeps state or sends a request; colour, amounts
 * and progress arrive as props, and each press goes straight back through a callback. The parent
 * therefore decides which sheet is mounted, when it goes away and what follows a press.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatMoney } from '@/models/products/money';
import type { PreConfirmAnswer } from '@/models/booking/schedule';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { BottomSheet } from '@/widgets/bottomSheet';
import { Progress } from '@/widgets/requestView';

/** "Método de pago": the customer has no default card yet. */
export function PaymentMethodSheet({
  color,
  busy,
  onYes,
  onNo,
}: {
  color: string;
  /** The pre-confirmation runs: the sheet stays, its buttons wait. */
  busy: boolean;
  /**
   * The buttons disappear only when the parent sets `busy`, so it has to set it as it starts the
   * work; until then another press calls this again.
   */
  onYes: () => void;
  /**
   * Serves both the NO button and the sheet's own closing, so leaving the sheet counts as a
   * refusal. It stays connected while `busy` is true, so the parent must be ready to receive it
   * during a running pre-confirmation.
   */
  onNo: () => void;
}) {
  // The progress indicator takes the place of both buttons instead of disabling them. If `busy`
  // turns false while the sheet is still mounted, the buttons come back and the customer can
  // answer again.
  return (
    <BottomSheet layer="screen" label="Método de pago" onClose={onNo}>
      <Text style={styles.title}>Método de pago</Text>
      <Text style={styles.note}>
        Para continuar con la reservación es necesario agregar un método de pago.
      </Text>
      <Text style={styles.question}>
        ¿Desea agregar un método de pago y continuar con la reservación?
      </Text>
      {busy ? (
        <Progress color={color} />
      ) : (
        <View style={styles.choices}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="SI"
            onPress={onYes}
            style={[styles.choice, { backgroundColor: color, borderColor: color }]}
          >
            <Text style={[styles.choiceText, { color: palette.white }]}>SI</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="NO"
            onPress={onNo}
            style={[styles.choice, { borderColor: color, backgroundColor: palette.white }]}
          >
            <Text style={[styles.choiceText, { color }]}>NO</Text>
          </Pressable>
        </View>
      )}
    </BottomSheet>
  );
}

/**
 * `strong` styles label and amount together so the two halves of a row match: size 16 bold when
 * set, size 15 when left out.
 */
function Line({ label, amount, strong }: { label: string; amount: number; strong?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={strong ? styles.strong : styles.lineText}>{label}</Text>
      <Text style={strong ? styles.strong : styles.lineText}>{formatMoney(amount)}</Text>
    </View>
  );
}

/** "Confirmar reservación": the priced range and "Pagar ahora". */
export function ConfirmSheet({
  color,
  answer,
  onPay,
  onDismiss,
}: {
  color: string;
  /**
   * The amounts are shown as they arrive. `total` is a value of its own, not price plus warranty
   * added up here, so a change to one line does not alter the others.
   */
  answer: PreConfirmAnswer;
  /**
   * Only reports the press: the sheet neither closes itself nor shows progress, so both are up to
   * the parent.
   */
  onPay: () => void;
  onDismiss: () => void;
}) {
  return (
    <BottomSheet layer="screen" label="Confirmar reservación" onClose={onDismiss}>
      <Text style={[styles.title, styles.centred]}>Confirmar reservación</Text>
      <View style={[styles.details, { borderColor: color }]}>
        <Text style={[styles.detailsTitle, { color }]}>Detalles</Text>
        <Line label="Precio: " amount={answer.totalPrice} />
        <Line label="Garantía: " amount={answer.totalWarranty} />
        <Line label="Total: " amount={answer.total} strong />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Pagar ahora"
        onPress={onPay}
        style={[styles.pay, { backgroundColor: color }]}
      >
        <Text style={styles.payText}>Pagar ahora</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * Buttons have a minimum height with padding rather than a fixed height, so larger system text
 * makes them grow instead of being cut off. SI and NO share a border of 1, coloured like the fill
 * on SI, which keeps their outlines alike.
 */
const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  note: { fontSize: 16, color: palette.mutedText, textAlign: 'center' },
  question: { fontSize: 24, textAlign: 'center' },
  choices: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  choice: {
    minWidth: 90,
    minHeight: 60,
    paddingHorizontal: 8,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { fontSize: 18, fontWeight: 'bold' },
  details: { borderWidth: 2, borderRadius: 15, padding: 14, gap: 8 },
  detailsTitle: { fontSize: 18, fontWeight: 'bold' },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  lineText: { fontSize: 15 },
  strong: { fontSize: 16, fontWeight: 'bold' },
  pay: {
    minHeight: 50,
    paddingVertical: 8,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: palette.white, fontSize: 18, fontWeight: 'bold' },
});
