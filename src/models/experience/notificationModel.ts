import { int, str, type Json } from '@/models/decode';

export interface NotificationModel {
  id: number;
  message: string;
  icon: string;
}

export const NotificationModel = {
  fromJson: (json: Json): NotificationModel => ({
    id: int(json, 'id'),
    message: str(json, 'message'),
    icon: str(json, 'icon'),
  }),
};
