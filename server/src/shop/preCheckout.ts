/**
 * The pre-checkout summary: the bag's amounts, the delivery terms and the office address, from
 * which the payment screen computes the total the checkout then charges.
 */
import { shopValue } from '../appresources/routes';
import { badRequest } from '../http/errors';
import { orderCustomer, pointsOf } from '../people/customers';
import type { Context } from '../shared/context';
import { dollars } from '../shared/money';
import { asLine, bagRows, lineJson, shopRules } from './bag';
import { bagAmounts, deliveryTerms } from './pricing';
import { shownCents } from './screenTotal';

/**
 * Writes nothing: stock, points and coupons stay as they are until checkout, which reads the bag
 * again instead of relying on this answer.
 */
export function preCheckout(ctx: Context, customerId: number) {
  const { db } = ctx;
  const rows = bagRows(db, customerId);
  if (rows.length === 0) throw badRequest('Tu carrito está vacío.');
  const lines = rows.map(asLine);
  const rules = shopRules(ctx);
  // The same call chargedSummary makes, so with an unchanged bag, points and tax rate both start
  // from equal amounts.
  const summary = bagAmounts(lines, pointsOf(db, customerId), rules.taxRate);
  const delivery = deliveryTerms(lines, rules);
  // Shaped like orderSummary, though no order exists yet, hence id 0 and the empty date, method
  // and receipt. The total covers the goods; delivery cost and points value go beside it for the
  // screen to apply according to the customer's choices.
  return {
    office_address: shopValue(ctx, 'office_address'),
    available_office: true,
    available_home: true,
    value_per_amount: delivery.valuePerAmount,
    amount: delivery.amount,
    order: {
      id: 0,
      customer: orderCustomer(db, customerId),
      status: 'Carrito',
      subtotal: dollars(summary.subtotal),
      discount: dollars(summary.discount),
      points_conversion: dollars(summary.pointsValue),
      total_taxes: dollars(summary.totalTaxes),
      total: dollars(summary.goods),
      date_placed: '',
      items: rows.map((row) => lineJson(ctx, row)),
      method: '',
      receipt: '',
      quindora_fee: 0,
      delivery_cost: dollars(shownCents(delivery.cost)),
      value_in_favor: 0,
    },
  };
}
