/** A stream with any number of listeners and no replay: a value pushed reaches only current listeners. */
export class Broadcast<T> {
  private listeners = new Set<(value: T) => void>();

  push(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
