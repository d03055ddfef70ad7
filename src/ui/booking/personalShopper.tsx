import { ComingSoon } from '@/ui/shell/comingSoon';

/** Booking time with a personal shopper (stand-in until it is built). */
export function PersonalShopper({ color }: { color: string }) {
  return <ComingSoon title="Personal Shopper" color={color} />;
}
