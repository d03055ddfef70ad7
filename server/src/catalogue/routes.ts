/** The public catalogue: categories, subcategories, products, variants, promotions, ads. */
import type { FastifyInstance } from 'fastify';

import { Kept, type Counts } from '../db/kept';
import { badRequest, notFound } from '../http/errors';
import { optionalCustomer } from '../people/customers';
import { absolute, type Context } from '../shared/context';
import { dollars } from '../shared/money';
import { categoryRows, subcategoryRows } from './categories';
import { Listings, PAGE_SIZE, type ProductRow } from './listing';
import {
  articleRows,
  favoritesOf,
  popularRows,
  productExists,
  productRow,
  sizesOf,
  type ArticleRow,
} from './products';
import { advertisementRows, promotionRows } from './promotions';
import { catalogueAnswers } from './schemas';
import { flag, positiveId, query, readableText } from '../http/validation';

/** Product rows as the app's product records. */
export function productsJson(ctx: Context, rows: ProductRow[]) {
  // One query fetches the sizes for the whole list; a product without articles is missing from the
  // map and gets an empty text.
  const sizes = sizesOf(ctx.db, rows);
  return rows.map((row) => productJson(ctx, row, sizes.get(row.id) ?? ''));
}

/**
 * `price` comes from special_price when the row has one, even 0, and from default_price otherwise:
 * with 2000 and a special 1500, `price` is made from 1500 while `default_price` still shows 2000's
 * amount.
 */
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
  // The query joins the pictures with newlines, so a path holding one would be cut in two. Null
  // becomes an empty list, and `image_url` is then built from an empty path.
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

/**
 * Builds the `next` and `previous` links; `publicBase` has to end with a slash, as the path is
 * joined on directly. URLSearchParams escapes the search: page 2 of "rojo largo" in subcategory 3
 * ends in `subcategory=3&name=rojo+largo&page=2`.
 */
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

/**
 * A page as kept between requests and shared by visitors and customers, so nothing in it may
 * belong to one customer. `pieces` holds one more text than `answer.results` has products.
 */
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

/**
 * Has to match what `JSON.stringify` writes for a null favourite, without spaces. The cut relies
 * on page rows being read for customer 0 and on `productJson` keeping this key name.
 */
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
  // Piece index + 1 follows product index: with wishlist entry 31 for the first of two products,
  // the text is piece 0, `"favorite":31`, piece 1, `"favorite":null`, piece 2. An empty page has a
  // single piece, the whole answer, and nothing is added.
  answer.results.forEach((product, index) => {
    text += `"favorite":${favorites.get(product.id) ?? null}${pieces[index + 1]}`;
  });
  return text;
}

/**
 * Ready-made texts and buffers need this type set by hand: Fastify would otherwise label them
 * plain text or octet stream.
 */
const JSON_TYPE = 'application/json; charset=utf-8';

