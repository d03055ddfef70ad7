import { log } from '@/lib/logger';
import { listOf } from '@/models/decode';
import { ProductCart } from '@/models/shop/productCart';
import { currentUser } from '@/api/session';
import { apiCall, emptyMap } from '@/api/call';
import { ShopBagEndpoints } from '@/api/routes';
import { announceChange } from './changes';

/** The customer's bag, checkout and orders. */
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
    });
    log.debug('Call: Carrito');
    return lines;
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
    });
    announceChange('bag');
    return result;
  }
}
