/** Shipments of an order. */
import { answers, boolean, counted, integer, list, object, text } from '../http/schemas';

/**
 * Mirrors, key for key, the objects trackingRoutes puts in its results; change both together. The
 * nested customer is the order's buyer, while the sender's fields stay flat.
 */
export const SHIPMENT = object({
  tracking_number: text,
  date_shipped: text,
  order: integer,
  name_sender: text,
  phone_sender: text,
  provider: text,
  current_status: object({
    success: boolean,
    origin: text,
    destination: text,
    estimated_arrival: text,
    events: list(object({ date: text, description: text, location: text })),
  }),
  customer: object({ id: integer, first_name: text, email: text }),
  send_to: text,
  tracking_url: text,
});

/**
 * The route takes its response schema from here.
 */
export const trackingAnswers = { shipments: answers({ 200: counted(SHIPMENT) }) };
