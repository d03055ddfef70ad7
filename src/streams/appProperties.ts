import type { Config, Setting } from '@/models/setup/config';

/**
 * One value the app fetches from the backend once per run and shares: the first caller fetches,
 * callers meanwhile wait for the same answer, later callers get it at once. A failed fetch is
 * not kept, so the next caller asks again.
 */
export class SharedFetch<T> {
  private value: T | undefined;
  private pending: Promise<T> | null = null;

  /** Keeps a value fetched elsewhere (the splash's properties). */
  remember(value: T): void {
    this.value = value;
  }

  /** The value fetched this run, if any. */
  get known(): T | undefined {
    return this.value;
  }

  get(fetch: () => Promise<T>): Promise<T> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    this.pending ??= fetch().then(
      (value) => {
        this.value = value;
        this.pending = null;
        return value;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /** Forgets the value (a new run, or a test). */
  forget(): void {
    this.value = undefined;
    this.pending = null;
  }
}

/** The app properties the splash fetched; the account screens read them from here. */
export const appProperties = new SharedFetch<Config>();
/** The backend settings, fetched once per run. */
export const appSettings = new SharedFetch<Setting[]>();
