import { platform, type AuthUser } from '@/platform';
import { DioHandler } from './dioHandler';

/** The signed-in user or null. */
export function currentUser(): AuthUser | null {
  return platform().identity.currentUser();
}

/** Every later request of the shared client carries this identity token ("Firebase <token>"). */
export function authorizeRequests(token: string): Promise<void> {
  return DioHandler.setHeaderCustom(token);
}
