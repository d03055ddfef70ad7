import { REQUEST_TIMEOUT_MS } from '@/config/network';
import { log } from '@/lib/logger';
import { resultsOf } from '@/models/decode';
import { ReservationModel } from '@/models/booking/reservationModel';
import type { BookingRequest, PreConfirmRequest, ServiceCode } from '@/models/booking/requests';
import {
  preConfirmFromJson,
  priceListFromJson,
  scheduleFromJson,
  type MonthSchedule,
  type PreConfirmAnswer,
  type PriceList,
} from '@/models/booking/schedule';
import { apiCall, emptyMap } from '@/api/call';
import { IDEMPOTENCY_HEADER } from '@/api/idempotency';
import { BookingEndpoints } from '@/api/routes';

/** Time limit of every booking request. */
export const BOOKING_TIMEOUT_MS = REQUEST_TIMEOUT_MS;

/**
 * The backend's "booking" resource: a month's slots, the price list, the customer's reservations,
 * the pricing of a chosen range and the booking itself. Holds no state.
 */
export class BookingRepository {
  getScheduleList(month: number, year: number, kind: ServiceCode): Promise<MonthSchedule> {
    const url = `${BookingEndpoints.getBookingScheduleRoute()}?month=${month}&year=${year}&kind=${kind}`;
    log.debug('Horarios:', url);
    return apiCall({
      method: 'GET',
      url,
      accepted: [200],
      shape: 'wrapped',
      decode: scheduleFromJson,
      timeoutMs: BOOKING_TIMEOUT_MS,
    });
  }

  getPriceList(): Promise<PriceList> {
    return apiCall({
      method: 'GET',
      url: BookingEndpoints.getBookingShopperPricesRoute(),
      accepted: [200],
      shape: 'wrapped',
      decode: priceListFromJson,
      timeoutMs: BOOKING_TIMEOUT_MS,
    });
  }

  getReservations(): Promise<ReservationModel[]> {
    return apiCall({
      method: 'GET',
      url: BookingEndpoints.getBookingRequest(),
      accepted: [200],
      shape: 'wrapped',
      decode: resultsOf(ReservationModel.fromJson),
      timeoutMs: BOOKING_TIMEOUT_MS,
    });
  }

  postShopperPreConfirm(body: PreConfirmRequest): Promise<PreConfirmAnswer> {
    return apiCall({
      method: 'POST',
      url: BookingEndpoints.getBookingShopperPreConfirmRoute(),
      body,
      accepted: [200, 201],
      shape: 'detail',
      decode: preConfirmFromJson,
      timeoutMs: BOOKING_TIMEOUT_MS,
    });
  }

  /** Books the outlet service; a repeated `idempotencyKey` books nothing more. */
  postShopperOutlet(body: BookingRequest, idempotencyKey: string): Promise<Record<string, never>> {
    return this.book(BookingEndpoints.getBookingShopperOutletRoute(), body, idempotencyKey);
  }

  /** Books the online service; a repeated `idempotencyKey` books nothing more. */
  postShopperOnline(body: BookingRequest, idempotencyKey: string): Promise<Record<string, never>> {
    return this.book(BookingEndpoints.getBookingShopperConfirmRoute(), body, idempotencyKey);
  }

  // Both routes report a refusal by its "detail" text: the whole body is no message for a customer.
  private async book(url: string, body: BookingRequest, idempotencyKey: string) {
    const answer = await apiCall({
      method: 'POST',
      url,
      body,
      accepted: [201, 204],
      shape: 'detail',
      decode: emptyMap,
      headers: { [IDEMPOTENCY_HEADER]: idempotencyKey },
      timeoutMs: BOOKING_TIMEOUT_MS,
    });
    log.debug('Reserva:', url);
    return answer;
  }
}
