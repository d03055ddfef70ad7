/** An answer whose body is not the JSON the operation expects. */
export class DecodeError extends Error {
  override name = 'DecodeError';
  override toString(): string {
    return `DecodeError [${this.message}]`;
  }
}

/**
 * A failure whose message is Spanish text written for the customer (a refused camera, a picture
 * too large, a card the card entry refuses): screens show it as it stands.
 */
export class ShownFailure extends Error {
  override name = 'ShownFailure';
}
