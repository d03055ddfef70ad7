/** The public catalogue: categories, subcategories, products, variants, promotions, ads. */
import type { FastifyInstance } from 'fastify';

import { statement, type Db } from '../db/database';
import { Kept } from '../db/kept';
import { badRequest, notFound } from '../http/errors';
import { queryId } from '../http/input';
import { optionalCustomer } from '../people/customers';
import { absolute, type Context } from '../shared/context';
import { dollars } from '../shared/money';
import { Listings, PAGE_SIZE, PRODUCT_SELECT, type ProductRow } from './listing';

/** The size labels of each product, in size order, for a list of product rows. */
function sizesOf(db: Db, rows: { id: number }[]): Map<number, string> {
  const sizes = new Map<number, string[]>();
  const found = statement(
    db,
    `SELECT product_id, size FROM articles WHERE product_id IN (SELECT value FROM json_each(?))
     GROUP BY product_id, size ORDER BY product_id, min(size_position)`,
  ).all(JSON.stringify(rows.map((row) => row.id))) as { product_id: number; size: string }[];
  for (const { product_id, size } of found) {
    if (!sizes.has(product_id)) sizes.set(product_id, []);
    sizes.get(product_id)!.push(size);
  }
  return new Map([...sizes].map(([id, labels]) => [id, labels.join(', ')]));
}

/** Product rows as the app's product records. */
export function productsJson(ctx: Context, rows: ProductRow[]) {
  const sizes = sizesOf(ctx.db, rows);
  return rows.map((row) => productJson(ctx, row, sizes.get(row.id) ?? ''));
}

type ArticleRow = {
  id: number;
  name: string;
  description: string;
  size: string;
  color_name: string;
  color_hex: string;
  price: number;
  special_price: number | null;
  stock: number;
  has_360: number;
  images: string | null;
};

function productJson(ctx: Context, row: ProductRow, sizes: string) {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    subcategory: row.subcategory_name,
    image_url: absolute(ctx, row.image),
    default_price: dollars(row.default_price),
    category: row.category_name,
    brand_name: row.brand_name,
    price: dollars(row.special_price ?? row.default_price),
    size: sizes,
    free_delivery: row.free_delivery === 1,
    favorite: row.favorite,
    clearance: row.clearance === 1,
    special_price: row.special_price === null ? null : dollars(row.special_price),
  };
}

function articleJson(ctx: Context, row: ArticleRow) {
  const images = row.images ? row.images.split('\n') : [];
  return {
    id: row.id,
    name: row.name,
    color_name: row.color_name,
    color_hexadecimal: row.color_hex,
    price: dollars(row.price),
    image_url: absolute(ctx, images[0] ?? ''),
    image_3d_url: row.has_360 ? absolute(ctx, `pages/360/${row.id}/`) : '',
    image_urls: images.map((image) => absolute(ctx, image)),
    description: row.description,
    stock: row.stock,
    special_price: row.special_price === null ? null : dollars(row.special_price),
  };
}

