import { popScreen } from '@/services/navigationService';
import { lazyScreen } from '@/widgets/lazyScreen';
import { pushedLoading } from '@/widgets/pushedLoading';

/**
 * The booking screen, opened from the home tab, in a chunk of its own fetched when first opened.
 * The screens it pushes come from ./lazy, which never loads it, so its chunk has no way back.
 */
export const PersonalShopper = lazyScreen(
  () => import('./personalShopper/personalShopper').then((m) => m.PersonalShopper),
  pushedLoading(() => 'Personal Shopper', popScreen),
);
