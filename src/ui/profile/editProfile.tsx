import { ComingSoon } from '@/ui/shell/comingSoon';

/**
 * The profile editor (stand-in until it is built). It closes through `popScreen` with "update"
 * after a save, "noUpdate" otherwise.
 */
export function EditProfile({ color }: { color: string }) {
  return <ComingSoon title="Editar perfil" color={color} />;
}
