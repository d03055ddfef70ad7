/*
 * Shows the payment step of the bag and places the order. The default card, the profile and the
 * address load through three separate requests, while the customer's choices sit in local state
 * from which the amounts are worked out again on each render. Paying checks the card and the
 * address, turns the choices into a payload with an idempotency key, and on success swaps this
 * screen for the confirmation. The card and address screens are pushed on top, and the matching
 * request is repeated once their push promise resolves.
 */
import { FontAwesome, Ionicons } from '@/design/icons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/lib/logger';
import { CardPay } from '@/models/payments/cardPay';
import { formatMoney } from '@/models/products/money';
import { checkoutPayload, type Coupon } from '@/models/shop/checkout';
import type { PreCheckoutDirectionModel, PreCheckoutModel } from '@/models/shop/preCheckout';
import { PaymentsRepository } from '@/repositories/paymentsRepository';
import { PeopleRepository } from '@/repositories/peopleRepository';
import { ShopBagRepository } from '@/repositories/shopBagRepository';
import { newIdempotencyKey } from '@/api/idempotency';
import { popScreen, pushScreen } from '@/services/navigationService';
import { shared } from '@/streams';
import { Text } from '@/design/Text';
import { palette } from '@/design/theme';
import { useRequest } from '@/hooks/useRequest';
import { Loadings } from '@/widgets/loading';
import { BottomAction, showMessageBar } from '@/widgets/messageBar';
import { TopBar } from '@/widgets/topBar';
import { EditAddress } from '@/ui/profile/lazy';
import { KeyboardScroll } from '@/widgets/keyboard';
import { ChoiceBox } from './choiceBox';
import { CouponDialog } from './couponDialog';
import { MethodsPay, SuccessPay } from '@/ui/bag/lazy';
import { couponDiscount, deliveryCost, paymentTotal, pointsShown, refusalText } from '@/ui/bag/totals';

const GREY = '#666666';
const GREEN = '#287A2D';
const BLUE = '#1565C0';
const DARK_BLUE = '#0D2A4A';

/**
 * Shown by `pay` in a neutral bar, not a refusal one, because no request has been sent at that
 * point.
 */
export const NO_CARD_TEXT = 'Ingresar método de pago...';
export const NO_ADDRESS_TEXT =
  'Agrega una dirección de entrega o elige "Retirar en oficina:" para continuar.';
export const COUPON_ADDED = '¡Cupón agregado exitosamente!';

/**
 * Turns a rejected load into null, so a missing record and a failed connection look the same to
 * the caller. Only rejections are caught; an error thrown before `load` returns its promise would
 * pass through. The comma in `<T,>` keeps the TSX parser from reading the type parameter as an
 * element.
 */
const optional = <T,>(load: () => Promise<T>) => load().catch(() => null);

