import { asArray, bool, intOrNull, obj, str, type Json } from '@/models/decode';
import { UserLocal } from '@/models/user/user';

/** The carrier's latest status of a shipment; carried only. */
export interface CurrentStatusModel {
  readonly success: boolean;
  readonly origin: string;
  readonly destination: string;
  readonly estimatedArrival: string;
  /** The carrier's events, as decoded. */
  readonly events: readonly unknown[];
}

export const CurrentStatusModel = {
  fromJson: (json: Json): CurrentStatusModel => ({
    success: bool(json, 'success'),
    origin: str(json, 'origin'),
    destination: str(json, 'destination'),
    estimatedArrival: str(json, 'estimated_arrival'),
    events: json.events === undefined || json.events === null ? [] : asArray(json.events, 'events'),
  }),
};

/** One shipment of an order. */
export interface TrackingModel {
  readonly trackingNumber: string;
  readonly dateShipped: string;
  readonly order: number | null;
  readonly nameSender: string;
  readonly phoneSender: string;
  readonly provider: string;
  readonly currentStatus: CurrentStatusModel | null;
  readonly customer: UserLocal | null;
  readonly sendTo: string;
  readonly trackingUrl: string;
}

export const TrackingModel = {
  fromJson: (json: Json): TrackingModel => ({
    trackingNumber: str(json, 'tracking_number'),
    dateShipped: str(json, 'date_shipped'),
    order: intOrNull(json, 'order'),
    nameSender: str(json, 'name_sender'),
    phoneSender: str(json, 'phone_sender'),
    provider: str(json, 'provider'),
    currentStatus: obj(json, 'current_status', CurrentStatusModel.fromJson),
    customer: obj(json, 'customer', UserLocal.fromJson),
    sendTo: str(json, 'send_to'),
    trackingUrl: str(json, 'tracking_url'),
  }),
};
