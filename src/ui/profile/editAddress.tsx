import { ComingSoon } from '@/ui/shell/comingSoon';

/** The delivery address form, in add or update mode (stand-in until it is built). */
export function EditAddress({ title, color }: { title: string; isAdd: boolean; color: string }) {
  return <ComingSoon title={title} color={color} />;
}
