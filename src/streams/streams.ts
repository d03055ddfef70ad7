import { log } from '@/lib/logger';
import type { ProductCart } from '@/models/shop/productCart';
import type { Preferences } from '@/platform/types';
import { Broadcast } from '@/lib/broadcast';

/** Counts something on the backend; the root hands each stream the function it counts with. */
export type Counter = () => Promise<number>;

async function countOr(count: Counter, neutral: number, what: string): Promise<number> {
  try {
    return await count();
  } catch (error) {
    log.debug(`${what}:`, String(error));
    return neutral;
  }
}

/**
 * A count kept on the backend, pushed to the badges: `recount` fetches it and pushes the number,
 * or 0 when the fetch fails (so a badge never shows a stale figure).
 */
export class CountStream {
  private readonly stream = new Broadcast<number>();
  constructor(
    private readonly count: Counter,
    private readonly what: string,
  ) {}
  get countController(): Broadcast<number> {
    return this.stream;
  }
  async recount(): Promise<void> {
    this.stream.push(await countOr(this.count, 0, this.what));
  }
}

/** The number of wishlist entries. */
export class WishlistStream extends CountStream {
  constructor(count: Counter) {
    super(count, 'Wishlist');
  }
  getWishlistProducts(): Promise<void> {
    return this.recount();
  }
}

/** The number of bag lines. */
export class CartStream extends CountStream {
  constructor(count: Counter) {
    super(count, 'Carrito');
  }
  getCartlistProducts(): Promise<void> {
    return this.recount();
  }
}

export class IndexStream {
  private readonly stream = new Broadcast<number>();
  get countController(): Broadcast<number> {
    return this.stream;
  }
  changeIndex(index: number): void {
    this.stream.push(index);
  }
}

/** The customer's loyalty points. */
export class PointStream extends CountStream {
  constructor(points: Counter) {
    super(points, 'Puntos');
  }
  /** Nothing on screen listens yet; kept for the payment flow. */
  get pointController(): Broadcast<number> {
    return this.countController;
  }
  getPointsUser(): Promise<void> {
    return this.recount();
  }
}

export class ImageLocalStream {
  private readonly stream = new Broadcast<string>();
  get imageController(): Broadcast<string> {
    return this.stream;
  }
  changeImage(path: string): void {
    this.stream.push(path);
  }
}

/** One bag line's quantity and price, changed in place by the plus and minus buttons. */
export class CountProductStream {
  private readonly stream = new Broadcast<ProductCart>();
  constructor(readonly productCart: ProductCart) {}
  get countProductController(): Broadcast<ProductCart> {
    return this.stream;
  }
  async sum(): Promise<void> {
    this.productCart.quantity += 1;
    this.productCart.price = this.productCart.unitPrice * this.productCart.quantity;
    this.stream.push(this.productCart);
  }
  async rest(): Promise<void> {
    if (this.productCart.quantity <= 1) return;
    this.productCart.quantity -= 1;
    this.productCart.price = this.productCart.unitPrice * this.productCart.quantity;
    this.stream.push(this.productCart);
  }
}

/** Opens the preferences store once, when created; the entry "profile" holds the picture path. */
export class ImageProfilePreferences {
  private readonly prefs: Promise<Preferences>;
  constructor(open: () => Promise<Preferences>) {
    this.prefs = open();
    // A failed opening surfaces to whoever awaits getPrefs(), not as an unhandled rejection.
    this.prefs.catch(() => undefined);
  }
  getPrefs(): Promise<Preferences> {
    return this.prefs;
  }
}
