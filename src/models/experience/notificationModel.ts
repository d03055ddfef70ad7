/*
 * Decodes one notification from JSON; a missing `id` becomes 0 and a missing text the empty
 * string.
 */
import { type Json, intOf, strOf } from '@/models/decode';

export interface NotificationModel {
  id: number;
  message: string;
  icon: string;
}

export const NotificationModel = {
  fromJson: (json: Json): NotificationModel => ({
    id: intOf(json.id, 'id'),
    message: strOf(json.message, 'message'),
    icon: strOf(json.icon, 'icon'),
  }),
};
