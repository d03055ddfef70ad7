import { lazyScreen } from '@/widgets/lazyScreen';
import { pushedLoading } from '@/ui/pushedLoading';

/** The booking screens, each in a chunk of its own, fetched when first opened. */
export const PersonalShopper = lazyScreen(
  () => import('./personalShopper').then((m) => m.PersonalShopper),
  pushedLoading(() => 'Personal Shopper'),
);
export const ReservedView = lazyScreen(
  () => import('./reservedView').then((m) => m.ReservedView),
  pushedLoading(() => 'Reservaciones'),
);
export const SuccessReserved = lazyScreen(
  () => import('./successReserved').then((m) => m.SuccessReserved),
  pushedLoading(() => 'Quindora'),
);
