/** Ends a subscription. The shape React's `useSyncExternalStore` expects from `subscribe`. */
export type Unsubscribe = () => void;

/** Values published to every current listener; a new listener gets no earlier values. */
export class BroadcastStream<T> {
  readonly #listeners = new Set<{ listener: (value: T) => void }>();

  readonly subscribe = (listener: (value: T) => void): Unsubscribe => {
    const entry = { listener };
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  };

  add(value: T): void {
    for (const { listener } of [...this.#listeners]) {
      try {
        listener(value);
      } catch (error) {
        // A failing listener must not stop the others, nor fail whoever published.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