/** A JSON object text whose keys come in the map's order, whatever they look like. */
export function orderedObjectJson(entries: Map<string, unknown>): string {
  const members = [...entries].map(
    ([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`,
  );
  return `{${members.join(',')}}`;
}

function pageUrl(ctx: Context, query: Record<string, string>, page: number): string {
  const search = new URLSearchParams({ ...query, page: String(page) });
  return `${ctx.publicBase}api/v1/products/popular/?${search}`;
}

type PageAnswer = {
  count: number;
  next: string | null;
  previous: string | null;
  results: ReturnType<typeof productJson>[];
};

type ProductPage = {
  answer: PageAnswer;
  /** The answer as sent to a visitor, whose products are nobody's favourites. */
  visitorText: Buffer;
  /**
   * The same text cut where each product's favourite goes: a signed-in customer's answer is
   * these pieces with the customer's wishlist entries between them.
   */
  pieces: string[];
};

const NOBODYS_FAVOURITE = '"favorite":null';

/** The visitor's text of a page answer, whole and cut at each product's "favorite". */
function visitorTexts(answer: PageAnswer): Pick<ProductPage, 'visitorText' | 'pieces'> {
  const text = JSON.stringify(answer);
  // A text value cannot hold the key with its quotes: JSON escapes the quotes inside values.
  const pieces = text.split(NOBODYS_FAVOURITE);
  return { visitorText: Buffer.from(text), pieces };
}

/** A page answer with the customer's wishlist entries as the products' "favorite". */
function customerText(page: ProductPage, favorites: Map<number, number>): string {
  const { pieces, answer } = page;
  let text = pieces[0];
  answer.results.forEach((product, index) => {
    text += `"favorite":${favorites.get(product.id) ?? null}${pieces[index + 1]}`;
  });
  return text;
}

const JSON_TYPE = 'application/json; charset=utf-8';

export function catalogueRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const pages = new Kept<string, ProductPage>(db, ['catalogue'], 500);
  const listings = new Listings(db);

  app.get('/products/categories/', async () => {
    const rows = statement(
      db,
      'SELECT id, name, image FROM categories ORDER BY position, id',
    ).all() as { id: number; name: string; image: string }[];
    return {
      count: rows.length,
      results: rows.map((row) => ({
        id: row.id,
        name: row.name,
        image_url: absolute(ctx, row.image),
      })),
    };
  });

  app.get<{ Querystring: Record<string, string> }>('/products/subcategories/', async (request) => {
    const { category } = request.query;
    const categoryId = category === undefined ? null : queryId(category, 'category');
    const rows = statement(
      db,
      `SELECT id, name, image, category_id FROM subcategories
         WHERE @category IS NULL OR category_id = @category ORDER BY position, id`,
    ).all({ category: categoryId }) as {
      id: number;
      name: string;
      image: string;
      category_id: number;
    }[];
    return {
      count: rows.length,
      results: rows.map((row) => ({
        id: row.id,
        name: row.name,
        image_url: absolute(ctx, row.image),
        category: row.category_id,
      })),
    };
  });

  /** A page of a subcategory (or of a search in it) as a visitor sees it. */
  function productPage(subcategory: number, page: number, name: string): ProductPage {
    const found = name ? listings.searchIds(subcategory, name) : null;
    const count = found ? found.length : listings.shelf(subcategory).count;
    if (page > 1 && (page - 1) * PAGE_SIZE >= count) throw notFound('Página inválida.');
    const rows = found
      ? listings.rowsOf(found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE))
      : listings.pageRows(subcategory, page);
    const kept: Record<string, string> = { subcategory: String(subcategory) };
    if (name) kept.name = name;
    const answer = {
      count,
      next: page * PAGE_SIZE < count ? pageUrl(ctx, kept, page + 1) : null,
      previous: page > 1 ? pageUrl(ctx, kept, page - 1) : null,
      results: productsJson(ctx, rows),
    };
    return { answer, ...visitorTexts(answer) };
  }

  /** The customer's wishlist entries by product: the "favorite" of each product record. */
  const favoritesOf = (customerId: number) =>
    new Map(
      (
        statement(db, 'SELECT product_id, id FROM wishlist WHERE customer_id = ?').all(
          customerId,
        ) as { product_id: number; id: number }[]
      ).map((row) => [row.product_id, row.id]),
    );

  app.get<{ Querystring: Record<string, string> }>('/products/popular/', async (request, reply) => {
    const query = request.query;
    const customer = await optionalCustomer(ctx, request);
    const params = { customer: customer?.id ?? 0 };

    if (query.subcategory === undefined) {
      if (query.name !== undefined || query.page !== undefined) {
        throw badRequest('Para buscar o paginar indique el parámetro "subcategory".');
      }
      // The home page shows every popular product at once; the full list is kept for callers
      // that ask without the flag.
      const popularOnly = query.popular === '1';
      const rows = statement(
        db,
        `${PRODUCT_SELECT} WHERE @popular = 0 OR p.popular = 1 ORDER BY p.popular DESC, p.id`,
      ).all({ ...params, popular: popularOnly ? 1 : 0 }) as ProductRow[];
      return {
        count: rows.length,
        next: null,
        previous: null,
        results: productsJson(ctx, rows),
      };
    }

    const subcategory = queryId(query.subcategory, 'subcategory');
    const page = query.page === undefined ? 1 : queryId(query.page, 'page');
    const name = query.name?.trim() ?? '';
    if (name.length > 100) throw badRequest('El texto de búsqueda es demasiado largo.');
    const kept = pages.get(
      `${subcategory}\n${page}\n${name}`,
      () => productPage(subcategory, page, name),
      request.changeCounts,
    );
    if (!customer) return reply.type(JSON_TYPE).send(kept.visitorText);
    return reply.type(JSON_TYPE).send(customerText(kept, favoritesOf(customer.id)));
  });

  app.get<{ Querystring: Record<string, string> }>('/products/variants', async (request, reply) => {
    const productId = queryId(request.query.product, 'product');
    const product = statement(db, 'SELECT name, description FROM products WHERE id = ?').get(
      productId,
    ) as { name: string; description: string } | undefined;
    if (!product) throw notFound('El producto no existe.');
    const rows = statement(
      db,
      `SELECT a.id, p.name, p.description, a.size, a.color_name, a.color_hex, a.price,
                a.special_price, a.stock, a.has_360,
                (SELECT group_concat(image, char(10)) FROM (
                   SELECT image FROM article_images WHERE article_id = a.id ORDER BY position)) AS images
         FROM articles a JOIN products p ON p.id = a.product_id
         WHERE a.product_id = ? ORDER BY a.size_position, a.position, a.id`,
    ).all(productId) as ArticleRow[];
    // A plain object would put number labels ("38", "40") before the others; a Map keeps the
    // size order, and the answer is written from it key by key.
    const sizes = new Map<string, ReturnType<typeof articleJson>[]>();
    for (const row of rows) {
      if (!sizes.has(row.size)) sizes.set(row.size, []);
      sizes.get(row.size)!.push(articleJson(ctx, row));
    }
    return reply.type('application/json; charset=utf-8').send(orderedObjectJson(sizes));
  });

  app.get<{ Querystring: Record<string, string> }>('/products/promotions/', async (request) => {
    const customer = await optionalCustomer(ctx, request);
    const dealsOnly = request.query.deals === '1';
    const rows = statement(
      db,
      `SELECT id, product_id, amount_discount, availability, promotion_type, model_type
         FROM promotions WHERE @deals = 0 OR deal = 1 ORDER BY position, id`,
    ).all({ deals: dealsOnly ? 1 : 0 }) as {
      id: number;
      product_id: number;
      amount_discount: string;
      availability: number;
      promotion_type: string;
      model_type: string;
    }[];
    const product = statement(db, `${PRODUCT_SELECT} WHERE p.id = @id`);
    return {
      count: rows.length,
      results: rows.map((row) => ({
        id: row.id,
        product_variant: productsJson(ctx, [
          product.get({ id: row.product_id, customer: customer?.id ?? 0 }) as ProductRow,
        ])[0],
        amount_discount: row.amount_discount,
        availability: row.availability === 1,
        promotion_type: row.promotion_type,
        model_type: row.model_type,
      })),
    };
  });

  app.get('/products/advertisements/', async () => {
    const rows = statement(
      db,
      `SELECT id, title, subtitle, description, image, color_left, color_right
         FROM advertisements ORDER BY position, id`,
    ).all() as {
      id: number;
      title: string;
      subtitle: string;
      description: string;
      image: string;
      color_left: string | null;
      color_right: string | null;
    }[];
    return {
      count: rows.length,
      results: rows.map((row) => ({
        id: row.id,
        title: row.title,
        subtitle: row.subtitle,
        description: row.description,
        image_url: absolute(ctx, row.image),
        ...(row.color_left ? { color_left: row.color_left } : {}),
        ...(row.color_right ? { color_right: row.color_right } : {}),
      })),
    };
  });
}
