/*
 * Stands in for the URL opener in tests: logs each call to a shared list, keeps opened addresses
 * and answers with a settable result.
 */
import type { UrlOpener } from '@/platform/types';

export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  /** What `open` answers. */
  result = true;

  constructor(private readonly calls: string[]) {}

  async open(url: string): Promise<boolean> {
    this.calls.push('urlOpener.open');
    this.opened.push(url);
    return this.result;
  }

  async openSettings(): Promise<boolean> {
    this.calls.push('urlOpener.openSettings');
    return this.result;
  }
}
