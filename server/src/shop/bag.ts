/** Reading the bag: lines joined with their article, product and category. */
import { shopValue } from '../appresources/routes';
import { statement, type Db } from '../db/database';
import { absolute, type Context } from '../shared/context';
import { dollars } from '../shared/money';
import { linePrice, type Line, type ShopRules } from './pricing';

export type BagRow = {
  id: number;
  article_id: number;
  quantity: number;
  stock: number;
  unit_price: number;
  special_price: number | null;
  size: string;
  color_name: string;
  product_name: string;
  image: string;
  free_delivery: number;
  category: string;
  subcategory: string;
};

/** A bag line is worth warning about from this many units left. */
export const FEW_LEFT = 3;

export function bagRows(db: Db, customerId: number): BagRow[] {
  return statement(
    db,
    `SELECT b.id, b.article_id, b.quantity, a.stock, a.price AS unit_price, a.special_price,
            a.size, a.color_name, p.name AS product_name,
            coalesce((SELECT image FROM article_images WHERE article_id = a.id ORDER BY position LIMIT 1),
                     p.image) AS image,
            p.free_delivery, c.name AS category, s.name AS subcategory
     FROM bag_lines b
     JOIN articles a ON a.id = b.article_id
     JOIN products p ON p.id = a.product_id
     JOIN subcategories s ON s.id = p.subcategory_id
     JOIN categories c ON c.id = s.category_id
     WHERE b.customer_id = ? ORDER BY b.id`,
  ).all(customerId) as BagRow[];
}

/** The stock notice of a line: "" when there is nothing to say. */
export function stockMessage(quantity: number, stock: number): string {
  if (stock === 0) return 'Producto agotado';
  if (quantity > stock) return `Solo quedan ${stock} unidades disponibles`;
  if (stock === 1) return 'Última unidad disponible';
  if (stock <= FEW_LEFT) return `Últimas ${stock} unidades`;
  return '';
}

export const asLine = (row: BagRow): Line => ({
  unitPrice: row.unit_price,
  specialPrice: row.special_price,
  quantity: row.quantity,
  freeDelivery: row.free_delivery === 1,
});

export function lineJson(ctx: Context, row: BagRow) {
  const { price, discount } = linePrice(asLine(row));
  return {
    id: row.id,
    product_name: row.product_name,
    image_url: absolute(ctx, row.image),
    category: row.category,
    subcategory: row.subcategory,
    quantity: row.quantity,
    product: row.article_id,
    promo: 0,
    order: 0,
    price: dollars(price),
    unit_price: dollars(row.unit_price),
    discount: dollars(discount),
    free_delivery: row.free_delivery === 1,
    size: row.size,
    color_name: row.color_name,
    message: stockMessage(row.quantity, row.stock),
  };
}

export function shopRules(ctx: Context): ShopRules {
  return {
    taxRate: Number(shopValue(ctx, 'tax_rate')),
    blockSize: Number(shopValue(ctx, 'delivery_block_size')),
    blockPrice: Number(shopValue(ctx, 'delivery_block_price')),
  };
}
