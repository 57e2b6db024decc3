import { useCallback, useSyncExternalStore } from 'react';

/**
 * Facts kept per id that several pages show (liked, followed, on the bookshelf, bought, counts),
 * so a feed and a detail page never disagree. Listeners hear only the keys they watch.
 */
export class KeyedNotifier<K, V> {
  private readonly values = new Map<K, V>();
  private readonly listeners = new Map<K, Set<() => void>>();

  get(key: K): V | undefined {
    return this.values.get(key);
  }

  /** Sets a fact; the same value again tells nobody. */
  set(key: K, value: V): void {
    if (this.values.has(key) && Object.is(this.values.get(key), value)) return;
    this.values.set(key, value);
    this.emit(key);
  }

  /** Sets a fact only where no page has set it yet (a list's answer must not undo a newer change). */
  seed(key: K, value: V): void {
    if (!this.values.has(key)) this.set(key, value);
  }

  delete(key: K): void {
    if (this.values.delete(key)) this.emit(key);
  }

  clear(): void {
    const keys = [...this.values.keys()];
    this.values.clear();
    for (const k of keys) this.emit(k);
  }

  /**
   * Shows `next` at once and runs `commit`; when it fails or answers false, the value before
   * comes back. Resolves to whether the change held.
   */
  async optimistic(key: K, next: V, commit: () => Promise<boolean>): Promise<boolean> {
    const had = this.values.has(key);
    const before = this.values.get(key);
    this.set(key, next);
    let held: boolean;
    try {
      held = await commit();
    } catch {
      held = false;
    }
    // Only roll back our own change: a newer one made meanwhile stays.
    if (!held && Object.is(this.values.get(key), next)) {
      if (had) this.set(key, before as V);
      else this.delete(key);
    }
    return held;
  }

  /** Sets the fact only after `commit` answers true (a change the service must confirm first). */
  async confirmed(key: K, next: V, commit: () => Promise<boolean>): Promise<boolean> {
    let held: boolean;
    try {
      held = await commit();
    } catch {
      held = false;
    }
    if (held) this.set(key, next);
    return held;
  }

  subscribe(key: K, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(key) === set) this.listeners.delete(key);
    };
  }

  private emit(key: K): void {
    for (const l of [...(this.listeners.get(key) ?? [])]) l();
  }
}

/** The fact of one key; the view redraws when that key changes. */
export function useKeyed<K, V>(store: KeyedNotifier<K, V>, key: K): V | undefined {
  const subscribe = useCallback((l: () => void) => store.subscribe(key, l), [store, key]);
  return useSyncExternalStore(subscribe, () => store.get(key));
}
