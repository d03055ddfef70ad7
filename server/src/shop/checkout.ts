/**
 * Turning the bag into an order, all in one transaction (the steps of `checkout`): either the order exists with its
 * items, the stock is taken, the bag is empty, the points and the coupon are settled and the
 * notifications are written, or nothing changed at all.
 */
import { inTransaction } from '../db/database';
import { notify, ICONS } from '../experience/notifications';
import { badRequest } from '../http/errors';
import { charge } from '../payment/cards';
import type { CardRow } from '../payment/cards';
import { defaultCard } from '../payment/savedCards';
import { pointsOf } from '../people/customers';
import type { Context } from '../shared/context';
import { timestamp } from '../shared/dates';
import { decimalText, dollars, fractionOf } from '../shared/money';
import { asLine, bagRows, shopRules, type BagRow } from './bag';
import { redeem, usableCoupon } from './coupons';
import {
  bagAmounts,
  deliveryTerms,
  goodsAmount,
  includedTax,
  linePrice,
  POINTS_RATE,
  type Line,
  type ShopRules,
} from './pricing';
import { screenCouponDiscount, screenTotal, shownCents, type ScreenCoupon } from './screenTotal';
import {
  emptyBag,
  hasAddress,
  insertItems,
  insertOrder,
  markPaid,
  settlePoints,
} from './orderRecords';
import { orderSummary } from './orderSummary';
import { CARD_METHOD } from './statuses';

type SummaryChoices = {
  /** Value of the customer's points, in cents. */
  points: number;
  usePoints: boolean;
  deliveryOffice: boolean;
  coupon: ScreenCoupon | null;
};

/**
 * What the order is charged and stores: the total the payment screen shows for these choices,
 * from the same numbers the pre-checkout sent (subtotal, total and points value of the bag,
 * delivery blocks and block price).
 */
export function chargedSummary(lines: Line[], rules: ShopRules, choices: SummaryChoices) {
  const bag = bagAmounts(lines, choices.points, rules.taxRate);
  const homeDelivery = !choices.deliveryOffice;
  const deliveryCost = homeDelivery ? deliveryTerms(lines, rules).cost : 0;
  const subTotal = dollars(bag.subtotal);
  const total = shownCents(
    screenTotal({
      subTotal,
      total: dollars(bag.goods),
      pointsConvertion: dollars(bag.pointsValue),
      deliveryCost,
      usePoints: choices.usePoints,
      homeDelivery,
      coupon: choices.coupon,
    }),
  );
  const couponDiscount = shownCents(screenCouponDiscount(subTotal, choices.coupon));
  const delivery = shownCents(deliveryCost);
  const paidForGoods = Math.max(0, total - delivery);
  return {
    subtotal: bag.subtotal,
    discount: bag.discount + couponDiscount,
    couponDiscount,
    pointsConversion: bag.pointsValue,
    totalTaxes: includedTax(paidForGoods, rules.taxRate),
    deliveryCost: delivery,
    total,
    pointsAwarded: fractionOf(paidForGoods, POINTS_RATE),
  };
}

type Payment = { method: string; card: CardRow | undefined };

/** What the customer chose on the payment screen (checked by the route's schema). */
export type CheckoutBody = {
  use_points?: boolean | null;
  delivery_office?: boolean | null;
  coupon_id?: number | null;
  method?: string | null;
};

function readChoices(body: CheckoutBody) {
  return {
    usePoints: body.use_points ?? false,
    deliveryOffice: body.delivery_office ?? false,
    couponId: body.coupon_id ?? null,
    method: body.method || CARD_METHOD,
  };
}

type Choices = ReturnType<typeof readChoices>;

/** The bag's lines, refused when it is empty or asks for more than the stock. */
function bagToBuy(ctx: Context, customerId: number): BagRow[] {
  const rows = bagRows(ctx.db, customerId);
  if (rows.length === 0) throw badRequest('Tu carrito está vacío.');
  for (const row of rows) {
    if (row.quantity > row.stock) {
      throw badRequest(
        row.stock === 0
          ? `${row.product_name} (talla ${row.size}) está agotado, quítalo de tu carrito.`
          : `Solo quedan ${row.stock} unidades de ${row.product_name} (talla ${row.size}).`,
      );
    }
  }
  return rows;
}

