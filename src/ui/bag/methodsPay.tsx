import { ComingSoon } from '@/ui/shell/comingSoon';

/**
 * The saved cards (stand-in until it is built). In selection mode it closes through `popScreen`
 * with "selected" once a default card is chosen.
 */
export function MethodsPay({ color }: { color: string; selection?: boolean }) {
  return <ComingSoon title="Métodos de pago" color={color} />;
}
