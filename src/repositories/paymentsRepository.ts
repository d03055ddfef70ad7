import { REQUEST_TIMEOUT_MS } from '@/config/network';
import { log } from '@/lib/logger';
import { asObject, resultsOf } from '@/models/decode';
import { CardPay } from '@/models/payments/cardPay';
import { apiCall, emptyMap } from '@/api/call';
import { PaymentEndpoints } from '@/api/routes';

/** Time limit of every card request. */
export const PAYMENTS_TIMEOUT_MS = REQUEST_TIMEOUT_MS;

const card = (body: unknown) => CardPay.fromJson(asObject(body));

/** The customer's saved cards. Holds no state. */
export class PaymentsRepository {
  getCardsList(): Promise<CardPay[]> {
    return apiCall({
      method: 'GET',
      url: PaymentEndpoints.getMethodsRoute(),
      accepted: [200],
      shape: 'wrapped',
      decode: resultsOf(CardPay.fromJson),
      timeoutMs: PAYMENTS_TIMEOUT_MS,
    });
  }

  /** Callers treat any failure as "no default card". */
  getCardDefault(): Promise<CardPay> {
    return apiCall({
      method: 'GET',
      url: PaymentEndpoints.getCreditCardDefaultRoute(),
      accepted: [200],
      shape: 'wrapped',
      decode: card,
      timeoutMs: PAYMENTS_TIMEOUT_MS,
    });
  }

  /** Asks for `card` as the default; the caller's record is left as it is (the answer says). */
  changeCardDefault(target: CardPay): Promise<CardPay> {
    return apiCall({
      method: 'POST',
      url: PaymentEndpoints.getCreditCardDefaultRoute(),
      body: CardPay.toMapChange({ ...target, isDefault: true }),
      accepted: [200],
      shape: 'wrapped',
      decode: card,
      timeoutMs: PAYMENTS_TIMEOUT_MS,
    });
  }

  deleteCardPay(target: CardPay): Promise<Record<string, never>> {
    return apiCall({
      method: 'DELETE',
      url: `${PaymentEndpoints.getMethodsRoute()}${encodeURIComponent(target.id)}/`,
      accepted: [201, 204],
      shape: 'wrapped',
      decode: emptyMap,
      timeoutMs: PAYMENTS_TIMEOUT_MS,
    });
  }

  async createCardPay(target: CardPay): Promise<CardPay> {
    try {
      return await apiCall({
        method: 'POST',
        url: PaymentEndpoints.getMethodsRoute(),
        body: CardPay.toMap(target),
        accepted: [201, 204],
        shape: 'detail',
        // A 204 carries no card; the caller reloads the list either way.
        decode: (body) => (body === null ? CardPay.fromJson({}) : card(body)),
        timeoutMs: PAYMENTS_TIMEOUT_MS,
      });
    } catch (error) {
      log.debug('Tarjeta rechazada:', String(error));
      throw error;
    }
  }
}
