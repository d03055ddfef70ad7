import { intOrNull, type Json, strOf } from '@/models/decode';

/** One reservation of the signed-in customer; texts are shown as the backend sent them. */
export interface ReservationModel {
  readonly id: number | null;
  readonly status: string;
  readonly date: string;
  readonly time: string;
  readonly kind: string;
  readonly endTime: string;
}

export const ReservationModel = {
  fromJson: (json: Json): ReservationModel => ({
    id: intOrNull(json, 'id'),
    status: strOf(json.status, 'status'),
    date: strOf(json.date, 'date'),
    time: strOf(json.time, 'time'),
    kind: strOf(json.kind, 'kind'),
    endTime: strOf(json.end_time, 'end_time'),
  }),
};
