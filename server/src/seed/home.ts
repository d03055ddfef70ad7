/**
 * What the home tab and the product screen need to be seen and tested: a popular jacket whose
 * sizes mix letters and numbers out of order ("M", "40", "38"), with several colours and pictures,
 * an article with 3 units, a sold-out one, one with a 360° view and a reduced price; and two
 * advertisements, one without its second gradient colour and one without a picture.
 */
import type { Db } from '../db/database';
import { paintPng } from '../media/png';

/**
 * The subcategory is looked up by this name in the database, so it must equal a name in CATALOGUE,
 * or seedHome adds nothing.
 */
export const HOME_PRODUCT = {
  name: 'Chaqueta Andina',
  brand: 'Acme Wear',
  subcategory: 'Chaquetas',
  /** In the order the backend sends them. */
  sizes: ['M', '40', '38'],
};

/** [size, colour name, colour code, stock, 360° view, special price in cents or null] */
const ARTICLES: [string, string, string, number, boolean, number | null][] = [
  ['M', 'Terracota', '#d87940', 3, false, null],
  ['M', 'Azul noche', '#1f3a60', 0, false, null],
  ['M', 'Oliva', '#6b7b3a', 12, true, 6999],
  ['40', 'Azul noche', '#1f3a60', 8, true, null],
  ['40', 'Terracota', '#d87940', 2, false, null],
  ['38', 'Oliva', '#6b7b3a', 20, false, null],
];

/**
 * Used for the product and all its articles, $89.00. The one reduced article keeps this as its
 * price and carries 6999 as its special price.
 */
const PRICE_CENTS = 8900;

/**
 * Unlike ADVERTISEMENTS, image is already a full relative path and is stored unchanged, so an
 * empty one stays empty.
 */
export const HOME_ADVERTISEMENTS = [
  {
    title: 'Semana verde',
    subtitle: 'Prendas de algodón orgánico',
    description: 'Solo en la tienda en línea.',
    image: 'media/anuncio-verde.png',
    color_left: '#2e7d32',
    color_right: null,
  },
  {
    title: 'Club Quindora',
    subtitle: 'Acumula puntos en cada compra',
    description: 'Consulta tus puntos en tu perfil.',
    image: '',
    color_left: '#6a1b9a',
    color_right: '#ab47bc',
  },
];

/**
 * Needs the catalogue to be there first. Each call adds another jacket and another pair of
 * advertisements, and no transaction is opened here, so a caller that wants all or nothing has to
 * wrap the call.
 */
export function seedHome(db: Db): void {
  // Sizes M and 40 both come in Terracota and both ask for andina-d87940-0.png. OR IGNORE lets the
  // second insert pass over the name conflict instead of failing.
  const insertPicture = db.prepare(
    "INSERT OR IGNORE INTO pictures (name, content_type, data) VALUES (?, 'image/png', ?)",
  );
  const picture = (name: string, background: string, foreground: string) => {
    insertPicture.run(
      `${name}.png`,
      paintPng({ width: 240, height: 240, background, foreground, shape: 'shirt' }),
    );
    return `media/${name}.png`;
  };

  const subcategory = db
    .prepare('SELECT id FROM subcategories WHERE name = ?')
    .get(HOME_PRODUCT.subcategory) as { id: number } | undefined;
  // Leaves before the first write, so the advertisements are skipped as well.
  if (!subcategory) return;
  // Places the jacket last. An empty subcategory gives -1 + 1 = 0; with the five seeded jackets at
  // 0 to 4 it gives 5.
  const { position } = db
    .prepare(
      'SELECT coalesce(max(position), -1) + 1 AS position FROM products WHERE subcategory_id = ?',
    )
    .get(subcategory.id) as { position: number };
  // The image starts empty because the pictures are named only while the articles are added; the
  // update after the loop fills it in.
  const productId = Number(
    db
      .prepare(
        `INSERT INTO products (subcategory_id, name, description, brand_name, image, default_price,
           special_price, free_delivery, clearance, popular, position)
         VALUES (?, ?, ?, ?, '', ?, NULL, 1, 0, 1, ?)`,
      )
      .run(
        subcategory.id,
        HOME_PRODUCT.name,
        'Chaqueta acolchada de lana andina, corte regular, con capucha desmontable.',
        HOME_PRODUCT.brand,
        PRICE_CENTS,
        position,
      ).lastInsertRowid,
  );

  const insertArticle = db.prepare(`INSERT INTO articles (product_id, size, size_position,
      color_name, color_hex, price, special_price, stock, has_360, position)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertImage = db.prepare(
    'INSERT INTO article_images (article_id, position, image) VALUES (?, ?, ?)',
  );
  const backgrounds = ['#ffffff', '#f4efe9', '#e0e0e0'];
  let firstImage = '';
  // Counts the colours seen so far for each size, so positions restart per size: M gets 0, 1 and
  // 2, 40 gets 0 and 1, and 38 gets 0.
  const colourIndex = new Map<string, number>();
  for (const [size, colourName, hex, stock, with360, special] of ARTICLES) {
    // Follows the deliberately unsorted list: M is 0, 40 is 1 and 38 is 2. A size absent from that
    // list would be stored as -1.
    const sizePosition = HOME_PRODUCT.sizes.indexOf(size);
    const colourPosition = colourIndex.get(size) ?? 0;
    colourIndex.set(size, colourPosition + 1);
    const articleId = Number(
      insertArticle.run(
        productId,
        size,
        sizePosition,
        colourName,
        hex,
        PRICE_CENTS,
        special,
        stock,
        with360 ? 1 : 0,
        colourPosition,
      ).lastInsertRowid,
    );
    // Six articles with three views make 18 image rows, but the three colours need only nine
    // different pictures.
    backgrounds.forEach((background, view) => {
      const image = picture(`andina-${hex.slice(1)}-${view}`, background, hex);
      insertImage.run(articleId, view, image);
      firstImage ||= image;
    });
  }
  db.prepare('UPDATE products SET image = ? WHERE id = ?').run(firstImage, productId);

  // Continues after the existing advertisements: with positions 0 to 2 taken, the new ones get 3
  // and 4.
  const { next } = db
    .prepare('SELECT coalesce(max(position), -1) + 1 AS next FROM advertisements')
    .get() as { next: number };
  const insertAd = db.prepare(`INSERT INTO advertisements (title, subtitle, description, image,
      color_left, color_right, position) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  // The advertisement holds only a path, so the picture behind it has to be painted under the
  // matching name.
  picture('anuncio-verde', '#e8f5e9', '#2e7d32');
  HOME_ADVERTISEMENTS.forEach((ad, i) =>
    insertAd.run(
      ad.title,
      ad.subtitle,
      ad.description,
      ad.image,
      ad.color_left,
      ad.color_right,
      next + i,
    ),
  );
}
