/**
 * The demo account: demo@quindora.test / demo12345, e-mail verified, with a complete profile,
 * a delivery address and a saved default card. Safe to run again: what exists is kept.
 *
 *   tsx server/scripts/seed-demo.ts [--with-orders]
 *
 * reads FIREBASE_AUTH_EMULATOR_HOST (127.0.0.1:9099), QUINDORA_API_URL (http://127.0.0.1:PORT/,
 * PORT 8000) and DATABASE_PATH; the server must be running. With --with-orders the account
 * also gets a shipped order and an order awaiting a bank-transfer receipt, once.
 */
import { openDatabase } from '../src/db/database';
import type { Context } from '../src/shared/context';
import { seedCustomerExtrasFor } from '../src/seed/customerExtras';
import { shipOrder } from '../src/tracking/shipments';
import { signIn, signUp, verifyAccount } from '../test-support/accounts';

export const DEMO_EMAIL = 'demo@quindora.test';
export const DEMO_PASSWORD = 'demo12345';
export const DEMO_CARD_TOKEN = 'tok_local_visa_4242_12_2034';

export type DemoOptions = {
  /** The server's base address, ending with "/". */
  apiUrl: string;
  /** host:port of the Auth emulator. */
  emulatorHost: string;
  /** Also place two demo orders (needs databasePath to ship one of them). */
  withOrders?: boolean;
  /** The server's database file, used to hand the demo order to the carrier. */
  databasePath?: string;
};

export async function seedDemo(options: DemoOptions): Promise<{ uid: string; email: string }> {
  const created = await signUp(options.emulatorHost, DEMO_EMAIL, DEMO_PASSWORD);
  await verifyAccount(options.emulatorHost, created.uid, 'Demo Quindora');
  // A token issued after the verification carries it: the backend sells only to verified accounts.
  const account = await signIn(options.emulatorHost, DEMO_EMAIL, DEMO_PASSWORD);
  const api = `${options.apiUrl.replace(/\/?$/, '/')}api/v1/`;
  const call = async (method: string, route: string, body?: unknown) => {
    const response = await fetch(api + route, {
      method,
      headers: {
        authorization: `Firebase ${account.idToken}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : undefined };
  };
  const expect = async (answer: Promise<{ status: number; body: unknown }>, what: string) => {
    const { status, body } = await answer;
    if (status >= 300)
      throw new Error(`Demo seed: ${what} answered ${status} ${JSON.stringify(body)}`);
    return body;
  };

  await expect(call('PUT', 'people/customer/', { first_name: 'Demo Quindora' }), 'name');
  await expect(
    call('PUT', 'people/customer/profile/', {
      date_birth: '1990-03-07',
      phone: '0991234567',
      id_number: '1712345678',
      city: 'Quito',
    }),
    'profile',
  );
  if ((await call('GET', 'people/customer/address/')).status === 404) {
    await expect(
      call('POST', 'people/customer/address/', {
        street_lines1: 'Av. Amazonas N24-03',
        street_lines2: 'Av. Colón',
        city: 'Quito',
        province: 'Pichincha',
        postal_code: '170517',
        country_code: 'EC',
      }),
      'address',
    );
  }
  if ((await call('GET', 'payment/methods/default/')).status === 404) {
    const cards = (await expect(call('GET', 'payment/methods/'), 'cards')) as {
      results: { id: string; last_four_digits: string }[];
    };
    const saved = cards.results.find((card) => card.last_four_digits === '4242');
    await expect(
      saved
        ? call('POST', 'payment/methods/default/', { is_default: true, id: saved.id })
        : call('POST', 'payment/methods/', {
            last_four_digits: '4242',
            is_default: true,
            provider_token: DEMO_CARD_TOKEN,
          }),
      'card',
    );
  }

  if (options.withOrders) {
    const orders = (await expect(call('GET', 'shop/orders/?payment_order=0'), 'orders')) as {
      count: number;
    };
    if (orders.count === 0) await placeDemoOrders(call, expect, options.databasePath);
    if (options.databasePath) seedCustomerExtrasFor(options.databasePath, account.uid);
  }
  return { uid: account.uid, email: DEMO_EMAIL };
}

type Call = (
  method: string,
  route: string,
  body?: unknown,
) => Promise<{ status: number; body: any }>;
type Expect = (answer: ReturnType<Call>, what: string) => Promise<any>;

async function placeDemoOrders(call: Call, expect: Expect, databasePath?: string) {
  // Two articles with stock from the first page of the first subcategory.
  const page = await expect(call('GET', 'products/popular/?subcategory=1'), 'products');
  const articles: number[] = [];
  for (const product of page.results) {
    const sizes = await expect(call('GET', `products/variants?product=${product.id}`), 'variants');
    const article = Object.values(sizes as Record<string, { id: number; stock: number }[]>)
      .flat()
      .find((candidate) => candidate.stock >= 3);
    if (article) articles.push(article.id);
    if (articles.length === 2) break;
  }
  const order = async (article: number, method: string) => {
    await expect(call('POST', 'shop/bag/', [{ product: article, quantity: 1 }]), 'bag');
    return expect(
      call('POST', 'shop/bag/checkout/', {
        use_points: false,
        delivery_office: false,
        coupon_id: null,
        method,
      }),
      'checkout',
    );
  };
  const paid = await order(articles[0], 'Credit Card');
  await order(articles[1], 'Bank Transfer');
  if (databasePath) {
    const db = openDatabase(databasePath);
    try {
      const ctx = { db, now: () => new Date() } as Context;
      shipOrder(ctx, paid.id);
    } finally {
      db.close();
    }
  }
}

if (require.main === module) {
  const port = process.env.PORT || '8000';
  seedDemo({
    apiUrl: process.env.QUINDORA_API_URL || `http://127.0.0.1:${port}/`,
    emulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099',
    withOrders: process.argv.includes('--with-orders'),
    databasePath: process.env.DATABASE_PATH || '.data/quindora.sqlite',
  })
    .then(({ email }) => console.log(`Demo account ready: ${email} / ${DEMO_PASSWORD}`))
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
