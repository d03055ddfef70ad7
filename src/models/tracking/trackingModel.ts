/*
 * Decodes one shipment, with the carrier's status and the customer as nested records built by
 * their own decoders. Missing texts become empty, but the nested records and `order` become null,
 * so callers must test those before use.
 */
import { asArray, intOrNull, obj, type Json, boolOf, strOf } from '@/models/decode';
import { UserLocal } from '@/models/user/user';

/** The carrier's latest status of a shipment; carried only. */
export interface CurrentStatusModel {
  readonly success: boolean;
  readonly origin: string;
  readonly destination: string;
  /**
   * Plain text as received; nothing here checks that it is a date.
   */
  readonly estimatedArrival: string;
  /** The carrier's events, as decoded. */
  readonly events: readonly unknown[];
}

/**
 * Absent or null `events` is caught before `asArray`, which throws on null, and gives an empty
 * list. The elements themselves aren't checked, so a reader has to narrow each one first.
 */
export const CurrentStatusModel = {
  fromJson: (json: Json): CurrentStatusModel => ({
    success: boolOf(json.success, 'success'),
    origin: strOf(json.origin, 'origin'),
    destination: strOf(json.destination, 'destination'),
    estimatedArrival: strOf(json.estimated_arrival, 'estimated_arrival'),
    events: json.events === undefined || json.events === null ? [] : asArray(json.events, 'events'),
  }),
};

/** One shipment of an order. */
export interface TrackingModel {
  readonly trackingNumber: string;
  readonly dateShipped: string;
  /**
   * Null when missing, whereas `ProductCart.order` falls back to 0.
   */
  readonly order: number | null;
  readonly nameSender: string;
  readonly phoneSender: string;
  readonly provider: string;
  /**
   * Null when the shipment has no status, which differs from a status whose `success` is false.
   */
  readonly currentStatus: CurrentStatusModel | null;
  readonly customer: UserLocal | null;
  readonly sendTo: string;
  readonly trackingUrl: string;
}

export const TrackingModel = {
  fromJson: (json: Json): TrackingModel => ({
    trackingNumber: strOf(json.tracking_number, 'tracking_number'),
    dateShipped: strOf(json.date_shipped, 'date_shipped'),
    order: intOrNull(json, 'order'),
    nameSender: strOf(json.name_sender, 'name_sender'),
    phoneSender: strOf(json.phone_sender, 'phone_sender'),
    provider: strOf(json.provider, 'provider'),
    currentStatus: obj(json, 'current_status', CurrentStatusModel.fromJson),
    customer: obj(json, 'customer', UserLocal.fromJson),
    sendTo: strOf(json.send_to, 'send_to'),
    trackingUrl: strOf(json.tracking_url, 'tracking_url'),
  }),
};
