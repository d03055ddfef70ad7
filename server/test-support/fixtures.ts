/** Ready-made customers and articles for tests and benchmarks. */
import type { Db } from '../src/db/database';
import type { Customer } from './stack';

export type ArticleRef = { id: number; stock: number; productId: number; price: number };

/** Articles with at least `minStock` units (or exactly `stock`), in catalogue order. */
export function articles(
  db: Db,
  where: { minStock?: number; stock?: number },
  count = 1,
): ArticleRef[] {
  const rows = db
    .prepare(
      `SELECT id, stock, product_id AS productId, price FROM articles
       WHERE (@stock IS NULL OR stock = @stock) AND stock >= @minStock ORDER BY id LIMIT @count`,
    )
    .all({ stock: where.stock ?? null, minStock: where.minStock ?? 0, count }) as ArticleRef[];
  if (rows.length < count)
    throw new Error(`Only ${rows.length} articles match ${JSON.stringify(where)}`);
  return rows;
}

export const ADDRESS = {
  street_lines1: 'Av. 6 de Diciembre N30-45',
  street_lines2: 'Whymper',
  city: 'Quito',
  province: 'Pichincha',
  postal_code: '170517',
  country_code: 'EC',
};

/** A token the local card element would make; expiry varies with `unique`, as tokens are single-use. */
export const cardToken = (lastFour = '4242', unique = 0) =>
  `tok_local_visa_${lastFour}_${(unique % 12) + 1}_${2040 + (Math.floor(unique / 12) % 50)}`;

let tokenCounter = 0;

/** Gives the customer a delivery address and a default card; returns the card id. */
export async function equip(customer: Customer, lastFour = '4242'): Promise<string> {
  const address = await customer.call('POST', 'people/customer/address/', { body: ADDRESS });
  if (address.status !== 201) throw new Error(`address: ${address.status} ${address.text}`);
  const card = await customer.call('POST', 'payment/methods/', {
    body: {
      last_four_digits: lastFour,
      is_default: true,
      provider_token: cardToken(lastFour, ++tokenCounter),
    },
  });
  if (card.status !== 201) throw new Error(`card: ${card.status} ${card.text}`);
  return card.body.id;
}

export async function fillBag(customer: Customer, items: { product: number; quantity: number }[]) {
  const answer = await customer.call('POST', 'shop/bag/', { body: items });
  if (answer.status !== 201) throw new Error(`bag: ${answer.status} ${answer.text}`);
  return answer.body as { id: number; product: number }[];
}

export async function placeOrder(customer: Customer, payload: Record<string, unknown> = {}) {
  const answer = await customer.call('POST', 'shop/bag/checkout/', {
    body: { use_points: false, delivery_office: true, coupon_id: null, ...payload },
  });
  if (answer.status !== 201) throw new Error(`checkout: ${answer.status} ${answer.text}`);
  return answer.body as { id: number; status: string; total: number };
}
