import { lazyScreen } from '@/widgets/lazyScreen';
import { pushedLoading } from '@/ui/pushedLoading';

/** The orders and the tracking of one, each in a chunk of its own, fetched when first opened. */
export const OrderView = lazyScreen(
  () => import('./orderView').then((m) => m.OrderView),
  pushedLoading((props: { title: string; color: string }) => props.title),
);
export const TrackingView = lazyScreen(
  () => import('./trackingView').then((m) => m.TrackingView),
  pushedLoading(() => 'Seguimiento del pedido'),
);