/** "Realizar pago": card, delivery, address, points, coupon, amounts and "Pagar ahora". */
export function PaymentScreen({
  preCheckout,
  summary,
  color,
}: {
  /**
   * Supplies which delivery choices are offered, the office address and the delivery rate; the
   * money amounts come from `summary`.
   */
  preCheckout: PreCheckoutDirectionModel;
  summary: PreCheckoutModel;
  /**
   * Accent colour of the screen, also handed on to the card and address screens.
   */
  color: string;
}) {
  // Any failure of the default-card fetch counts as "no default card".
  const card = useRequest(() => optional(() => new PaymentsRepository().getCardDefault()), []);
  // Not wrapped in `optional`, so a failure reaches `useRequest` as an error. Paying does not
  // depend on it: without a profile the points line reads "no disponibles".
  const profile = useRequest(() => new PeopleRepository().getUserProfile(), [], {
    name: 'Perfil',
  });
  // Null covers both "no address yet" and a failed fetch. In either case the screen offers to add
  // one, and `pay` refuses home delivery.
  const address = useRequest(() => optional(() => new PeopleRepository().getUserAddress()), []);
  const [usePoints, setUsePoints] = useState(false);
  // The single source for the delivery choice: home delivery is its opposite, so the two can never
  // be on or off together.
  const [office, setOffice] = useState(false);
  // Set only after validation succeeds, so a refused code leaves an earlier coupon and its
  // discount in place.
  const [coupon, setCoupon] = useState<Coupon | null>(null);
  // Kept here and not in the dialog, so the typed text outlives a validation and is there when the
  // dialog opens again; cancelling clears it.
  const [couponCode, setCouponCode] = useState('');
  const [couponOpen, setCouponOpen] = useState(false);
  // A ref, because it must change at once. A state value would still read false in a second press
  // handled before the next render, and two orders could start.
  const paying = useRef(false);
  // One key per set of choices: a repeat after a lost answer gets the order already placed.
  const key = useRef<{ choices: string; value: string } | null>(null);

  const home = !office;
  // Worked out for office pick-up as well; the `homeDelivery` flag goes to `paymentTotal` beside
  // it, and the cost row appears only while `home` is true.
  const delivery = deliveryCost(summary.items, preCheckout.amount, preCheckout.valuePerAmount);
  // For display only: the checkout payload is built from the choices and receives no amount from
  // this screen.
  const total = paymentTotal({
    subTotal: summary.subTotal,
    total: summary.total,
    pointsConvertion: summary.pointsConvertion,
    deliveryCost: delivery,
    usePoints,
    homeDelivery: home,
    coupon,
  });
  // Folds undefined into null, so `pay` has one test for "no card". A press before the first card
  // answer therefore gets the same message as having no card.
  const defaultCard = card.data ?? null;
  // Label and value pairs for the address card. The labels serve as React keys, so they must stay
  // distinct; an empty list is what brings up the "Agregar dirección" prompt.
  const rows = address.data
    ? [
        ['Calle principal', address.data.line1],
        ['Código postal', address.data.postalCode],
      ]
    : [];

  const chooseOffice = (value: boolean) => setOffice(value);
  // `value` is the wanted state of the home box. True switches the office off and fetches the
  // address again, in case it changed since the last load; false selects the office and needs no
  // address.
  const chooseHome = (value: boolean) => {
    setOffice(!value);
    if (value) address.retry();
  };

  // Gives the key for a set of choices. Pressing twice with the same choices returns the same key,
  // while ticking the points in between alters the string and brings a new one. Only the latest
  // set is remembered: attempts with A, then B, then A again use three different keys.
  const idempotencyKey = (choices: string) => {
    // With no key stored, `?.` yields undefined, which differs from any string, so the first call
    // also lands here.
    if (key.current?.choices !== choices) key.current = { choices, value: newIdempotencyKey() };
    return key.current.value;
  };

  // The checks run from the cheapest up and leave before anything is sent. Once past them, the
  // lock, the request, the navigation and the release happen in a fixed order on which the
  // protection against double orders rests.
  const pay = async () => {
    if (paying.current) return;
    // Tested before the address, so a customer lacking both is told about the card first.
    if (!defaultCard) return showMessageBar(NO_CARD_TEXT, 'neutral');
    // Office pick-up needs no address, so this applies to home delivery alone. While the address
    // has no data yet, the press is refused too.
    if (home && !address.data) return showMessageBar(NO_ADDRESS_TEXT, 'neutral');
    // Only the choices go in. The coupon travels as its id, or null when none has been accepted.
    const payload = checkoutPayload({
      usePoints,
      deliveryOffice: office,
      couponId: coupon?.id ?? null,
    });
    // Derived from the finished payload, so a change in anything that is sent also changes the
    // key.
    const keyValue = idempotencyKey(JSON.stringify(payload));
    // There is no `await` between the test at the top and this line, so a second press cannot slip
    // in between them.
    paying.current = true;
    try {
      await Loadings.during(() => new ShopBagRepository().createCheckout(payload, keyValue));
      // Forgotten only after success, so that a later order with the same choices is not taken for
      // a repeat of this one. When the call fails this line is skipped, and the next press reuses
      // the key.
      key.current = null;
      // This screen leaves the stack before the confirmation enters it, so going back from there
      // cannot return to a checkout already paid. Swapping the two lines would pop the
      // confirmation instead.
      popScreen();
      // Not awaited, so the confirmation does not wait for the points; skipped when no point
      // stream exists.
      void shared.pointStream?.getPointsUser();
      void pushScreen(<SuccessPay />);
    } catch (error) {
      log.debug('Pagar ahora:', String(error));
      // The screen stays open with its choices untouched, which is what lets the customer press
      // again with the same key.
      showMessageBar(refusalText(error), 'refusal');
    } finally {
      // Runs after success and failure alike. Without it, one failed attempt would block all
      // further presses.
      paying.current = false;
    }
  };

  // Asks the server about a code and applies the coupon it returns. The dialog closes whatever the
  // answer, and a message bar tells the result.
  const validateCoupon = async (code: string) => {
    try {
      const validated = await Loadings.during(() => new ShopBagRepository().validateCoupom(code));
      setCouponOpen(false);
      // Replaces any earlier coupon; one at most is applied, and the amounts follow on the next
      // render.
      setCoupon(validated);
      showMessageBar(COUPON_ADDED, 'success');
    } catch (error) {
      // The coupon and the typed code are left alone here, so opening the dialog again shows the
      // refused code ready to be corrected.
      setCouponOpen(false);
      showMessageBar(refusalText(error), 'refusal');
    }
  };

  // The card is asked for again once the push promise resolves, whether or not a different card
  // was chosen, because nothing is passed back from that screen.
  const openCards = () =>
    void pushScreen(<MethodsPay color={color} selection />).then(() => card.retry());
  // One editor serves both cases: `isAdd` picks the title and is passed on as the mode. The
  // address is fetched again afterwards, so the rows show what is stored and not what was typed.
  const openAddress = (isAdd: boolean) =>
    void pushScreen(
      <EditAddress
        title={isAdd ? 'Agregar dirección' : 'Actualizar dirección'}
        isAdd={isAdd}
        color={color}
      />,
    ).then(() => address.retry());

  // The delivery area picks the office first, then the loading bar, then the address, so a pending
  // address never hides the office. Pressing the home box does nothing unless the office is
  // offered too, since there would be no other choice to fall back on.
  return (
    <View style={styles.screen} testID="payment-screen">
      <TopBar title="Realizar pago" color={color} onBack={() => popScreen()} />
      <KeyboardScroll contentContainerStyle={styles.content}>
        <View style={[styles.payCard, { backgroundColor: color }]}>
          <Text style={styles.white}>MÉTODO DE PAGO</Text>
          <View style={styles.strip}>
            <FontAwesome name="cc-stripe" size={30} color={palette.white} />
            <View style={styles.dot} />
          </View>
          {card.loading ? null : defaultCard ? (
            <>
              <Text style={styles.white}>DETALLE DE TARJETA</Text>
              <View style={styles.cardRow}>
                <Ionicons name="card-outline" size={24} color={palette.white} />
                <Text style={[styles.white, styles.masked]} testID="payment-card">
                  {CardPay.masked(defaultCard)}
                </Text>
                <Pressable
                  onPress={openCards}
                  accessibilityRole="button"
                  accessibilityLabel="Cambiar tarjeta"
                  style={styles.touch}
                >
                  <Ionicons name="swap-horizontal" size={24} color={palette.white} />
                </Pressable>
              </View>
            </>
          ) : (
            <Pressable
              onPress={openCards}
              accessibilityRole="button"
              accessibilityLabel="Agregar tarjeta de débito/crédito +"
              style={styles.addCard}
            >
              <View style={styles.logos}>
                {(['cc-mastercard', 'cc-visa', 'cc-amex', 'cc-discover'] as const).map((logo) => (
                  <FontAwesome key={logo} name={logo} size={32} color={palette.white} />
                ))}
              </View>
              <Text style={[styles.white, styles.bold]}>Agregar tarjeta de débito/crédito +</Text>
            </Pressable>
          )}
        </View>

        <Text style={styles.section}>OPCIONES DE ENVÍO</Text>
        <View style={styles.checks}>
          {preCheckout.availableOffice && (
            <ChoiceBox
              checked={office}
              onToggle={() => chooseOffice(!office)}
              text="Retirar en oficina:"
              color={GREEN}
            />
          )}
          {preCheckout.availableHome && (
            <ChoiceBox
              checked={home}
              onToggle={() => preCheckout.availableOffice && chooseHome(!home)}
              text="Recibir en domicilio:"
              color={BLUE}
            />
          )}
        </View>

        {office ? (
          <View style={styles.infoCard}>
            <Text style={styles.infoTitle}>INFORMACIÓN DE OFICINA</Text>
            <View style={styles.officeRow}>
              <Ionicons name="location" size={22} color={color} />
              <Text style={styles.grey}>{preCheckout.officeAddress}</Text>
            </View>
          </View>
        ) : address.loading ? (
          <View
            style={[styles.thinBar, { backgroundColor: color }]}
            accessibilityLabel="Cargando"
          />
        ) : (
          <View style={styles.infoCard} testID="delivery-info">
            <View style={styles.infoHeader}>
              <Text style={styles.infoTitle}>INFORMACIÓN DE ENVÍO</Text>
              <Pressable
                onPress={() => openAddress(false)}
                accessibilityRole="button"
                accessibilityLabel="Actualizar dirección"
                style={styles.touch}
              >
                <Ionicons name="create-outline" size={22} color={DARK_BLUE} />
              </Pressable>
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
                <Ionicons name="location-outline" size={32} color={GREY} />
                <Text style={[styles.grey, styles.center]}>
                  Aún no ha agregado una dirección de entrega.
                </Text>
                <Pressable
                  onPress={() => openAddress(true)}
                  accessibilityRole="button"
                  accessibilityLabel="Agregar dirección"
                  style={[styles.pill, { backgroundColor: color }]}
                >
                  <Text style={[styles.white, styles.bold]}>Agregar dirección</Text>
                </Pressable>
              </View>
            )}
          </View>
        )}

        <ChoiceBox
          checked={usePoints}
          onToggle={() => setUsePoints(!usePoints)}
          text="Usar puntos como parte de pago:"
          color={GREEN}
        />
        {profile.loading ? (
          <View
            style={[styles.thinBar, { backgroundColor: color }]}
            accessibilityLabel="Cargando"
          />
        ) : (
          <Text style={styles.points} testID="points">
            {profile.data
              ? `(Puntos: ${pointsShown(profile.data.points)})`
              : '(Puntos: no disponibles)'}
          </Text>
        )}

        <Pressable
          onPress={() => setCouponOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="AGREGAR CUPON"
          style={styles.couponButton}
        >
          <Ionicons name="pricetag" size={18} color={GREEN} />
          <Text style={styles.couponText}>AGREGAR CUPON</Text>
        </Pressable>

        <BottomAction>
          <View style={styles.summary} testID="payment-summary">
            <Row label="Sub Total" amount={formatMoney(summary.total)} color={GREY} />
            {coupon && (
              <Row
                label="Cupón de descuento"
                amount={`-${formatMoney(couponDiscount(summary.subTotal, coupon))}`}
                color={palette.refusal}
              />
            )}
            {home && (
              <Row label="Costo de envío" amount={`+${formatMoney(delivery)}`} color={GREEN} />
            )}
            {usePoints && (
              <Row
                label="Descuento"
                amount={`-${formatMoney(summary.pointsConvertion)}`}
                color={palette.refusal}
              />
            )}
            <View style={styles.totalRow}>
              <Text style={styles.totalLabel}>Total</Text>
              <Text style={[styles.totalAmount, { color }]} testID="payment-total">
                {formatMoney(total)}
              </Text>
            </View>
          </View>
        </BottomAction>
      </KeyboardScroll>
      <BottomAction>
        <Pressable
          onPress={() => void pay()}
          accessibilityRole="button"
          accessibilityLabel="Pagar ahora"
          style={[styles.payBar, { backgroundColor: color }]}
        >
          <Text style={styles.payText}>Pagar ahora</Text>
        </Pressable>
      </BottomAction>
      <CouponDialog
        visible={couponOpen}
        code={couponCode}
        onChangeCode={setCouponCode}
        onCancel={() => {
          // Cancelling drops the typed code as well as closing, unlike validation, which keeps it.
          // A coupon accepted earlier stays applied.
          setCouponOpen(false);
          setCouponCode('');
        }}
        onValidate={(code) => void validateCoupon(code)}
      />
    </View>
  );
}

