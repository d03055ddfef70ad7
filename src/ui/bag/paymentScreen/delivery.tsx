/*
 * Draws the delivery part of the payment screen: the boxes for choosing between office and home,
 * and the card saying where the order goes. Both components hold no state; the parent owns the
 * choice and the address and gets each change through callbacks. The same `office` value should go
 * to both, so that the ticked box and the card below it agree.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CheckRow, IconButton, TOUCH_TARGET } from '@/design/buttons';
import { Ionicons } from '@/design/icons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import type { PreCheckoutDirectionModel } from '@/models/shop/preCheckout';
import { LoadingBar } from '@/widgets/loadingBar';

/**
 * "OPCIONES DE ENVÍO": the boxes the answer offers. Home delivery can be changed only when the
 * office is offered too; otherwise it stays on.
 */
export function DeliveryOptions({
  offer,
  office,
  home,
  onOffice,
  onHome,
}: {
  /**
   * Narrowed to the two flags in use, so a caller can pass the full answer or just a small object.
   */
  offer: Pick<PreCheckoutDirectionModel, 'availableOffice' | 'availableHome'>;
  office: boolean;
  /**
   * Passed separately from `office` and not checked against it here; the parent has to keep the
   * two opposite.
   */
  home: boolean;
  /**
   * Receives the wanted new state, not the current one: pressing a ticked box sends false.
   */
  onOffice: (value: boolean) => void;
  onHome: (value: boolean) => void;
}) {
  // A box that is not offered is left out entirely. With home delivery alone, its box is still
  // drawn and pressable, but the press stops at the `availableOffice` test and `onHome` is not
  // called.
  return (
    <>
      <Text style={styles.section}>OPCIONES DE ENVÍO</Text>
      <View style={styles.checks}>
        {offer.availableOffice && (
          <CheckRow
            filled
            checked={office}
            onToggle={() => onOffice(!office)}
            text="Retirar en oficina:"
            color={palette.success}
          />
        )}
        {offer.availableHome && (
          <CheckRow
            filled
            checked={home}
            onToggle={() => offer.availableOffice && onHome(!home)}
            text="Recibir en domicilio:"
            color={palette.link}
          />
        )}
      </View>
    </>
  );
}

/** Where the order goes: the office's address, or the customer's with its editor. */
export function DeliveryInfo({
  office,
  officeAddress,
  loading,
  rows,
  color,
  onEditAddress,
}: {
  office: boolean;
  officeAddress: string;
  /**
   * Matters for home delivery only, since the office case returns before it is read.
   */
  loading: boolean;
  /**
   * Label and value pairs, drawn in the given order. The label is the React key, so it must be
   * unique; an empty list means there is no address to show.
   */
  rows: [string, string][];
  color: string;
  /** Opens the address editor: true to add an address, false to update it. */
  onEditAddress: (isAdd: boolean) => void;
}) {
  // Comes before the loading test, so an address still on its way cannot hold back the office
  // address, which is already known.
  if (office) {
    return (
      <View style={styles.card}>
        <Text style={styles.title}>INFORMACIÓN DE OFICINA</Text>
        <View style={styles.officeRow}>
          <Ionicons name="location" size={22} color={color} />
          <Text style={styles.grey}>{officeAddress}</Text>
        </View>
      </View>
    );
  }
  if (loading) return <LoadingBar color={color} />;
  // The pencil in the header asks for an update with false, while the button in the empty state
  // asks to add with true.
  return (
    <View style={styles.card} testID="delivery-info">
      <View style={styles.header}>
        <Text style={styles.title}>INFORMACIÓN DE ENVÍO</Text>
        <IconButton label="Actualizar dirección" onPress={() => onEditAddress(false)}>
          <Ionicons name="create-outline" size={22} color={palette.darkBlue} />
        </IconButton>
      </View>
      {rows.length > 0 ? (
        rows.map(([label, value]) => (
          <Text key={label} style={styles.addressRow}>
            <Text style={styles.grey}>{`${label}: `}</Text>
            <Text style={styles.bold}>{value}</Text>
          </Text>
        ))
      ) : (
        <View style={styles.noAddress}>
          <Ionicons name="location-outline" size={32} color={palette.grey} />
          <Text style={[styles.grey, styles.center]}>
            Aún no ha agregado una dirección de entrega.
          </Text>
          <Pressable
            onPress={() => onEditAddress(true)}
            accessibilityRole="button"
            accessibilityLabel="Agregar dirección"
            style={[styles.pill, { backgroundColor: color }]}
          >
            <Text style={styles.pillText}>Agregar dirección</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The boxes wrap onto a second line on a narrow screen instead of shrinking their text.
 */
const styles = StyleSheet.create({
  section: { color: palette.grey, fontSize: 13, marginTop: 6 },
  checks: { flexDirection: 'row', columnGap: 16, flexWrap: 'wrap' },
  card: { backgroundColor: palette.white, borderRadius: 12, padding: 12, gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: 13 },
  officeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grey: { color: palette.grey, fontSize: 14 },
  bold: { fontWeight: 'bold' },
  center: { textAlign: 'center' },
  addressRow: { fontSize: 14 },
  noAddress: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  pill: {
    minHeight: TOUCH_TARGET,
    borderRadius: 22,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: palette.white, fontSize: 13, fontWeight: 'bold' },
});
