import type { FirebaseCore, FirebaseOptions } from '@/platform/types';

export class FakeFirebaseCore implements FirebaseCore {
  /** The options of the first initialisation, null before it. */
  options: FirebaseOptions | null = null;

  constructor(private readonly calls: string[]) {}

  async initialize(options: FirebaseOptions): Promise<void> {
    this.calls.push('firebase.initialize');
    this.options ??= options;
  }
}
