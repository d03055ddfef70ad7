import { REQUEST_TIMEOUT_MS } from '@/config/network';
import { log } from '@/lib/logger';
import { asObject, listOf, resultsOf, type Json } from '@/models/decode';
import {
  couponFromJson,
  type BagItem,
  type CheckoutPayload,
  type Coupon,
} from '@/models/shop/checkout';
import { Order } from '@/models/shop/order';
import { PreCheckoutDirectionModel, PreCheckoutModel } from '@/models/shop/preCheckout';
import { ProductCart } from '@/models/shop/productCart';
import type { PickedImage } from '@/platform/types';
import { currentUser } from '@/api/session';
import { apiCall, emptyMap } from '@/api/call';
import { Exception } from '@/api/errors';
import { IDEMPOTENCY_HEADER } from '@/api/idempotency';
import { formWithFile } from '@/api/multipart';
import { ShopBagEndpoints } from '@/api/routes';
import { announceChange } from './changes';

/** Time limit of every bag and order request: the build's request time limit. */
export const SHOP_TIMEOUT_MS = REQUEST_TIMEOUT_MS;
/** A receipt picture may take longer to send. */
export const UPLOAD_TIMEOUT_MS = 60000;

const orderRoute = (id: number) => `${ShopBagEndpoints.getOrdersRoute()}${id}/`;

/** What the customer reads when the backend accepts a code but its answer is not a coupon. */
export const BAD_COUPON = 'El cupón recibido no es válido.';

/** The coupon of an accepted code; one without an "id" or an "amount" fails with `BAD_COUPON`. */
function couponOf(answer: Json): Coupon {
  try {
    return couponFromJson(answer);
  } catch (error) {
    log.debug('Cupón ilegible:', String(error));
    throw new Exception(BAD_COUPON);
  }
}

/** The customer's bag, checkout and orders. Holds no state. */
export class ShopBagRepository {
  get currentUser() {
    return currentUser();
  }

  async getCartList(): Promise<ProductCart[]> {
    const lines = await apiCall({
      method: 'GET',
      url: ShopBagEndpoints.getShopBagRoute(),
      accepted: [200],
      shape: 'wrapped',
      decode: listOf(ProductCart.fromJson),
      timeoutMs: SHOP_TIMEOUT_MS,
    });
    log.debug('Call: Carrito');
    return lines;
  }

  /** New quantities of existing lines, one object per changed line. Touches no badge. */
  updateProductOnCartlist(items: BagItem[]): Promise<Record<string, never>> {
    return apiCall({
      method: 'PUT',
      url: ShopBagEndpoints.getShopBagRoute(),
      body: items.map((item) => ({ product: item.product, quantity: item.quantity })),
      accepted: [200, 204],
      shape: 'detail',
      decode: emptyMap,
      timeoutMs: SHOP_TIMEOUT_MS,
    });
  }

  async deleteProductToCartlist(itemIds: number[]): Promise<Record<string, never>> {
    const result = await apiCall({
      method: 'DELETE',
      url: ShopBagEndpoints.getShopBagRoute(),
      body: { item_ids: itemIds },
      accepted: [200, 204],
      shape: 'wrapped',
      decode: emptyMap,
      timeoutMs: SHOP_TIMEOUT_MS,
    });
    announceChange('bag');
    return result;
  }

  getPreCheckout(): Promise<PreCheckoutDirectionModel> {
    return apiCall({
      method: 'GET',
      url: ShopBagEndpoints.getPreCheckoutRoute(),
      accepted: [200],
      shape: 'wrapped',
      decode: (body) => PreCheckoutDirectionModel.fromJson(asObject(body)),
      timeoutMs: SHOP_TIMEOUT_MS,
    });
  }

