import { platform } from '@/platform';
import { ExperienceRepository } from '@/repositories/experienceRepository';
import { PeopleRepository } from '@/repositories/peopleRepository';
import { ShopBagRepository } from '@/repositories/shopBagRepository';
import { onRepositoryChange } from '@/repositories/changes';
import {
  CartStream,
  ImageLocalStream,
  ImageProfilePreferences,
  IndexStream,
  PointStream,
  WishlistStream,
  shared,
} from '@/streams';

/** Creates the run's shared objects once, in their fixed order; later calls keep the first ones. */
export function createSharedObjects(): void {
  if (shared.wishlistStream) return;
  shared.wishlistStream = new WishlistStream(
    async () => (await new ExperienceRepository().getWishlist()).length,
  );
  shared.cartStream = new CartStream(
    async () => (await new ShopBagRepository().getCartList()).length,
  );
  shared.indexStream = new IndexStream();
  shared.pointStream = new PointStream(
    async () => (await new PeopleRepository().getUserProfile()).points,
  );
  shared.imageProfilePreferences = new ImageProfilePreferences(async () => platform().preferences);
  shared.imageLocalStream = new ImageLocalStream();
  // Every change a repository makes on the backend recounts the badge that shows it.
  onRepositoryChange((change) => {
    if (change === 'bag') void shared.cartStream?.getCartlistProducts();
    if (change === 'wishlist') void shared.wishlistStream?.getWishlistProducts();
    if (change === 'profile') void shared.pointStream?.getPointsUser();
  });
}
