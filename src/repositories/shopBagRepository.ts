import { log } from '@/lib/logger';
import { listOf } from '@/models/decode';
import { ProductCart } from '@/models/shop/productCart';
import { currentUser } from '@/api/session';
import { apiCall } from '@/api/call';
import { ShopBagEndpoints } from '@/api/routes';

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
}
