import { asArray, asObject, int, numOrNull, str, texts, type Json } from '@/models/decode';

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
    id: int(json, 'id'),
    name: str(json, 'name'),
    colorName: str(json, 'color_name'),
    colorHexadecimal: str(json, 'color_hexadecimal'),
    price: json.price ?? '',
    imageUrl: str(json, 'image_url'),
    imag3deUrl: str(json, 'image_3d_url'),
    imageUrls: texts(json, 'image_urls'),
    description: str(json, 'description'),
    stock: int(json, 'stock'),
    specialPrice: numOrNull(json, 'special_price'),
  }),
};

/** One size of a product with its colours, in the backend's order. */
export interface ProductVariant {
  size: string;
  productVarianteChildList: ProductVariantChild[];
}

export const ProductVariant = {
  /** The variants answer: one key per size, in the order received, each holding its articles. */
  listFromJson: (body: unknown): ProductVariant[] =>
    Object.entries(asObject(body)).map(([size, articles]) => ({
      size,
      productVarianteChildList: asArray(articles, size).map((item) =>
        ProductVariantChild.fromJson(asObject(item, size)),
      ),
    })),
};
