import { intOrNull, str, type Json } from '@/models/decode';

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
    status: str(json, 'status'),
    date: str(json, 'date'),
    time: str(json, 'time'),
    kind: str(json, 'kind'),
    endTime: str(json, 'end_time'),
  }),
};
