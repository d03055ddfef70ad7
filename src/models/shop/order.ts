/*
 * Decodes an entry of an order list; the two amounts may hold fractions, while `id` must be whole.
 */
import { type Json, intOf, numOf, strOf } from '@/models/decode';

/** One entry of an order list. */
export interface Order {
  id: number;
  status: string;
  subtotal: number;
  total: number;
  /**
   * Kept as the text received, not parsed into a date.
   */
  datePlaced: string;
  method: string;
}

export const Order = {
  fromJson: (json: Json): Order => ({
    id: intOf(json.id, 'id'),
    status: strOf(json.status, 'status'),
    subtotal: numOf(json.subtotal, 'subtotal'),
    total: numOf(json.total, 'total'),
    datePlaced: strOf(json.date_placed, 'date_placed'),
    method: strOf(json.method, 'method'),
  }),
};
