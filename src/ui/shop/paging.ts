/** The backend sends a subcategory 25 products at a time. */
export const PAGE_SIZE = 25;

export interface Paging {
  /** Number of the last page fetched. */
  page: number;
  /** Total products of the subcategory, as last reported. */
  count: number;
  /** Search results are shown: they come in one answer and have no further pages. */
  searching: boolean;
  /** A further page is on its way. */
  loading: boolean;
}

export const firstPage = (count = 0): Paging => ({
  page: 1,
  count,
  searching: false,
  loading: false,
});

/** The page to ask for when the grid reaches its end, or null when there is nothing to ask. */
export function nextPage({ page, count, searching, loading }: Paging): number | null {
  if (searching || loading) return null;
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
