/** What a fresh database starts with: the shop's configuration and a demo catalogue. */
import type { Shape } from '../media/png';

/**
 * The same colour appears in PROPERTIES as 0xFFD87940, written out with its opacity in front. The
 * two are not linked, so change both.
 */
export const BRAND_ORANGE = '#d87940';

/**
 * seedIfEmpty counts the rows of the table filled from this list to tell a new database from a
 * used one, so the list must not become empty. Values are stored as text, with the {base} mark
 * left in place.
 */
export const PROPERTIES: [string, string][] = [
  ['primaryColor', '0xFFD87940'],
  ['backgroundCardColor', '0xFFF7F7F7'],
  ['authImgBackground', '{base}media/fondo-auth.png'],
  ['authSubTitle', 'Tu estilo, a un toque de distancia'],
  ['authThirdTitle', 'Compra, reserva tu Personal Shopper y recibe en casa'],
  ['loginImgBackground', '{base}media/fondo-login.png'],
  ['registerImgBackground', '{base}media/fondo-registro.png'],
  ['heroTopImgBackground', '{base}media/fondo-hero.png'],
  ['heroTextTitle', 'Reserva tu Personal Shopper'],
  ['heroTitleColor', '0xFFFFFFFF'],
  ['heroButtonColor', '0xFF1F3A60'],
  ['minAge', '16'],
];

/**
 * Stored as keyword and value just as written: the seed does not replace {base}, so whatever reads
 * these values has to deal with the mark.
 */
export const SETTINGS: [string, string][] = [
  ['app_stripe_key', 'pk_test_local_quindora'],
  ['app_conditions', '{base}pages/condiciones/'],
  ['app_privacy', '{base}pages/privacidad/'],
  ['app_questions', '{base}pages/preguntas/'],
];

/**
 * Numbers are kept as text too, and the tax rate is a fraction, 0.15 for 15%. The sample orders in
 * customerExtras.ts use their own 0.15 and 250, so a change here does not reach them.
 */
export const SHOP_VALUES: [string, string][] = [
  ['office_address', 'Av. Amazonas N34-451 y Av. Atahualpa, Quito'],
  ['tax_rate', '0.15'],
  ['delivery_block_size', '3'],
  ['delivery_block_price', '250'],
  ['whatsapp_link', '{base}pages/whatsapp/'],
  ['whatsapp_phone', '+593 99 123 4567'],
];

/** [name, background, foreground, shape] of the backgrounds named in PROPERTIES. */
export const BACKGROUNDS: [string, string, string, Shape][] = [
  ['fondo-auth', '#1f3a60', BRAND_ORANGE, 'circle'],
  ['fondo-login', '#f4efe9', BRAND_ORANGE, 'stripes'],
  ['fondo-registro', '#f4efe9', '#1f3a60', 'diamond'],
  ['fondo-hero', '#8e3b1f', BRAND_ORANGE, 'dress'],
];

/**
 * The hex value, without its #, becomes part of an article picture's name, so two colours with the
 * same value would share pictures. The seed draws from this list by position: reordering it gives
 * the demo products other colours.
 */
export const COLOURS: [string, string][] = [
  ['Negro', '#1f1f1f'],
  ['Blanco', '#f5f5f5'],
  ['Rojo', '#c0392b'],
  ['Azul marino', '#1f3a60'],
  ['Beige', '#d8c3a5'],
  ['Verde oliva', '#6b7b3a'],
  ['Rosa', '#e8a0b4'],
  ['Mostaza', '#d4a017'],
  ['Terracota', BRAND_ORANGE],
  ['Gris', '#8e8e8e'],
  ['Celeste', '#7fb3d5'],
  ['Vino', '#6d1a36'],
];

/**
 * Indexed by the view number of an article picture. Articles have up to three views, so three
 * entries are the least this list can hold.
 */
export const PICTURE_BACKGROUNDS = ['#f4efe9', '#e9eef4', '#eeeeee'];

