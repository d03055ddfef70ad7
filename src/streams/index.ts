import type {
  CartStream,
  ImageLocalStream,
  ImageProfilePreferences,
  IndexStream,
  PointStream,
  WishlistStream,
} from './streams';

export * from './streams';
export { Broadcast } from '@/lib/broadcast';

/** The shared objects of a run, created by the root before any screen; null until then. */
export const shared: {
  wishlistStream: WishlistStream | null;
  cartStream: CartStream | null;
  indexStream: IndexStream | null;
  pointStream: PointStream | null;
  imageProfilePreferences: ImageProfilePreferences | null;
  imageLocalStream: ImageLocalStream | null;
} = {
  wishlistStream: null,
  cartStream: null,
  indexStream: null,
  pointStream: null,
  imageProfilePreferences: null,
  imageLocalStream: null,
};
export * from './appProperties';
