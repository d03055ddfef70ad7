import type { Ionicons } from '@/design/icons';
import { useEffect, useState, type ReactNode } from 'react';

import { platform, type AuthUser } from '@/platform';
import { openAuth } from '@/services/navigationService';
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
 */
export function AccountGate({
  color,
  icon,
  onReturn,
  children,
}: {
  color: string;
  icon: keyof typeof Ionicons.glyphMap;
  onReturn?: (result: unknown) => void;
  children: ReactNode;
}) {
  const user = useUser();
  if (!user) {
    return (
      <StartSession
        icon={icon}
        color={color}
        action={() => void openAuth().then((result) => onReturn?.(result))}
      />
    );
  }
  if (!countsAsVerified(user)) return <Verify color={color} />;
  return <>{children}</>;
}
