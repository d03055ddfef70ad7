/*
 * Records each lock request in the shared log and leaves `locked` true afterwards.
 */
import type { Orientation } from '@/platform/types';

export class FakeOrientation implements Orientation {
  locked = false;

  constructor(private readonly calls: string[]) {}

  async lockPortrait(): Promise<void> {
    this.calls.push('orientation.lockPortrait');
    this.locked = true;
  }
}
