/**
 * A set of listeners that are all told, even when one of them throws: a fault in one subscriber
 * must not silence the others, nor reach the service that emits.
 */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice is told twice and each
    // cancel routine removes only its own subscription.
    const entry = (value: T) => listener(value);
    this.set.add(entry);
    return () => {
      this.set.delete(entry);
    };
  }

  get size(): number {
    return this.set.size;
  }

  emit(value: T): void {
    for (const listener of [...this.set]) {
      try {
        listener(value);
      } catch (error) {
        console.error('A platform listener failed', error);
      }
    }
  }
}