/**
 * A brand is drawn by position, so adding or moving an entry changes the brand of demo products
 * but not the number of draws, and the other drawn values stay the same.
 */
export const BRANDS = ['Quindora', 'Andes Wear', 'Costa Bella', 'Urbano EC', 'Nativa'];

/**
 * addProducts picks with a fixed % 12, not with the length of the list. With fewer than twelve
 * entries some names would contain "undefined"; entries after the twelfth would not be used.
 */
export const ADJECTIVES = [
  'Floral',
  'Clásico',
  'Urbano',
  'Elegante',
  'Casual',
  'Bohemio',
  'Minimal',
  'Vintage',
  'Tropical',
  'Andino',
  'Deportivo',
  'Nocturno',
];

/**
 * Also needs twelve entries. The style moves on by one after each round of adjectives: product 0
 * is Floral Aurora and product 12 is Floral Cotopaxi. Names within a subcategory therefore repeat
 * only after 144 products.
 */
export const STYLES = [
  'Aurora',
  'Cotopaxi',
  'Galápagos',
  'Montañita',
  'Cuenca',
  'Baños',
  'Mindo',
  'Otavalo',
  'Salinas',
  'Quilotoa',
  'Vilcabamba',
  'Cayambe',
];

/**
 * One subcategory and the recipe for its generated products; addProducts turns it into products,
 * articles and pictures.
 */
export type SubcategorySeed = {
  name: string;
  /**
   * The singular word that starts each product name, as in "Vestido Floral Aurora".
   */
  noun: string;
  /**
   * Every product uses up the same number of draws from the shared random sequence, so changing
   * this count alters the products of all subcategories that come later.
   */
  products: number;
  shape: Shape;
  /**
   * Listed in display order, since the index is stored as size_position and a product gets
   * neighbouring sizes. At least one entry is needed.
   */
  sizes: string[];
  /** Price range in dollars. */
  price: [number, number];
};

/**
 * The order of categories and subcategories gives their stored positions and also the names of
 * their pictures. An empty subcategory list is allowed and yields a category without products.
 */
export type CategorySeed = { name: string; colour: string; subcategories: SubcategorySeed[] };

/**
 * One array shared by several subcategories; the seed only reads it, and changing it in place
 * would affect them all.
 */
const CLOTHES = ['XS', 'S', 'M', 'L', 'XL'];

/**
 * "Vestidos" has exactly 60 products (three pages of 25) and "Blusas" exactly 25 (one page);
 * "Hogar" has no subcategories yet.
 */
export const CATALOGUE: CategorySeed[] = [
  {
    name: 'Mujer',
    colour: '#e8a0b4',
    subcategories: [
      {
        name: 'Vestidos',
        noun: 'Vestido',
        products: 60,
        shape: 'dress',
        sizes: CLOTHES,
        price: [25, 90],
      },
      {
        name: 'Blusas',
        noun: 'Blusa',
        products: 25,
        shape: 'shirt',
        sizes: CLOTHES,
        price: [15, 45],
      },
      {
        name: 'Pantalones',
        noun: 'Pantalón',
        products: 8,
        shape: 'stripes',
        sizes: CLOTHES,
        price: [20, 60],
      },
      {
        name: 'Calzado',
        noun: 'Sandalia',
        products: 6,
        shape: 'diamond',
        sizes: ['36', '37', '38', '39'],
        price: [30, 80],
      },
    ],
  },
  {
    name: 'Hombre',
    colour: '#1f3a60',
    subcategories: [
      {
        name: 'Camisas',
        noun: 'Camisa',
        products: 12,
        shape: 'shirt',
        sizes: CLOTHES,
        price: [20, 55],
      },
      {
        name: 'Jeans',
        noun: 'Jean',
        products: 6,
        shape: 'stripes',
        sizes: ['30', '32', '34', '36'],
        price: [30, 70],
      },
      {
        name: 'Chaquetas',
        noun: 'Chaqueta',
        products: 5,
        shape: 'shirt',
        sizes: CLOTHES,
        price: [45, 120],
      },
    ],
  },
  {
    name: 'Niños',
    colour: '#7fb3d5',
    subcategories: [
      {
        name: 'Conjuntos',
        noun: 'Conjunto',
        products: 6,
        shape: 'circle',
        sizes: ['4', '6', '8', '10'],
        price: [15, 40],
      },
      {
        name: 'Pijamas',
        noun: 'Pijama',
        products: 4,
        shape: 'stripes',
        sizes: ['4', '6', '8'],
        price: [12, 30],
      },
    ],
  },
  {
    name: 'Accesorios',
    colour: '#d4a017',
    subcategories: [
      {
        name: 'Bolsos',
        noun: 'Bolso',
        products: 5,
        shape: 'bag',
        sizes: ['Única'],
        price: [25, 95],
      },
      {
        name: 'Gorras',
        noun: 'Gorra',
        products: 4,
        shape: 'circle',
        sizes: ['Única'],
        price: [10, 25],
      },
    ],
  },
  { name: 'Hogar', colour: '#6b7b3a', subcategories: [] },
];