/**
 * One line of the summary. `amount` arrives already formatted with its sign, and the label also
 * forms the test id, so two rows should not share a label.
 */
function Row({ label, amount, color }: { label: string; amount: string; color: string }) {
  return (
    <View style={styles.row} testID={`row-${label}`}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowAmount, { color }]}>{amount}</Text>
    </View>
  );
}

/**
 * The points line is tied to the tick box above it: a left margin of 30 matches the box width of
 * 22 plus its gap of 8, so the line starts under the text. Its top margin of -8 cuts the content
 * gap of 10 down to 2.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F7F7F7' },
  content: { padding: 16, gap: 10, paddingBottom: 24 },
  payCard: { borderRadius: 14, padding: 16, gap: 8, elevation: 4 },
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
  addCard: { gap: 8, minHeight: 44, paddingVertical: 4 },
  logos: { flexDirection: 'row', gap: 12 },
  touch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  section: { color: GREY, fontSize: 13, marginTop: 6 },
  checks: { flexDirection: 'row', columnGap: 16, flexWrap: 'wrap' },
  infoCard: { backgroundColor: palette.white, borderRadius: 12, padding: 12, gap: 6 },
  infoHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  infoTitle: { fontWeight: 'bold', fontSize: 13 },
  officeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grey: { color: GREY, fontSize: 14 },
  center: { textAlign: 'center' },
  addressRow: { fontSize: 14 },
  noAddress: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  pill: {
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thinBar: { height: 3, borderRadius: 2, opacity: 0.6 },
  points: { color: GREY, fontSize: 13, marginTop: -8, marginLeft: 30 },
  couponButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: GREEN,
    borderRadius: 10,
    minHeight: 44,
  },
  couponText: { color: GREEN, fontWeight: 'bold' },
  summary: { backgroundColor: palette.white, borderRadius: 12, padding: 14, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowLabel: { fontSize: 14, color: palette.text },
  rowAmount: { fontSize: 14, fontWeight: 'bold' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  totalLabel: { fontSize: 20, fontWeight: 'bold', color: '#000000' },
  totalAmount: { fontSize: 20, fontWeight: 'bold' },
  payBar: {
    minHeight: 56,
    margin: 12,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: palette.white, fontWeight: 'bold', fontSize: 17 },
});
