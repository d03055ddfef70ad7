/*
 * Fetches the shipments of one order with a single GET and decodes the "results" of the answer
 * into tracking models; any status but 200 rejects.
 */
import { resultsOf } from '@/models/decode';
import { TrackingModel } from '@/models/tracking/trackingModel';
import { apiCall } from '@/api/call';
import { TrackingEndpoints } from '@/api/routes';
import { currentUser } from '@/api/session';

/** The shipments of the customer's orders. */
export class TrackingRepository {
  get currentUser() {
    return currentUser();
  }

  getTrackingModelList(orderId: number): Promise<TrackingModel[]> {
    return apiCall({
      method: 'GET',
      url: `${TrackingEndpoints.getTrackingRoute()}?order_id=${orderId}`,
      accepted: [200],
      shape: 'wrapped',
      decode: resultsOf(TrackingModel.fromJson),
    });
  }
}
