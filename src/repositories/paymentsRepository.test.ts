/** @jest-environment node */
import { CardPay } from '@/models/payments/cardPay';
import { wireTest } from '@/testing/wire';
import { PaymentsRepository } from './paymentsRepository';

const wire = wireTest();
const repo = () => new PaymentsRepository();

/**
 * The same card in the backend's snake_case form and, below, as the decoded model; tests spread
 * either one to vary a single field.
 */
const visa = {
  id: 'abc',
  brand: 'visa',
  status: 'active',
  last_four_digits: '4242',
  is_default: false,
};
const decodedVisa: CardPay = {
  id: 'abc',
  brand: 'visa',
  status: 'active',
  lastFourDigits: '4242',
  isDefault: false,
};

/**
 * An empty body becomes undefined rather than being parsed, which would throw; the deletion test
 * relies on this to show that no body was sent.
 */
const sent = () =>
  wire.server.received.map((r) => ({
    route: `${r.method} ${r.path}`,
    body: r.body === '' ? undefined : JSON.parse(r.body),
  }));

describe('cards', () => {
  // The second record has only an id and the default flag, so its missing texts must decode to
  // empty strings rather than fail the whole list.
  it('the list comes from "results" in order; the mask shows the last four digits', async () => {
    wire.server.answer('GET /api/v1/payment/methods/', {
      status: 200,
      body: { results: [visa, { id: 'def', is_default: true }] },
    });
    const cards = await repo().getCardsList();
    expect(cards).toEqual([
      decodedVisa,
      { id: 'def', brand: '', status: '', lastFourDigits: '', isDefault: true },
    ]);
    expect(CardPay.masked(cards[0])).toBe('**** **** **** 4242');
  });

  it('setting a default posts the change and leaves the caller’s record as it was', async () => {
    wire.server.answer('POST /api/v1/payment/methods/default/', {
      status: 200,
      body: { ...visa, is_default: true },
    });
    // The repository spreads the card into a new object before setting `isDefault`, so this copy
    // must still say false afterwards while the returned card says true.
    const mine = { ...decodedVisa };
    expect(await repo().changeCardDefault(mine)).toEqual({ ...decodedVisa, isDefault: true });
    expect(mine.isDefault).toBe(false);
    expect(sent()).toEqual([
      { route: 'POST /api/v1/payment/methods/default/', body: { is_default: true, id: 'abc' } },
    ]);
    // Comparing the raw text also fixes the order of the keys and the boolean's type, which the
    // parsed comparison above cannot do for the order.
    expect(wire.server.received[0].body).toBe('{"is_default":true,"id":"abc"}');
  });

  it('adding a card sends the last four digits as text, as the default, with the token', async () => {
    wire.server.answer('POST /api/v1/payment/methods/', {
      status: 201,
      body: { ...visa, is_default: true },
    });
    await repo().createCardPay(CardPay.toAdd('4242', 'tok_local_visa_4242_12_2030'));
    // The exact text proves that the digits travel as a quoted string and that no id, brand or
    // status is sent for a card being added.
    expect(wire.server.received[0].body).toBe(
      '{"last_four_digits":"4242","is_default":true,"provider_token":"tok_local_visa_4242_12_2030"}',
    );
  });

  it('deleting sends the card id in the address, no body', async () => {
    wire.server.answer('DELETE /api/v1/payment/methods/abc/', { status: 204 });
    await repo().deleteCardPay(decodedVisa);
    expect(sent()).toEqual([{ route: 'DELETE /api/v1/payment/methods/abc/', body: undefined }]);
  });

  // Each row gives a title, the call, the route, the answer and the expected error text. A 404
  // under the 'wrapped' shape shows only its status, whereas `createCardPay` uses 'detail' and so
  // surfaces the backend's sentence. A 200 on delete fails because only 201 and 204 are accepted
  // there.
  it.each<[string, () => Promise<unknown>, string, { status: number; body?: unknown }, string]>([
    [
      'a delete answered with 200',
      () => repo().deleteCardPay(decodedVisa),
      'DELETE /api/v1/payment/methods/abc/',
      { status: 200, body: {} },
      'Exception: Exception',
    ],
    [
      'a list with a wrong type',
      () => repo().getCardsList(),
      'GET /api/v1/payment/methods/',
      { status: 200, body: { results: [{ id: 5 }] } },
      'Exception: DecodeError ["id" debe ser texto, llegó number]',
    ],
    [
      'no default card',
      () => repo().getCardDefault(),
      'GET /api/v1/payment/methods/default/',
      { status: 404, body: { detail: 'No hay tarjeta.' } },
      'Exception: HttpFailure [404]',
    ],
    [
      'a refused card',
      () => repo().createCardPay(CardPay.toAdd('4242', 'tok')),
      'POST /api/v1/payment/methods/',
      { status: 400, body: { detail: 'La tarjeta no es válida.' } },
      'Exception: La tarjeta no es válida.',
    ],
  ])('%s ', async (_, call, route, answer, text) => {
    wire.server.answer(route, answer);
    // Turns the rejection into a value; if the call resolved instead, its result would be turned
    // into text and the comparison would fail.
    const error = await call().catch((e: unknown) => e);
    expect(String(error)).toBe(text);
  });
});
