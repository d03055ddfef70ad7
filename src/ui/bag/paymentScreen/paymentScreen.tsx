/*
 * Lays out the payment step as a scrolling column of panels with a pay bar fixed beneath it. The
 * component keeps no state of its own: `usePayment` returns both the current values and the
 * handlers, and these are passed down to the panels. A tap therefore runs a handler in the hook,
 * the hook's state changes, and the next render hands the new values back to the panels and the
 * total.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CheckRow, TOUCH_TARGET } from '@/design/buttons';
import { Ionicons } from '@/design/icons';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { popScreen } from '@/services/navigationService';
import { pointsShown } from '@/ui/bag/totals';
import { KeyboardScroll } from '@/widgets/keyboard';
import { LoadingBar } from '@/widgets/loadingBar';
import { BottomAction } from '@/widgets/messageBar';
import { TopBar } from '@/widgets/topBar';
import { CardPanel } from './cardPanel';
import { CouponDialog } from './couponDialog';
import { DeliveryInfo, DeliveryOptions } from './delivery';
import { PaymentSummary } from './paymentSummary';
import { usePayment, type PaymentProps } from './usePayment';

/** "Realizar pago": card, delivery, address, points, coupon, amounts and "Pagar ahora". */
export function PaymentScreen(props: PaymentProps) {
  // These three are read here for display, while the whole `props` object also goes to the hook,
  // so the panels and the calculation work from the same pre-checkout figures.
  const { preCheckout, summary, color } = props;
  // `total` arrives already computed. `PaymentSummary` must be given the same `coupon.applied`,
  // `delivery.cost`, `delivery.home` and `points.on` the hook used for it, otherwise the rows
  // would no longer explain the total under them.
  const { card, profile, address, delivery, points, coupon, total, pay } = usePayment(props);
  // The bottom inset is added to the pay bar's margin: an inset of 34 gives 12 + 34 = 46. The
  // inline style follows `styles.payBar` in the array, so its `marginBottom` wins over the general
  // `margin`.
  const insets = useSafeAreaInsets();

  // The pay bar is a sibling of `KeyboardScroll`, not a child, so it does not scroll away with the
  // content. It is not disabled while data loads; `pay` itself checks for a card and an address.
  // The points line tests the profile object and not the number, so a balance of 0 is still shown
  // as a balance, and "no disponibles" appears only without a profile.
  return (
    <View style={styles.screen} testID="payment-screen">
      <TopBar title="Realizar pago" color={color} onBack={() => popScreen()} />
      <KeyboardScroll contentContainerStyle={styles.content}>
        <CardPanel color={color} loading={card.loading} card={card.card} onOpen={card.open} />
        <DeliveryOptions
          offer={preCheckout}
          office={delivery.office}
          home={delivery.home}
          onOffice={delivery.chooseOffice}
          onHome={delivery.chooseHome}
        />
        <DeliveryInfo
          office={delivery.office}
          officeAddress={preCheckout.officeAddress}
          loading={address.loading}
          rows={address.rows}
          color={color}
          onEditAddress={address.open}
        />

        <CheckRow
          filled
          checked={points.on}
          onToggle={points.toggle}
          text="Usar puntos como parte de pago:"
          color={palette.success}
        />
        {profile.loading ? (
          <LoadingBar color={color} />
        ) : (
          <Text style={styles.points} testID="points">
            {profile.profile
              ? `(Puntos: ${pointsShown(profile.profile.points)})`
              : '(Puntos: no disponibles)'}
          </Text>
        )}

        {/* A refused coupon is told in the bar, which keeps clear of the button to try again. */}
        <BottomAction>
          <Pressable
            onPress={coupon.show}
            accessibilityRole="button"
            accessibilityLabel="AGREGAR CUPON"
            style={styles.couponButton}
          >
            <Ionicons name="pricetag" size={18} color={palette.success} />
            <Text style={styles.couponText}>AGREGAR CUPON</Text>
          </Pressable>
        </BottomAction>

        <BottomAction>
          <PaymentSummary
            summary={summary}
            coupon={coupon.applied}
            deliveryCost={delivery.cost}
            homeDelivery={delivery.home}
            usePoints={points.on}
            total={total}
            color={color}
          />
        </BottomAction>
      </KeyboardScroll>
      <BottomAction>
        <Pressable
          onPress={pay}
          accessibilityRole="button"
          accessibilityLabel="Pagar ahora"
          style={[styles.payBar, { backgroundColor: color, marginBottom: 12 + insets.bottom }]}
        >
          <Text style={styles.payText}>Pagar ahora</Text>
        </Pressable>
      </BottomAction>
      <CouponDialog
        visible={coupon.open}
        code={coupon.code}
        onChangeCode={coupon.setCode}
        onCancel={coupon.cancel}
        onValidate={coupon.validate}
      />
    </View>
  );
}

/**
 * The negative `marginTop` on `points` works against the column's `gap`: 10 - 8 leaves 2 between
 * the checkbox row and its balance.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: 16, gap: 10, paddingBottom: 24 },
  points: { color: palette.grey, fontSize: 13, marginTop: -8, marginLeft: 30 },
  couponButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: palette.success,
    borderRadius: 10,
    minHeight: TOUCH_TARGET,
  },
  couponText: { color: palette.success, fontWeight: 'bold' },
  payBar: {
    minHeight: 56,
    margin: 12,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: palette.white, fontWeight: 'bold', fontSize: 17 },
});
