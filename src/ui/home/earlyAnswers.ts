import { useEffect } from 'react';

import type { Advertisement } from '@/models/products/advertisement';
import type { PromotionModel } from '@/models/products/promotion';
import { ProductRepository } from '@/repositories/productRepository';
import { advertisementCards } from './homeRules';

/**
 * The answers of the sections at the top of the home tab, asked while the splash holds so they
 * draw with the tab. Each is handed out once, and only once it has arrived: a section that finds
 * none (not asked, still on its way, failed, already taken) asks the backend itself as usual.
 */
interface Answers {
  promotions: PromotionModel[];
  advertisements: Advertisement[];
}

const arrived: Partial<Answers> = {};
/** The latest request of each answer: an earlier one arriving late is dropped. */
const latest: Partial<Record<keyof Answers, Promise<unknown>>> = {};

function keep<K extends keyof Answers>(key: K, answer: Promise<Answers[K]>): void {
  delete arrived[key];
  latest[key] = answer;
  answer.then(
    (value) => {
      if (latest[key] === answer) arrived[key] = value;
    },
    () => undefined, // the section will ask again and show its own failure
  );
}

export function askEarly(): void {
  const products = new ProductRepository();
  keep('promotions', products.getPromotionProducts());
  keep('advertisements', products.getAds().then(advertisementCards));
}

/**
 * The answer asked ahead for a section, for its first mount only: once mounted the answer is
 * dropped, so a refresh or a later visit of the tab asks the backend again.
 */
export function useEarlyAnswer<K extends keyof Answers>(key: K): Answers[K] | undefined {
  const value = arrived[key];
  useEffect(() => {
    delete arrived[key];
  }, [key]);
  return value;
}
