import {
  asArray,
  asObject,
  keysInOrder,
  numOrNull,
  texts,
  type Json,
  intOf,
  strOf,
} from '@/models/decode';

/** One purchasable article: a product in one size and one colour. Its `id` goes to the bag. */
export interface ProductVariantChild {
  id: number;
  name: string;
  colorName: string;
  /** "#RRGGBB"; see `colorOfCode`. */
  colorHexadecimal: string;
  /** As the backend sends it; shown only when it is a number. */
  price: unknown;
  imageUrl: string;
  imag3deUrl: string;
  imageUrls: string[];
  description: string;
  stock: number;
  specialPrice: number | null;
}

export const ProductVariantChild = {
  fromJson: (json: Json): ProductVariantChild => ({
    id: intOf(json.id, 'id'),
    name: strOf(json.name, 'name'),
    colorName: strOf(json.color_name, 'color_name'),
    colorHexadecimal: strOf(json.color_hexadecimal, 'color_hexadecimal'),
    price: json.price ?? '',
    imageUrl: strOf(json.image_url, 'image_url'),
    imag3deUrl: strOf(json.image_3d_url, 'image_3d_url'),
    imageUrls: texts(json, 'image_urls'),
    description: strOf(json.description, 'description'),
    stock: intOf(json.stock, 'stock'),
    specialPrice: numOrNull(json, 'special_price'),
  }),
};

/** One size of a product with its colours, in the backend's order. */
export interface ProductVariant {
  size: string;
  productVarianteChildList: ProductVariantChild[];
}

export const ProductVariant = {
  /**
   * The variants answer: one key per size, each holding its articles. The sizes keep the order in
   * which the backend wrote them when the answer's `text` is given (a parsed object would put
   * number labels such as "38" first).
   */
  listFromJson: (body: unknown, text = ''): ProductVariant[] => {
    const sizes = asObject(body);
    const parsedKeys = Object.keys(sizes);
    const written = text ? keysInOrder(text) : null;
    const keys = written && written.length === parsedKeys.length ? written : parsedKeys;
    return keys.map((size) => ({
      size,
      productVarianteChildList: asArray(sizes[size], size).map((item) =>
        ProductVariantChild.fromJson(asObject(item, size)),
      ),
    }));
  },
};
