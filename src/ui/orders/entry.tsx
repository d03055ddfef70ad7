import { popScreen } from '@/services/navigationService';
import { lazyScreen } from '@/widgets/lazyScreen';
import { pushedLoading } from '@/widgets/pushedLoading';

/**
 * The orders, opened from the profile tab, in a chunk of their own fetched when first opened.
 * The screens they push come from ./lazy, which never loads them, so their chunk has no way back.
 */
export const OrderView = lazyScreen(
  () => import('./orderView/orderView').then((m) => m.OrderView),
  pushedLoading((props: { title: string; color: string }) => props.title, popScreen),
);