/** How the order will be paid and delivered, refused when the card or the address is missing. */
function paymentAndDelivery(ctx: Context, customerId: number, choices: Choices): Payment {
  const card = choices.method === CARD_METHOD ? defaultCard(ctx.db, customerId) : undefined;
  if (choices.method === CARD_METHOD && !card) {
    throw badRequest('Agrega una tarjeta predeterminada para pagar tu pedido.');
  }
  if (!choices.deliveryOffice && !hasAddress(ctx.db, customerId)) {
    throw badRequest('Agrega una dirección de entrega o elige retirar en oficina.');
  }
  return { method: choices.method, card };
}

/** Records the order and its items, takes the stock, empties the bag, settles points and coupon. */
function placeOrder(
  ctx: Context,
  customerId: number,
  rows: BagRow[],
  choices: Choices,
  method: string,
  now: Date,
) {
  const { db } = ctx;
  const lines = rows.map(asLine);
  const coupon =
    choices.couponId === null
      ? null
      : usableCoupon(db, customerId, { id: choices.couponId }, goodsAmount(lines), now);
  const summary = chargedSummary(lines, shopRules(ctx), {
    points: pointsOf(db, customerId),
    usePoints: choices.usePoints,
    deliveryOffice: choices.deliveryOffice,
    coupon,
  });
  const pointsSpent = choices.usePoints ? summary.pointsConversion : 0;
  const id = insertOrder(db, {
    customerId,
    method,
    subtotal: summary.subtotal,
    discount: summary.discount,
    couponDiscount: summary.couponDiscount,
    points: pointsSpent,
    totalTaxes: summary.totalTaxes,
    deliveryCost: summary.deliveryCost,
    total: summary.total,
    pointsAwarded: summary.pointsAwarded,
    deliveryOffice: choices.deliveryOffice,
    couponId: coupon?.id ?? null,
    placed: timestamp(now),
  });
  insertItems(
    db,
    id,
    rows.map((row) => ({
      article_id: row.article_id,
      product_name: row.product_name,
      image: row.image,
      category: row.category,
      subcategory: row.subcategory,
      size: row.size,
      quantity: row.quantity,
      unit_price: row.unit_price,
      ...linePrice(asLine(row)),
      free_delivery: row.free_delivery,
    })),
  );
  emptyBag(db, customerId);
  settlePoints(db, customerId, pointsSpent, summary.pointsAwarded);
  if (coupon) redeem(db, coupon, customerId, id);
  notify(
    db,
    customerId,
    `Tu pedido #${id} por $${decimalText(summary.total)} fue registrado.`,
    ICONS.orderPlaced,
    now,
  );
  return id;
}

/** Charges the card at once, or tells the customer how to pay; a declined card leaves it unpaid. */
function firstPayment(
  ctx: Context,
  customerId: number,
  id: number,
  card: CardRow | undefined,
  now: Date,
) {
  const { db } = ctx;
  if (!card) {
    notify(
      db,
      customerId,
      `Sube el comprobante de transferencia de tu pedido #${id} desde Ordenes de pago.`,
      ICONS.paymentPending,
      now,
    );
    return;
  }
  const result = charge(card, now);
  if (result.ok) {
    markPaid(db, id, now);
    notify(db, customerId, `Recibimos el pago de tu pedido #${id}.`, ICONS.orderPaid, now);
  } else {
    notify(
      db,
      customerId,
      `${result.reason} Paga tu pedido #${id} desde Ordenes de pago.`,
      ICONS.paymentPending,
      now,
    );
  }
}

export function checkout(ctx: Context, customerId: number, payload: CheckoutBody) {
  const choices = readChoices(payload);
  const now = ctx.now();
  const orderId = inTransaction(ctx.db, () => {
    const rows = bagToBuy(ctx, customerId);
    const { method, card } = paymentAndDelivery(ctx, customerId, choices);
    const id = placeOrder(ctx, customerId, rows, choices, method, now);
    firstPayment(ctx, customerId, id, card, now);
    return id;
  });
  return orderSummary(ctx, customerId, orderId);
}
