import { ComingSoon } from '@/ui/shell/comingSoon';

/** Confirms an order paid from the orders view (stand-in until it is built). */
export function SuccessOrderPay({ color }: { color: string }) {
  return <ComingSoon title="Quindora" color={color} />;
}
