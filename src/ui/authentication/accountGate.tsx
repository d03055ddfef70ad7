import type { Ionicons } from '@/design/icons';
import { useEffect, useState, type ReactNode } from 'react';

import { platform, type AuthUser } from '@/platform';
import { openAuth } from '@/services/navigationService';
import { TitledTab } from '@/widgets/titledTab';
import { StartSession } from './startSession';
import { countsAsVerified, Verify } from './verify';

/** The signed-in user as the identity service last reported it, profile changes included. */
export function useUser(): AuthUser | null {
  // Boxed, so a report of the same user object with changed fields still redraws.
  const [state, setState] = useState(() => ({ user: platform().identity.currentUser() }));
  useEffect(() => platform().identity.userChanges((user) => setState({ user })), []);
  return state.user;
}

/**
 * A tab that needs a customer: the sign-in invitation for a visitor, the verification screen
 * while the address is unverified, the content otherwise. `onReturn` hears the landing's result.
 * `title` puts the tab's app bar above the invitation and the verification screen, for a tab
 * whose content draws its own (the bag's "Mi Carrito").
 */
export function AccountGate({
  color,
  icon,
  title,
  onReturn,
  children,
}: {
  color: string;
  icon: keyof typeof Ionicons.glyphMap;
  title?: string;
  onReturn?: (result: unknown) => void;
  children: ReactNode;
}) {
  const user = useUser();
  const titled = (body: ReactNode) =>
    title ? (
      <TitledTab title={title} color={color}>
        {body}
      </TitledTab>
    ) : (
      body
    );
  if (!user) {
    return titled(
      <StartSession
        icon={icon}
        color={color}
        action={() => void openAuth().then((result) => onReturn?.(result))}
      />,
    );
  }
  if (!countsAsVerified(user)) return titled(<Verify color={color} />);
  return <>{children}</>;
}
