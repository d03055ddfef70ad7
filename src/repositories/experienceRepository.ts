import { log } from '@/lib/logger';
import { asObject, resultsOf, type Json } from '@/models/decode';
import { NotificationModel } from '@/models/experience/notificationModel';
import { ProductWishList } from '@/models/experience/productWishList';
import { apiCall, emptyMap } from '@/api/call';
import { ExperienceEndpoints } from '@/api/routes';
import { currentUser } from '@/api/session';
import { announceChange } from './changes';

/** The customer's wishlist and notification feed. */
export class ExperienceRepository {
  get currentUser() {
    return currentUser();
  }

  async getWishlist(): Promise<ProductWishList[]> {
    const entries = await apiCall({
      method: 'GET',
      url: ExperienceEndpoints.getWishlistRoute(),
      accepted: [200],
      shape: 'wrapped',
      decode: resultsOf(ProductWishList.fromJson),
    });
    log.debug('Call: Wishlist');
    return entries;
  }

  /** Failures are not wrapped: an HTTP refusal keeps its status so a card can tell 403 apart. */
  async addProductToWishlist(entry: Pick<ProductWishList, 'product'>): Promise<Json> {
    const created = await apiCall({
      method: 'POST',
      url: ExperienceEndpoints.getWishlistRoute(),
      body: { product: entry.product },
      accepted: [201],
      shape: 'none',
      // A created entry with no body still counts as added; the card then knows no entry id.
      decode: (body) => (body === null ? {} : asObject(body)),
    });
    log.debug('Wishlist: añadido', created.id);
    announceChange('wishlist');
    return created;
  }

  /** The entry id goes both in the route and under "product". */
  async deleteProductToWishlist(entry: Pick<ProductWishList, 'id'>): Promise<Json> {
    log.debug('Wishlist: eliminar', entry.id);
    const result = await apiCall({
      method: 'DELETE',
      url: `${ExperienceEndpoints.getWishlistRoute()}${entry.id}/`,
      body: { product: entry.id },
      accepted: [200, 204],
      shape: 'wrapped',
      decode: emptyMap,
    });
    announceChange('wishlist');
    return result;
  }

  async getListNotifications(): Promise<NotificationModel[]> {
    const list = await apiCall({
      method: 'GET',
      url: ExperienceEndpoints.getNotifications(),
      accepted: [200],
      shape: 'wrapped',
      decode: resultsOf(NotificationModel.fromJson),
    });
    log.debug('Call: Notificaciones');
    return list;
  }
}
