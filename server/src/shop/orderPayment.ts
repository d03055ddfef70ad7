/**
 * Paying a placed order: a charge of the default card, or a bank-transfer receipt. Each runs in
 * one transaction that first lets go the holds that ran out, so an order is never paid late.
 */
import { inTransaction } from '../db/database';
import { notify, ICONS } from '../experience/notifications';
import { badRequest, HttpError } from '../http/errors';
import { charge } from '../payment/cards';
import { defaultCard } from '../payment/savedCards';
import type { Context } from '../shared/context';
import { releaseExpiredHolds } from './holds';
import { markPaid, markReceiptInReview, type OrderRow } from './orderRecords';
import { findOrder } from './orderSummary';
import { CARD_METHOD, STATUS, TRANSFER_METHOD } from './statuses';

/** Why an order cannot be paid with `method`, or null when it can. */
export function unpayable(order: Pick<OrderRow, 'status' | 'method'>, method: string) {
  if (order.status === STATUS.cancelled) {
    return 'Esta orden fue cancelada porque no se pagó a tiempo.';
  }
  if (order.status !== STATUS.awaitingPayment) return 'Esta orden ya no espera pago.';
  if (order.method === method) return null;
  return method === CARD_METHOD
    ? 'Esta orden se paga con comprobante de transferencia.'
    : 'Esta orden se paga con tarjeta.';
}

/** The order, refused unless it awaits a payment by `method` (read before a long upload). */
export function awaitingPayment(
  ctx: Context,
  customerId: number,
  orderId: number | null,
  method: string,
): OrderRow {
  const order = findOrder(ctx.db, customerId, orderId);
  const refusal = unpayable(order, method);
  if (refusal) throw badRequest(refusal);
  return order;
}

/**
 * Runs `pay` in one transaction unless the order cannot be paid. A hold that ran out since the
 * request began (a slow identity check, a long upload) is let go first and stays let go: the
 * refusal is raised once the release is written.
 */
function payInTransaction(
  ctx: Context,
  customerId: number,
  orderId: number | null,
  method: string,
  pay: (order: OrderRow) => void,
): void {
  const refusal = inTransaction(ctx.db, () => {
    releaseExpiredHolds(ctx);
    const order = findOrder(ctx.db, customerId, orderId);
    const why = unpayable(order, method);
    if (!why) pay(order);
    return why;
  });
  if (refusal) throw badRequest(refusal);
}

/** Charges the customer's default card for the order. */
export function chargeOrder(ctx: Context, customerId: number, orderId: number | null): void {
  const { db } = ctx;
  payInTransaction(ctx, customerId, orderId, CARD_METHOD, (order) => {
    const card = defaultCard(db, customerId);
    if (!card) throw badRequest('Agrega una tarjeta predeterminada para pagar tu pedido.');
    const result = charge(card, ctx.now());
    if (!result.ok) throw new HttpError(402, result.reason);
    markPaid(db, order.id, ctx.now());
    notify(
      db,
      customerId,
      `Recibimos el pago de tu pedido #${order.id}.`,
      ICONS.orderPaid,
      ctx.now(),
    );
  });
}

/** Puts the order in review with its stored receipt. */
export function acceptReceipt(ctx: Context, customerId: number, orderId: number, name: string) {
  const { db } = ctx;
  payInTransaction(ctx, customerId, orderId, TRANSFER_METHOD, () => {
    markReceiptInReview(db, orderId, name);
    notify(
      db,
      customerId,
      `Recibimos el comprobante de tu pedido #${orderId}, lo revisaremos pronto.`,
      ICONS.orderPaid,
      ctx.now(),
    );
  });
}