export function catalogueRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  // Created once with the routes, so requests share the kept pages, counts and page starts.
  const pages = new Kept<string, ProductPage>(db, ['catalogue'], 500);
  const listings = new Listings(db);

  app.get(
    '/products/categories/',
    { schema: { response: catalogueAnswers.categories } },
    async () => {
      const rows = categoryRows(db);
      return {
        count: rows.length,
        results: rows.map((row) => ({
          id: row.id,
          name: row.name,
          image_url: absolute(ctx, row.image),
        })),
      };
    },
  );

  app.get<{ Querystring: Record<string, string> }>(
    '/products/subcategories/',
    {
      schema: {
        querystring: query({ category: positiveId('category') }),
        response: catalogueAnswers.subcategories,
      },
    },
    async (request) => {
      const { category } = request.query;
      const categoryId = category === undefined ? null : Number(category);
      const rows = subcategoryRows(db, categoryId);
      return {
        count: rows.length,
        results: rows.map((row) => ({
          id: row.id,
          name: row.name,
          image_url: absolute(ctx, row.image),
          category: row.category_id,
        })),
      };
    },
  );

  /** A page of a subcategory (or of a search in it) as a visitor sees it. */
  function productPage(
    subcategory: number,
    page: number,
    name: string,
    read?: Counts,
  ): ProductPage {
    // Null means no search, an empty array a search without matches. The tests below rely on an
    // empty array being truthy, so such a search doesn't fall back to the full listing.
    const found = name ? listings.searchIds(subcategory, name, read) : null;
    const count = found ? found.length : listings.shelf(subcategory).count;
    // Page 1 is served even when empty. With 61 products, page 3 starts at 50 and is served, while
    // page 4 would start at 75 and is refused.
    if (page > 1 && (page - 1) * PAGE_SIZE >= count) throw notFound('Página inválida.');
    // Only the ids of this page are turned into rows; `rowsOf` sorts them again in shelf order, as
    // an IN list keeps none.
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

  app.get<{ Querystring: Record<string, string> }>(
    '/products/popular/',
    {
      schema: {
        querystring: query({
          subcategory: positiveId('subcategory'),
          page: positiveId('page'),
          name: readableText('name'),
          popular: flag('popular'),
        }),
        response: catalogueAnswers.products,
      },
    },
    async (request, reply) => {
      const query = request.query;
      const customer = await optionalCustomer(ctx, request);

      if (query.subcategory === undefined) {
        if (query.name !== undefined || query.page !== undefined) {
          throw badRequest('Para buscar o paginar indique el parámetro "subcategory".');
        }
        // The home page shows every popular product at once; the full list is kept for callers
        // that ask without the flag.
        const popularOnly = query.popular === '1';
        // This answer isn't kept: the customer's id goes into the SQL, and the favourites come
        // from its wishlist join.
        const rows = popularRows(db, popularOnly, customer?.id ?? 0);
        return {
          count: rows.length,
          next: null,
          previous: null,
          results: productsJson(ctx, rows),
        };
      }

      const subcategory = Number(query.subcategory);
      const page = query.page === undefined ? 1 : Number(query.page);
      // Spaces alone give an empty name, and with it the plain listing; trimming first also lets "
      // rojo " and "rojo" share a kept page.
      const name = query.name?.trim() ?? '';
      if (name.length > 100) throw badRequest('El texto de búsqueda es demasiado largo.');
      // The customer is no part of the key, as the kept page is the visitor's. Two numbers come
      // first, so a newline inside the name can't make different requests share a key. The same
      // `changeCounts` reading serves the page and the trigram counts beneath it.
      const kept = pages.get(
        `${subcategory}\n${page}\n${name}`,
        () => productPage(subcategory, page, name, request.changeCounts),
        request.changeCounts,
      );
      // Fastify doesn't run texts and buffers through its response serializer, so the response
      // schema doesn't shape this answer as it does the object returned above.
      if (!customer) return reply.type(JSON_TYPE).send(kept.visitorText);
      // The wishlist is read anew for each request, so a new favourite shows without rebuilding
      // the page.
      return reply.type(JSON_TYPE).send(customerText(kept, favoritesOf(db, customer.id)));
    },
  );

  app.get<{ Querystring: Record<string, string> }>(
    '/products/variants',
    {
      schema: {
        querystring: query({ product: positiveId('product') }, ['product']),
        response: catalogueAnswers.variants,
      },
    },
    async (request, reply) => {
      const productId = Number(request.query.product);
      // Tells an unknown product, which is refused, from one without articles, which gets `{}`.
      if (!productExists(db, productId)) throw notFound('El producto no existe.');
      const rows = articleRows(db, productId);
      // A plain object would put number labels ("38", "40") before the others; a Map keeps the
      // size order, and the answer is written from it key by key.
      const sizes = new Map<string, ReturnType<typeof articleJson>[]>();
      // Rows arrive in size order, so the first row of each size fixes the place of its key.
      for (const row of rows) {
        if (!sizes.has(row.size)) sizes.set(row.size, []);
        sizes.get(row.size)!.push(articleJson(ctx, row));
      }
      return reply.type('application/json; charset=utf-8').send(orderedObjectJson(sizes));
    },
  );

  app.get<{ Querystring: Record<string, string> }>(
    '/products/promotions/',
    {
      schema: {
        querystring: query({ deals: flag('deals') }),
        response: catalogueAnswers.promotions,
      },
    },
    async (request) => {
      const customer = await optionalCustomer(ctx, request);
      const dealsOnly = request.query.deals === '1';
      const rows = promotionRows(db, dealsOnly);
      return {
        count: rows.length,
        results: rows.map((row) => ({
          id: row.id,
          product_variant: productsJson(ctx, [
            productRow(db, row.product_id, customer?.id ?? 0),
          ])[0],
          amount_discount: row.amount_discount,
          availability: row.availability === 1,
          promotion_type: row.promotion_type,
          model_type: row.model_type,
        })),
      };
    },
  );

  app.get(
    '/products/advertisements/',
    { schema: { response: catalogueAnswers.advertisements } },
    async () => {
      const rows = advertisementRows(db);
      // Colours that are null or empty are left out of the record instead of being sent as null.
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
    },
  );
}
