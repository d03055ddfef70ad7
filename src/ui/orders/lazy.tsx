import { popScreen } from '@/services/navigationService';
import { lazyScreen } from '@/widgets/lazyScreen';
import { pushedLoading } from '@/widgets/pushedLoading';

/**
 * The tracking of one order, in a chunk of its own, fetched when first opened. The orders
 * themselves load from ./entry: they push it.
 */
export const TrackingView = lazyScreen(
  () => import('./trackingView').then((m) => m.TrackingView),
  pushedLoading(() => 'Seguimiento del pedido', popScreen),
);