  /** The coupon the backend accepted for `code`, which travels as typed. */
  async validateCoupom(code: string): Promise<Coupon> {
    try {
      return await apiCall({
        method: 'GET',
        url: `${ShopBagEndpoints.getValidateCouponRoute()}?code=${encodeURIComponent(code)}`,
        accepted: [200, 201, 204],
        shape: 'detail',
        decode: (body) => couponOf(asObject(body, 'cupón')),
        timeoutMs: SHOP_TIMEOUT_MS,
      });
    } catch (error) {
      log.debug('Cupón rechazado:', String(error));
      throw error;
    }
  }

  /**
   * Turns the bag into an order. The caller keeps `idempotencyKey` until the checkout succeeds
   * or the choices change, so a repeat after a lost answer gets the order already placed.
   */
  async createCheckout(
    payload: CheckoutPayload,
    idempotencyKey: string,
  ): Promise<Record<string, never>> {
    try {
      const result = await apiCall({
        method: 'POST',
        url: ShopBagEndpoints.getCheckoutRoute(),
        body: {
          use_points: payload.use_points,
          delivery_office: payload.delivery_office,
          coupon_id: payload.coupon_id,
        },
        headers: { [IDEMPOTENCY_HEADER]: idempotencyKey },
        accepted: [200, 201, 204],
        shape: 'detail',
        decode: emptyMap,
        timeoutMs: SHOP_TIMEOUT_MS,
      });
      announceChange('bag');
      return result;
    } catch (error) {
      log.debug('Checkout rechazado:', String(error));
      throw error;
    }
  }

  /** 0: every order; 1: the orders still awaiting payment. */
  getOrdersList(paymentOrder: number): Promise<Order[]> {
    return apiCall({
      method: 'GET',
      url: `${ShopBagEndpoints.getOrdersRoute()}?payment_order=${Math.trunc(paymentOrder)}`,
      accepted: [200],
      shape: 'wrapped',
      decode: resultsOf(Order.fromJson),
      timeoutMs: SHOP_TIMEOUT_MS,
    });
  }

  getOrder(id: number): Promise<PreCheckoutModel> {
    return apiCall({
      method: 'GET',
      url: orderRoute(id),
      accepted: [200],
      shape: 'wrapped',
      decode: (body) => PreCheckoutModel.fromJson(asObject(body)),
      timeoutMs: SHOP_TIMEOUT_MS,
    });
  }

  /** Charges the order to the default card; one charge per order and key. */
  async orderPay(order: { id: number }, idempotencyKey: string): Promise<Record<string, never>> {
    try {
      return await apiCall({
        method: 'POST',
        url: `${orderRoute(order.id)}charge/`,
        headers: { [IDEMPOTENCY_HEADER]: idempotencyKey },
        accepted: [200, 201, 204],
        shape: 'wrapped',
        decode: emptyMap,
        timeoutMs: SHOP_TIMEOUT_MS,
      });
    } catch (error) {
      log.debug('Pago de orden fallido:', String(error));
      throw error;
    }
  }

  /** Sends the bank-transfer receipt as the multipart part "receipt"; gives back the file. */
  async uploadTransferImage(order: { id: number }, file: PickedImage): Promise<PickedImage> {
    let form: FormData;
    try {
      form = await formWithFile('receipt', file);
    } catch {
      throw new Exception('No se pudo leer la imagen del comprobante.');
    }
    const answer = await apiCall({
      method: 'POST',
      url: `${orderRoute(order.id)}receipt/`,
      body: form,
      accepted: [200, 201, 204],
      shape: 'detail',
      decode: (body) => body,
      timeoutMs: UPLOAD_TIMEOUT_MS,
    });
    log.debug('Comprobante:', answer);
    return file;
  }

  /** Puts articles in the bag; a refusal comes back with the backend's "detail" as its message. */
  async addProductToCartlist(
    items: readonly { product: number; quantity: number }[],
  ): Promise<Record<string, never>> {
    const result = await apiCall({
      method: 'POST',
      url: ShopBagEndpoints.getShopBagRoute(),
      body: items,
      accepted: [201, 204],
      shape: 'detail',
      decode: emptyMap,
      timeoutMs: SHOP_TIMEOUT_MS,
    });
    announceChange('bag');
    return result;
  }
}
