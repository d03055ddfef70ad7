import type { ReactElement } from 'react';

import { RootNavigator } from '@/root/rootNavigator';
import { LoadingDialogHost } from '@/widgets/loading';
import { MessageBarHost } from '@/widgets/messageBar';

/**
 * A screen under test as route "/" of the app's own root navigator, with its account routes,
 * pushed screens, message bars and dialogs.
 */
export function ScreenHarness({ children }: { children: ReactElement }) {
  return (
    <>
      <RootNavigator start={children} />
      <MessageBarHost />
      <LoadingDialogHost />
    </>
  );
}
