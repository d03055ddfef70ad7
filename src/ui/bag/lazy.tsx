import { popScreen } from '@/services/navigationService';
import { lazyScreen, LoadingScreen } from '@/widgets/lazyScreen';
import { palette } from '@/design/theme';
import { pushedLoading } from '@/widgets/pushedLoading';

/**
 * The bag's screens pushed by other screens, each in a chunk of its own, fetched when first
 * opened. The payment screen itself loads from ./entry: it pushes these.
 */
export const MethodsPay = lazyScreen(
  () => import('./methodsPay').then((m) => m.MethodsPay),
  pushedLoading(() => 'Métodos de pago', popScreen),
);
export const SuccessOrderPay = lazyScreen(
  () => import('./successOrderPay').then((m) => m.SuccessOrderPay),
  pushedLoading(() => 'Quindora', popScreen),
);
/** "Orden confirmada" has no way back: its placeholder has none either. */
export const SuccessPay = lazyScreen<object>(
  () => import('./successPay').then((m) => m.SuccessPay),
  (_, { failed, retry }) => (
    <LoadingScreen title="Quindora" color={palette.success} failed={failed} onRetry={retry} />
  ),
);
