/** The backend sends a subcategory 25 products at a time. */
export const PAGE_SIZE = 25;

export interface Paging {
  /** Number of the last page fetched. */
  page: number;
  /** Total products of the subcategory, as last reported. */
  count: number;
  /** The search whose pages are shown; "" for the whole subcategory. Further pages keep it. */
  query: string;
  /** A further page is on its way. */
  loading: boolean;
}

export const firstPage = (count = 0, query = ''): Paging => ({
  page: 1,
  count,
  query,
  loading: false,
});

/** The page to ask for when the grid reaches its end, or null when there is nothing to ask. */
export function nextPage({ page, count, loading }: Paging): number | null {
  if (loading) return null;
  return page * PAGE_SIZE < count ? page + 1 : null;
}

interface ScrollReport {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** The grid has reached its end: the offset is at its maximum (within a pixel of rounding). */
export function atEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollReport): boolean {
  return contentOffset.y >= contentSize.height - layoutMeasurement.height - 1;
}

/** Shown products and the paging they came with. */
export interface Pages<T extends { id: number }> {
  products: T[];
  paging: Paging;
}

/**
 * The shown products with page `page` after them. An answer for a page already shown (or for one
 * that is not the next) changes nothing, and a product already shown (the catalogue moved
 * between two pages) is not shown twice: the cards are keyed by product id.
 */
export function appendPage<T extends { id: number }>(
  shown: Pages<T>,
  page: number,
  answer: { products: T[]; count: number },
): Pages<T> {
  if (shown.paging.page !== page - 1) return shown;
  const ids = new Set(shown.products.map((product) => product.id));
  return {
    products: [...shown.products, ...answer.products.filter((product) => !ids.has(product.id))],
    paging: { ...shown.paging, page, count: answer.count },
  };
}
