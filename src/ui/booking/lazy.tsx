import { popScreen } from '@/services/navigationService';
import { lazyScreen } from '@/widgets/lazyScreen';
import { pushedLoading } from '@/widgets/pushedLoading';

/**
 * The booking screens pushed by other screens, each in a chunk of its own, fetched when first
 * opened. The booking screen itself loads from ./entry: it pushes these.
 */
export const ReservedView = lazyScreen(
  () => import('./reservedView').then((m) => m.ReservedView),
  pushedLoading(() => 'Reservaciones', popScreen),
);
export const SuccessReserved = lazyScreen(
  () => import('./successReserved').then((m) => m.SuccessReserved),
  pushedLoading(() => 'Quindora', popScreen),
);
