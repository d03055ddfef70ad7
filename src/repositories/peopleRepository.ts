/*
 * Reads and writes the signed-in customer's data, holding none of it between calls. Most
 * operations pass a route, a decoder and an optional payload to `customerCall`, which fixes the
 * accepted statuses and hands the request to `apiCall`. Reads and address writes return models,
 * while the other updates return the backend's answer as a plain object. Device tokens take their
 * own path because their accepted statuses differ.
 */
import { log } from '@/lib/logger';
import { asObject } from '@/models/decode';
import { UserAddress, UserLocal, UserProfile } from '@/models/user/user';
import { apiCall, emptyMap, type FailureShape, type Method } from '@/api/call';
import { PeopleEndpoints } from '@/api/routes';
import { currentUser } from '@/api/session';

/**
 * Sent unchanged as the request body, so the property names are the backend's keys.
 */
export interface DeviceTokens {
  token_device: string;
  token_fcm: string;
}

const asMap = (body: unknown) => asObject(body);

/** The address keys in the backend's order; null leaves a field without value. */
export type AddressPayload = {
  /**
   * The keys are derived from `UserAddress.toPayload`, so a key added or renamed there changes
   * this type too; only the values are widened to admit null.
   */
  [K in keyof ReturnType<typeof UserAddress.toPayload>]: string | null;
};

/**
 * Accepts 200 and 201, so a 204 counts as a failure for every caller. `shape` comes last because
 * few callers replace the default, and those must pass `body` before it.
 */
function customerCall<T>(
  method: Method,
  url: string,
  decode: (body: unknown) => T,
  body?: unknown,
  shape: FailureShape = 'wrapped',
) {
  return apiCall({ method, url, body, accepted: [200, 201], shape, decode });
}

/** The signed-in customer's record, profile, address and device tokens. */
export class PeopleRepository {
  get currentUser() {
    return currentUser();
  }

  getUserInfo(): Promise<UserLocal> {
    return customerCall('GET', PeopleEndpoints.getPeopleCustomerRoute(), (b) =>
      UserLocal.fromJson(asObject(b)),
    );
  }

  updateUser(payload: {
    /**
     * The key is required but may be null, whereas `email` may also be left out.
     */
    first_name: string | null;
    email?: string | null;
  }): Promise<Record<string, unknown>> {
    return customerCall('PUT', PeopleEndpoints.getPeopleCustomerRoute(), asMap, payload);
  }

  getUserProfile(): Promise<UserProfile> {
    return customerCall('GET', PeopleEndpoints.getProfileRoute(), (b) =>
      UserProfile.fromJson(asObject(b)),
    );
  }

  updateUserProfile(payload: {
    date_birth?: string;
    phone?: string;
    id_number?: string;
  }): Promise<Record<string, unknown>> {
    // The 'logged' shape replaces the default here; the answer is returned as a plain object, not
    // as a `UserProfile`.
    return customerCall('PUT', PeopleEndpoints.getProfileRoute(), asMap, payload, 'logged');
  }

  getUserAddress(): Promise<UserAddress> {
    return customerCall('GET', PeopleEndpoints.getAddressRoute(), (b) =>
      UserAddress.fromJson(asObject(b)),
    );
  }

  createUserAddress(payload: AddressPayload): Promise<UserAddress> {
    log.debug('Dirección:', payload);
    return customerCall(
      'POST',
      PeopleEndpoints.getAddressRoute(),
      (b) => UserAddress.fromJson(asObject(b)),
      payload,
    );
  }

  updateUserAddress(payload: AddressPayload): Promise<UserAddress> {
    log.debug('Dirección:', payload);
    return customerCall(
      'PUT',
      PeopleEndpoints.getAddressRoute(),
      (b) => UserAddress.fromJson(asObject(b)),
      payload,
      'logged',
    );
  }

  /**
   * Calls `apiCall` directly, since `customerCall` would refuse the 204 that is a success here and
   * accept a 200 that is not.
   */
  async updateTokenDevice(payload: DeviceTokens): Promise<Record<string, never>> {
    try {
      return await apiCall({
        method: 'POST',
        url: PeopleEndpoints.getPeopleCustomerDeviceRoute(),
        body: payload,
        accepted: [201, 204],
        shape: 'wrapped',
        decode: emptyMap,
      });
    } catch (error) {
      log.debug('Tokens:', String(error));
      // Rethrown so that logging doesn't turn a failure into a success; callers must still handle
      // the rejection.
      throw error;
    }
  }
}
