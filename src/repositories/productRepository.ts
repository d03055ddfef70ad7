import { log } from '@/lib/logger';
import { asObject, int, resultsOf, type Json } from '@/models/decode';
import { CategoryModel, SubCategory } from '@/models/products/category';
import { Product } from '@/models/products/product';
import { ProductVariant } from '@/models/products/productVariant';
import { PromotionModel } from '@/models/products/promotion';
import { apiCall, type Identity } from '@/api/call';
import { ProductsEndpoints } from '@/api/routes';

/** One page of a subcategory: its products and the subcategory's total over all pages. */
export interface ProductPage {
  products: Product[];
  count: number;
}

/** Catalogue reads; only 200 is accepted and every failure comes back as `Exception(failure)`. */
function get<T>(
  url: string,
  decode: (json: unknown, text: string) => T,
  identity?: Identity,
): Promise<T> {
  return apiCall({ method: 'GET', url, accepted: [200], shape: 'wrapped', decode, identity });
}

const products = resultsOf(Product.fromJson);

/** The catalogue: categories, subcategories, product lists, variants, promotions and ads. */
export class ProductRepository {
  getCategories(): Promise<CategoryModel[]> {
    return get(ProductsEndpoints.getCategories(), resultsOf(CategoryModel.fromJson));
  }

  getSubCategories(categoryId: number): Promise<SubCategory[]> {
    return get(
      `${ProductsEndpoints.getSubCategories()}?category=${categoryId}`,
      resultsOf(SubCategory.fromJson),
    );
  }

  /** Visitors see popular products too: waits for the first sign-in report, then asks. */
  async getPopularProducts({ popular = false }: { popular?: boolean } = {}): Promise<Product[]> {
    const url = `${ProductsEndpoints.getPopularProducts()}${popular ? '?popular=1' : ''}`;
    const list = await get(url, products, 'firstState');
    log.debug('CALL: Productos Populares', list.length);
    return list;
  }

  /** Page 1 when `next` is -1 (no page parameter), else page `next`. */
  getProductsbySubCategory(subcategoryId: number, next = -1): Promise<ProductPage> {
    const page = next === -1 ? '' : `&page=${next}`;
    return get(
      `${ProductsEndpoints.getPopularProducts()}?subcategory=${subcategoryId}${page}`,
      (body) => ({ products: products(body), count: int(asObject(body), 'count') }),
    );
  }

  async getSearchProducts(subcategoryId: number, text: string): Promise<Product[]> {
    return (await this.getSearchPage(subcategoryId, text)).products;
  }

  /** One page of a search in a subcategory, with the number of matches; page 1 when `next` is -1. */
  getSearchPage(subcategoryId: number, text: string, next = -1): Promise<ProductPage> {
    const page = next === -1 ? '' : `&page=${next}`;
    return get(
      `${ProductsEndpoints.getPopularProducts()}?subcategory=${subcategoryId}&name=${encodeURIComponent(text)}${page}`,
      (body) => ({ products: products(body), count: int(asObject(body), 'count') }),
    );
  }

  getProductVariantesList(productId: number): Promise<ProductVariant[]> {
    return get(`${ProductsEndpoints.getProductVariants()}?product=${productId}`, (body, text) =>
      ProductVariant.listFromJson(body, text),
    );
  }

  async getPromotionProducts(): Promise<PromotionModel[]> {
    log.debug('Call: Promociones');
    return get(
      `${ProductsEndpoints.getPromotionProducts()}?deals=1`,
      resultsOf(PromotionModel.fromJson),
    );
  }

  /** The answer as it stands; the home tab reads its "results". */
  async getAds(): Promise<Json> {
    const ads = await get(ProductsEndpoints.getAds(), (body) => asObject(body));
    log.debug('Anuncios:', ads);
    return ads;
  }
}
