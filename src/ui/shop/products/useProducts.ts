import { useCallback, useRef, useState } from 'react';

import { useRequest } from '@/hooks/useRequest';
import { log } from '@/lib/logger';
import type { Product } from '@/models/products/product';
import { ProductRepository } from '@/repositories/productRepository';
import { appendPage, firstPage, nextPage, type Pages, type Paging } from '@/ui/shop/paging';

/**
 * One subcategory's products, of the whole listing or of a name search, and its further pages
 * one at a time; an answer for a search no longer shown changes nothing.
 */
export function useProducts(idSubCategory: number) {
  // What the first page asks for: the search text ("" for the whole subcategory). A new object
  // for every search or reload, so asking the same again fetches again.
  const [asked, setAsked] = useState({ query: '' });
  const round = useRef(asked);
  // Where the paging stands, moved the moment an answer comes in rather than when React draws
  // it: a scroll event handled before the new page is drawn still sees the page as fetched and
  // does not ask for it again. Null while the first page of the round is on its way.
  const paging = useRef<Paging | null>(null);

  const fetchPage = useCallback(
    (query: string, next = -1) =>
      query === ''
        ? new ProductRepository().getProductsbySubCategory(idSubCategory, next)
        : new ProductRepository().getSearchPage(idSubCategory, query, next),
    [idSubCategory],
  );

  const request = useRequest<Pages<Product>>(
    async () => {
      const page = await fetchPage(asked.query);
      const shown = firstPage(page.count, asked.query);
      if (round.current === asked) paging.current = shown;
      return { products: page.products, paging: shown };
    },
    [asked, fetchPage],
    { name: 'Productos' },
  );

  /** Back to the progress bar, then the first page of the subcategory or of a search. */
  const ask = (query: string) => {
    // Blanks alone ask for the whole subcategory; any other text is searched as typed.
    const next = { query: query.trim() === '' ? '' : query };
    round.current = next;
    paging.current = null;
    setAsked(next);
  };

  const loadNextPage = async () => {
    const mine = round.current;
    const from = paging.current;
    if (!from || mine !== asked || request.data === undefined) return;
    const next = nextPage(from);
    if (next === null) return;
    paging.current = { ...from, loading: true };
    log.debug('Getting new page');
    try {
      const page = await fetchPage(from.query, next);
      if (mine !== round.current) return;
      paging.current = { ...from, page: next, count: page.count };
      request.setData((current) => appendPage(current!, next, page));
    } catch (error) {
      // The page counter stays, so the next end of the grid asks for this page again.
      log.debug('Productos, página', next, String(error));
      if (mine === round.current) paging.current = from;
    }
  };

  return {
    failed: request.status === 'error',
    retry: request.retry,
    /** Undefined until the first page of the listing or search shown has come. */
    products: request.data?.products,
    ask,
    loadNextPage: () => void loadNextPage(),
  };
}
