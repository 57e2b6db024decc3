import { useCallback, useSyncExternalStore } from 'react';

/** One value with listeners; views read it through `useValue`. */
export class ValueNotifier<T> {
  private current: T;
  private listeners = new Set<() => void>();
  // Counts changes, so that a value changed in place still redraws its views.
  private changes = 0;

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  /** Setting the same value again tells nobody. */
  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  /** For a value whose fields were changed in place. */
  notifyListeners(): void {
    this.changes++;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The change count, for views that must notice changes made in place. */
  get version(): number {
    return this.changes;
  }
}

/** The notifier's value; the view redraws whenever the notifier tells its listeners. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback((l: () => void) => notifier.addListener(l), [notifier]);
  useSyncExternalStore(subscribe, () => notifier.version);
  return notifier.value;
}
