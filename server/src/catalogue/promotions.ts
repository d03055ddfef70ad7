/** The promotions and advertisements the home tab shows, in their order (position, then id). */
import { statement, type Db } from '../db/database';

export type PromotionRow = {
  id: number;
  product_id: number;
  amount_discount: string;
  availability: number;
  promotion_type: string;
  model_type: string;
};

export type AdvertisementRow = {
  id: number;
  title: string;
  subtitle: string;
  description: string;
  image: string;
  color_left: string | null;
  color_right: string | null;
};

/** Every promotion, or only the deals. */
export const promotionRows = (db: Db, dealsOnly: boolean) =>
  statement(
    db,
    `SELECT id, product_id, amount_discount, availability, promotion_type, model_type
       FROM promotions WHERE @deals = 0 OR deal = 1 ORDER BY position, id`,
  ).all({ deals: dealsOnly ? 1 : 0 }) as PromotionRow[];

export const advertisementRows = (db: Db) =>
  statement(
    db,
    `SELECT id, title, subtitle, description, image, color_left, color_right
       FROM advertisements ORDER BY position, id`,
  ).all() as AdvertisementRow[];
