/** An answer whose body is not the JSON the operation expects. */
export class DecodeError extends Error {
  override name = 'DecodeError';
  override toString(): string {
    return `DecodeError [${this.message}]`;
  }
}
