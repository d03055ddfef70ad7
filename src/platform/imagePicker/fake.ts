import type { ImagePicker, PickedImage } from '@/platform/types';

export class FakeImagePicker implements ImagePicker {
  /** What the next pick gives; null: the customer cancels. */
  result: PickedImage | null = {
    uri: 'file:///tmp/receipt.jpg',
    name: 'receipt.jpg',
    mimeType: 'image/jpeg',
  };
  /** Thrown by the next picks instead of a result (a picture above the size bound). */
  failure: Error | null = null;
  readonly requests: ('camera' | 'gallery')[] = [];
  /** The picture of a pick the system ended the app during (Android), handed back once. */
  pending: PickedImage | null = null;
  /** Whether each pick asked for the size bound. */
  readonly bounds: boolean[] = [];

  constructor(private readonly calls: string[]) {}

  async pick(
    source: 'camera' | 'gallery',
    { bounded = true }: { bounded?: boolean } = {},
  ): Promise<PickedImage | null> {
    this.calls.push(`imagePicker.pick`);
    this.requests.push(source);
    this.bounds.push(bounded);
    if (this.failure) throw this.failure;
    return this.result;
  }

  async pendingPick(): Promise<PickedImage | null> {
    this.calls.push('imagePicker.pendingPick');
    const pending = this.pending;
    this.pending = null;
    return pending;
  }
}
