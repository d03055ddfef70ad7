import { apiCall, emptyMap } from '@/api/call';
import { CustomerRoutes } from '@/api/routes';
import { currentUser } from '@/api/session';

export class CustomerRepository {
  get currentUser() {
    return currentUser();
  }

  /** Removes the customer's account and all its data on the backend. */
  deleteAccount(): Promise<Record<string, never>> {
    return apiCall({
      method: 'DELETE',
      url: CustomerRoutes.getRemoveAccountRequest(),
      accepted: [200, 201, 204],
      shape: 'detail',
      decode: emptyMap,
    });
  }
}
