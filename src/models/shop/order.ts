import { int, num, str, type Json } from '@/models/decode';

/** One entry of an order list. */
export interface Order {
  id: number;
  status: string;
  subtotal: number;
  total: number;
  datePlaced: string;
  method: string;
}

export const Order = {
  fromJson: (json: Json): Order => ({
    id: int(json, 'id'),
    status: str(json, 'status'),
    subtotal: num(json, 'subtotal'),
    total: num(json, 'total'),
    datePlaced: str(json, 'date_placed'),
    method: str(json, 'method'),
  }),
};
