/** Authorised calls while the identity provider cannot be reached. */
import { startStack, type Customer, type Stack } from '../test-support/stack';

jest.setTimeout(60000);

const OUTAGE = {
  status: 503,
  body: {
    detail:
      'No se pudo comprobar tu identidad en este momento. Inténtalo de nuevo en unos minutos.',
  },
};

let stack: Stack;
let known: Customer;
let unknown: Customer;
beforeAll(async () => {
  // Both customers are created while the provider still runs. In this hook only `known` calls a
  // route, which is what separates the two during the outage.
  stack = await startStack();
  known = await stack.customer();
  unknown = await stack.customer();
  // The server has checked this customer's token once, before the outage.
  expect((await known.call('GET', 'people/customer/')).status).toBe(200);
  // Has to come last: `known` can only have its token checked while the provider answers.
  await stack.emulator.stop();
});
afterAll(() => stack?.stop());

/**
 * Keeps just the status and the body, so that `toEqual` can compare the result with `OUTAGE` as a
 * whole.
 */
const answer = async (call: Promise<{ status: number; body: unknown }>) => {
  const { status, body } = await call;
  return { status, body };
};

describe('with the identity provider down', () => {
  it.each([
    ['GET', 'people/customer/'],
    ['GET', 'shop/bag/'],
    ['POST', 'people/customer/device-token/'],
  ])('%s %s answers 503 with a Spanish detail, not a bad-token refusal', async (method, route) => {
    // The POST carries an empty object, and the outage must still be what is reported, not a
    // complaint about the body.
    expect(
      await answer(unknown.call(method, route, { body: method === 'POST' ? {} : undefined })),
    ).toEqual(OUTAGE);
  });

  it('a token it can judge without the provider is still refused as bad', async () => {
    // This text does not have the shape of a token, so the answer is 403 even now, where `unknown`
    // gets 503.
    expect(
      await answer(stack.call('GET', 'people/customer/', { token: 'no-es-un-token' })),
    ).toEqual({
      status: 403,
      body: { detail: 'El token de identidad no es válido o ha expirado.' },
    });
  });

  it('a token checked before the outage still works', async () => {
    expect((await known.call('GET', 'people/customer/')).status).toBe(200);
  });

  it('the catalogue stays open, the customer counted as a visitor', async () => {
    // The visitor's answer is the reference: a customer whose identity cannot be checked must get
    // the same body, not a 503.
    const categories = await stack.call('GET', 'products/popular/?popular=1');
    const asCustomer = await unknown.call('GET', 'products/popular/?popular=1');
    expect([asCustomer.status, asCustomer.body]).toEqual([200, categories.body]);
  });
});
