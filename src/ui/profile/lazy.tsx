import { popScreen } from '@/services/navigationService';
import { lazyScreen } from '@/widgets/lazyScreen';
import { pushedLoading } from '@/widgets/pushedLoading';

/** The profile editors, each in a chunk of its own, fetched when first opened. */
export const EditProfile = lazyScreen(
  () => import('./editProfile/editProfile').then((m) => m.EditProfile),
  pushedLoading(() => 'Actualizar información', popScreen),
);
export const EditAddress = lazyScreen(
  () => import('./editAddress/editAddress').then((m) => m.EditAddress),
  pushedLoading((props: { title: string; color: string }) => props.title, popScreen),
);