/**
 * image is the name of an entry in BACKGROUNDS, without folder or extension, and the seed does not
 * check that it exists. When it is empty, the seed paints a picture for the advertisement. Null
 * colours are stored as null.
 */
export const ADVERTISEMENTS = [
  {
    title: 'Nueva temporada',
    subtitle: 'Vestidos frescos para el verano costeño',
    description: 'Válido hasta agotar stock.',
    image: 'fondo-hero',
    color_left: BRAND_ORANGE,
    color_right: '#8e3b1f',
  },
  {
    title: 'Envío gratis',
    subtitle: 'En productos seleccionados',
    description: 'Busca la etiqueta Envío gratis.',
    image: 'fondo-login',
    color_left: '#1f3a60',
    color_right: '#7fb3d5',
  },
  {
    title: 'Personal Shopper',
    subtitle: 'Asesoría en el outlet o en línea',
    description: 'Reserva desde la pantalla de inicio.',
    image: '',
    color_left: null,
    color_right: null,
  },
];

/** [code, type, amount, description, active, expires_on, uses_left, min_subtotal in cents] */
export const COUPONS: [
  string,
  string,
  number,
  string,
  number,
  string | null,
  number | null,
  number,
][] = [
  ['QUINDORA5', 'Fixed', 5, '$5 de descuento en tu compra', 1, null, null, 0],
  ['BIENVENIDA10', 'Percentage', 0.1, '10% de descuento de bienvenida', 1, null, null, 0],
  ['VERANO20', 'Percentage', 0.2, '20% de descuento en compras desde $50', 1, null, 100, 5000],
  ['CADUCADO', 'Fixed', 10, 'Cupón de una campaña pasada', 1, '2020-01-31', null, 0],
  ['AGOTADO', 'Fixed', 10, 'Cupón sin usos disponibles', 1, null, 0, 0],
  ['INACTIVO', 'Percentage', 0.5, 'Cupón desactivado', 0, null, null, 0],
  // The payment screen is shown and tested with these: one of each kind, and an expired one.
  ['DESCUENTO10', 'Percentage', 0.1, '10% de descuento en tu compra', 1, null, null, 0],
  ['MENOS5', 'Fixed', 5, '$5.00 de descuento en tu compra', 1, null, null, 0],
  ['VENCIDO', 'Percentage', 0.15, 'Cupón de una promoción terminada', 1, '2024-12-31', null, 0],
];

/** [code, name, price, warranty (cents per hour), opening hour, closing hour, closed weekdays] */
export const BOOKING_SERVICES: [string, string, number, number, number, number, string][] = [
  ['outlet', 'Personal Shopper Outlet', 2500, 1000, 10, 18, '0'],
  ['online', 'Personal Shopper Online', 1500, 500, 9, 20, ''],
];
