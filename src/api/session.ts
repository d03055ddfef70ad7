import { platform, type AuthUser } from '@/platform';

/** The signed-in user or null. */
export function currentUser(): AuthUser | null {
  return platform().identity.currentUser();
}
