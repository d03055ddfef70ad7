/**
 * Fills a new database with the shop's configuration and a demo catalogue. The catalogue is
 * generated from a fixed pseudo-random sequence, so every fresh database holds the same data.
 * All pictures are painted here and kept in the database.
 */
import type { Db } from '../db/database';
import { paintPng, type Shape } from '../media/png';
import {
  ADJECTIVES,
  ADVERTISEMENTS,
  BACKGROUNDS,
  BOOKING_SERVICES,
  BRAND_ORANGE,
  BRANDS,
  CATALOGUE,
  COLOURS,
  COUPONS,
  PICTURE_BACKGROUNDS,
  PROPERTIES,
  SETTINGS,
  SHOP_VALUES,
  STYLES,
  type SubcategorySeed,
} from './data';
import { seedHome } from './home';

/** mulberry32: a small deterministic generator of numbers in [0, 1). */
function sequence(seed: number): () => number {
  // Each call of sequence has its own state, so the same seed number gives the same run of numbers
  // every time.
  let state = seed;
  return () => {
    // The | 0 keeps the state a 32-bit integer; without it the sum would keep growing and lose
    // precision.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The >>> 0 makes the value unsigned, at most 4294967295, so the quotient stays below 1 and an
    // index made from it never reaches the length of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Any row in properties counts as already seeded: the database is left alone and the answer is
 * false. True means that this call filled it.
 */
export function seedIfEmpty(db: Db): boolean {
  const { count } = db.prepare('SELECT count(*) AS count FROM properties').get() as {
    count: number;
  };
  if (count > 0) return false;
  // Because everything is one transaction, a failure leaves properties empty and the next call
  // tries again from the start.
  db.transaction(() => seed(db))();
  return true;
}

function seed(db: Db): void {
  // All random choices come from this one sequence, so an added, removed or moved draw changes
  // everything drawn after it.
  const random = sequence(20250307);
  const pick = <T>(items: T[]): T => items[Math.floor(random() * items.length)];

  // Many articles share a picture, so the names already stored are remembered for the length of
  // this run.
  const painted = new Set<string>();
  const insertPicture = db.prepare(
    "INSERT INTO pictures (name, content_type, data) VALUES (?, 'image/png', ?)",
  );
  /** Paints a picture once and returns its path on this server. */
  const picture = (
    name: string,
    background: string,
    foreground: string,
    shape: Shape,
    width = 240,
    height = 240,
  ) => {
    const file = `${name}.png`;
    // Only the name is compared. A second call with the same name but other colours or another
    // size returns the first picture, so a name must contain whatever sets its picture apart.
    if (!painted.has(file)) {
      insertPicture.run(file, paintPng({ width, height, background, foreground, shape }));
      painted.add(file);
    }
    return `media/${file}`;
  };

  const insertPairs = (sql: string, rows: [string, string][]) => {
    const insert = db.prepare(sql);
    for (const row of rows) insert.run(...row);
  };
  insertPairs('INSERT INTO properties (code_name, value) VALUES (?, ?)', PROPERTIES);
  insertPairs('INSERT INTO settings (keyword, value) VALUES (?, ?)', SETTINGS);
  insertPairs('INSERT INTO shop_values (key, value) VALUES (?, ?)', SHOP_VALUES);
  // The returned paths are not needed here: properties and advertisements refer to these pictures
  // by their media/ path, which is built from the same name.
  for (const [name, background, foreground, shape] of BACKGROUNDS) {
    picture(name, background, foreground, shape, 480, 320);
  }

  const insertCategory = db.prepare(
    'INSERT INTO categories (name, image, position) VALUES (?, ?, ?)',
  );
  const insertSubcategory = db.prepare(
    'INSERT INTO subcategories (category_id, name, image, position) VALUES (?, ?, ?, ?)',
  );
  const insertProduct = db.prepare(`INSERT INTO products (subcategory_id, name, description,
      brand_name, image, default_price, special_price, free_delivery, clearance, popular, position)
    VALUES (@subcategory, @name, @description, @brand, @image, @price, @special, @free, @clearance,
      @popular, @position)`);
  const insertArticle = db.prepare(`INSERT INTO articles (product_id, size, size_position,
      color_name, color_hex, price, special_price, stock, has_360, position)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertImage = db.prepare(
    'INSERT INTO article_images (article_id, position, image) VALUES (?, ?, ?)',
  );
  const setProductImage = db.prepare('UPDATE products SET image = ? WHERE id = ?');

  // Both counters run through the whole catalogue and do not restart with a subcategory, so
  // popular products, stock levels and view counts are spread over all of it.
  let productCount = 0;
  let articleCount = 0;
  const addProducts = (subcategoryId: number, sub: SubcategorySeed) => {
    for (let index = 0; index < sub.products; index++) {
      // Index 13 in "Vestidos" takes adjective 1 and style (1 + 13) % 12 = 2, which gives "Vestido
      // Clásico Galápagos".
      const name = `${sub.noun} ${ADJECTIVES[index % 12]} ${STYLES[(Math.floor(index / 12) + index) % 12]}`;
      const [low, high] = sub.price;
      // In cents, with the upper bound left out: for 25 to 90, a draw of 0.5 gives 25 + 32 = 57
      // dollars, so 5700 or 5799. The highest possible price is 8999.
      const price = (low + Math.floor(random() * (high - low))) * 100 + (random() < 0.5 ? 99 : 0);
      // About a quarter of the products get 20% off, rounded to a whole dollar less one cent: 5799
      // gives 4639.2, then 4600, then 4599.
      const special = random() < 0.25 ? Math.round((price * 0.8) / 100) * 100 - 1 : null;
      const brand = pick(BRANDS);
      // The image stays empty for now, because the articles that supply it need the product's id
      // first.
      const productId = Number(
        insertProduct.run({
          subcategory: subcategoryId,
          name,
          description: `${name} de ${brand}, ${pick(['algodón', 'lino', 'seda', 'denim', 'cuero vegano', 'poliéster reciclado'])}, ${pick(['corte regular', 'corte ajustado', 'corte holgado', 'acabado artesanal'])}.`,
          brand,
          image: '',
          price,
          special,
          free: random() < 0.25 ? 1 : 0,
          clearance: random() < 0.15 ? 1 : 0,
          popular: productCount % 13 === 0 ? 1 : 0,
          position: index,
        }).lastInsertRowid,
      );
      productCount++;

      // One to three sizes, but no more than the subcategory has, so a list with one size always
      // gives one.
      const sizeCount = Math.min(sub.sizes.length, 1 + Math.floor(random() * 3));
      // The sizes are neighbours, and the + 1 lets the run end at the last one: with 5 sizes and a
      // run of 3, it starts at 0, 1 or 2.
      const firstSize = Math.floor(random() * (sub.sizes.length - sizeCount + 1));
      // Three colours are always drawn, whatever number is kept, so the count of draws per product
      // stays fixed. Repeats are dropped by identity, which works because pick returns the entries
      // of COLOURS themselves.
      const colours = [pick(COLOURS), pick(COLOURS), pick(COLOURS)]
        .filter((colour, i, all) => all.indexOf(colour) === i)
        .slice(0, 1 + Math.floor(random() * 3));
      let firstImage = '';
      for (let s = 0; s < sizeCount; s++) {
        colours.forEach(([colourName, hex], c) => {
          // Stock goes round 0..20 over the articles, so every level occurs.
          const stock = articleCount % 21;
          const views = 2 + (articleCount % 2);
          // Articles 4, 13, 22 and so on, counted from 0 over the whole catalogue.
          const with360 = articleCount % 9 === 4;
          const articleId = Number(
            insertArticle.run(
              productId,
              sub.sizes[firstSize + s],
              firstSize + s,
              colourName,
              hex,
              price,
              special,
              stock,
              with360 ? 1 : 0,
              c,
            ).lastInsertRowid,
          );
          articleCount++;
          for (let v = 0; v < views; v++) {
            // The size is not in the name, since it does not change the picture: all sizes of a
            // colour, and all products with the same shape and colour, share it.
            const image = picture(
              `a-${sub.shape}-${hex.slice(1)}-${v}`,
              PICTURE_BACKGROUNDS[v],
              hex,
              sub.shape,
            );
            insertImage.run(articleId, v, image);
            // Keeps the first picture of the first article; later ones do not replace it.
            firstImage ||= image;
          }
        });
      }
      setProductImage.run(firstImage, productId);
    }
  };

  CATALOGUE.forEach((category, c) => {
    const categoryId = Number(
      insertCategory.run(category.name, picture(`c-${c}`, '#ffffff', category.colour, 'circle'), c)
        .lastInsertRowid,
    );
    category.subcategories.forEach((sub, s) => {
      const image = picture(`s-${c}-${s}`, '#fafafa', category.colour, sub.shape, 320, 200);
      const subcategoryId = Number(
        insertSubcategory.run(categoryId, sub.name, image, s).lastInsertRowid,
      );
      addProducts(subcategoryId, sub);
    });
  });

  // Runs after the catalogue is filled, and takes the first four products that were given a
  // special price.
  const promoted = db
    .prepare(
      'SELECT id, default_price, special_price FROM products WHERE special_price IS NOT NULL ORDER BY id LIMIT 4',
    )
    .all() as { id: number; default_price: number; special_price: number }[];
  const insertPromotion = db.prepare(`INSERT INTO promotions (product_id, amount_discount,
      availability, promotion_type, model_type, deal, position) VALUES (?, ?, 1, ?, 'product', ?, ?)`);
  promoted.forEach((product, i) => {
    // Worked out from the stored prices, so rounding shows: 4599 instead of 5799 is 21%, not 20%.
    const percent = Math.round((1 - product.special_price / product.default_price) * 100);
    // The first three are deals; the fourth is a season promotion with its deal mark at 0.
    insertPromotion.run(product.id, `${percent}%`, i === 3 ? 'season' : 'deal', i === 3 ? 0 : 1, i);
  });

  const insertAd = db.prepare(`INSERT INTO advertisements (title, subtitle, description, image,
      color_left, color_right, position) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  ADVERTISEMENTS.forEach((ad, i) => {
    const image = ad.image
      ? `media/${ad.image}.png`
      : picture('anuncio-shopper', '#1f3a60', BRAND_ORANGE, 'bag');
    insertAd.run(ad.title, ad.subtitle, ad.description, image, ad.color_left, ad.color_right, i);
  });

  const insertCoupon = db.prepare(`INSERT INTO coupons (code, type, amount, description, active,
      expires_on, uses_left, min_subtotal) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  // The values are passed by position, so the order inside each coupon must match the column list
  // above; the booking services below depend on the same rule.
  for (const coupon of COUPONS) insertCoupon.run(...coupon);

  const insertService = db.prepare(`INSERT INTO booking_services (code, name, price, warranty,
      opens_at, closes_at, closed_weekdays) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  for (const service of BOOKING_SERVICES) insertService.run(...service);
  // Runs last but inside the same transaction, when the rows above are already in their tables; an
  // error here undoes them as well.
  seedHome(db);
}
