/**
 * A stream of events of one type for any number of listeners. It keeps nothing: a listener gets
 * only the events added after it subscribed, at once and in order.
 */
export class Broadcast<T> {
  private readonly listeners = new Set<{ fn: (event: T) => void }>();

  /** Returns the unsubscribe function. */
  listen(listener: (event: T) => void): () => void {
    // An entry per call, so the same function listening twice hears twice and leaves once per call.
    const entry = { fn: listener };
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  add(event: T): void {
    for (const entry of [...this.listeners]) if (this.listeners.has(entry)) entry.fn(event);
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  /** Drops every listener (tests). */
  reset(): void {
    this.listeners.clear();
  }
}
