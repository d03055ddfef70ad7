import { ComingSoon } from '@/ui/shell/comingSoon';

/** The customer's personal-shopper reservations (stand-in until it is built). */
export function ReservedView({ color }: { color: string }) {
  return <ComingSoon title="Reservaciones" color={color} />;
}
