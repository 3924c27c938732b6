export type Unsubscribe = () => void;

/** Subscribers of one kind of event, called in the order they subscribed. */
export class Listeners<Args extends unknown[]> {
  private list: Array<(...args: Args) => void> = [];

  get size(): number {
    return this.list.length;
  }

  add(listener: (...args: Args) => void): Unsubscribe {
    // Each subscription is its own entry, so the same function subscribed twice runs twice.
    const entry = (...args: Args) => listener(...args);
    this.list = [...this.list, entry];
    return () => {
      this.list = this.list.filter((other) => other !== entry);
    };
  }

  /** Listeners that (un)subscribe during the call take effect from the next one. */
  emit(...args: Args): void {
    for (const listener of this.list) listener(...args);
  }
}
