import { popScreen } from '@/services/navigationService';
import { lazyScreen } from '@/widgets/lazyScreen';
import { pushedLoading } from '@/widgets/pushedLoading';

/**
 * The payment screen, opened from the bag, in a chunk of its own fetched when first opened. The
 * screens it pushes come from ./lazy, which never loads it, so its chunk has no way back.
 */
export const PaymentScreen = lazyScreen(
  () => import('./paymentScreen/paymentScreen').then((m) => m.PaymentScreen),
  pushedLoading(() => 'Realizar pago', popScreen),
);
