/*
 * Keeps what would have been shared, in order, and opens no sheet; the content type follows the
 * interface's parameter.
 */
import type { ShareSheet } from '@/platform/types';

export type SharedContent = Parameters<ShareSheet['share']>[0];

export class FakeShare implements ShareSheet {
  readonly shared: SharedContent[] = [];

  constructor(private readonly calls: string[]) {}

  async share(content: SharedContent): Promise<void> {
    this.calls.push('share.share');
    this.shared.push(content);
  }
}
