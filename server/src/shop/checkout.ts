/**
 * Turning the bag into an order, all in one transaction: either the order exists with its
 * items, the stock is taken, the bag is empty, the points and the coupon are settled and the
 * notifications are written, or nothing changed at all.
 */
import { inTransaction, statement } from '../db/database';
import { notify, ICONS } from '../experience/notifications';
import { badRequest } from '../http/errors';
import { bool, object, optionalInt, optionalText } from '../http/input';
import { charge, defaultCard } from '../payment/cards';
import { pointsOf } from '../people/customers';
import type { Context } from '../shared/context';
import { timestamp } from '../shared/dates';
import { decimalText, dollars, fractionOf } from '../shared/money';
import { asLine, bagRows, shopRules } from './bag';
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
import { orderSummary } from './orders';
import { CARD_METHOD, STATUS, TRANSFER_METHOD } from './statuses';

type Choices = {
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
export function chargedSummary(lines: Line[], rules: ShopRules, choices: Choices) {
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

export function checkout(ctx: Context, customerId: number, payload: unknown) {
  const body = object(payload);
  const usePoints = bool(body, 'use_points', false);
  const deliveryOffice = bool(body, 'delivery_office', false);
  const couponId = optionalInt(body, 'coupon_id', { min: 1 });
  const method = optionalText(body, 'method', { max: 30 }) || CARD_METHOD;
  if (method !== CARD_METHOD && method !== TRANSFER_METHOD) {
    throw badRequest(`El método de pago debe ser "${CARD_METHOD}" o "${TRANSFER_METHOD}".`);
  }
  const { db } = ctx;
  const now = ctx.now();

  const orderId = inTransaction(db, () => {
    const rows = bagRows(db, customerId);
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
    const card = method === CARD_METHOD ? defaultCard(db, customerId) : undefined;
    if (method === CARD_METHOD && !card) {
      throw badRequest('Agrega una tarjeta predeterminada para pagar tu pedido.');
    }
    if (
      !deliveryOffice &&
      !statement(db, 'SELECT 1 FROM addresses WHERE customer_id = ?').get(customerId)
    ) {
      throw badRequest('Agrega una dirección de entrega o elige retirar en oficina.');
    }
    const lines = rows.map(asLine);
    const coupon =
      couponId === null
        ? null
        : usableCoupon(db, customerId, { id: couponId }, goodsAmount(lines), now);
    const summary = chargedSummary(lines, shopRules(ctx), {
      points: pointsOf(db, customerId),
      usePoints,
      deliveryOffice,
      coupon,
    });

    const order = statement(
      db,
      `INSERT INTO orders (customer_id, status, method, subtotal, discount,
        coupon_discount, points_conversion, total_taxes, delivery_cost, quindora_fee, value_in_favor,
        total, points_awarded, delivery_office, coupon_id, date_placed)
      VALUES (@customer, @status, @method, @subtotal, @discount, @couponDiscount, @points, @taxes,
        @delivery, 0, @points, @total, @awarded, @office, @coupon, @placed)`,
    ).run({
      customer: customerId,
      status: STATUS.awaitingPayment,
      method,
      subtotal: summary.subtotal,
      discount: summary.discount,
      couponDiscount: summary.couponDiscount,
      points: usePoints ? summary.pointsConversion : 0,
      taxes: summary.totalTaxes,
      delivery: summary.deliveryCost,
      total: summary.total,
      awarded: summary.pointsAwarded,
      office: deliveryOffice ? 1 : 0,
      coupon: coupon?.id ?? null,
      placed: timestamp(now),
    });
    const id = Number(order.lastInsertRowid);

    const item = statement(
      db,
      `INSERT INTO order_items (order_id, article_id, product_name, image,
        category, subcategory, size, quantity, unit_price, price, discount, free_delivery)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const takeStock = statement(db, 'UPDATE articles SET stock = stock - ? WHERE id = ?');
    for (const row of rows) {
      const { price, discount } = linePrice(asLine(row));
      item.run(
        id,
        row.article_id,
        row.product_name,
        row.image,
        row.category,
        row.subcategory,
        row.size,
        row.quantity,
        row.unit_price,
        price,
        discount,
        row.free_delivery,
      );
      takeStock.run(row.quantity, row.article_id);
    }
    statement(db, 'DELETE FROM bag_lines WHERE customer_id = ?').run(customerId);
    statement(db, 'UPDATE customers SET points = points - ? + ? WHERE id = ?').run(
      usePoints ? summary.pointsConversion : 0,
      summary.pointsAwarded,
      customerId,
    );
    if (coupon) redeem(db, coupon, customerId, id);
    notify(
      db,
      customerId,
      `Tu pedido #${id} por $${decimalText(summary.total)} fue registrado.`,
      ICONS.orderPlaced,
      now,
    );

    if (card) {
      const result = charge(card, now);
      if (result.ok) {
        statement(db, 'UPDATE orders SET status = ?, paid_at = ? WHERE id = ?').run(
          STATUS.paid,
          now.toISOString(),
          id,
        );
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
    } else {
      notify(
        db,
        customerId,
        `Sube el comprobante de transferencia de tu pedido #${id} desde Ordenes de pago.`,
        ICONS.paymentPending,
        now,
      );
    }
    return id;
  });
  return orderSummary(ctx, customerId, orderId);
}
