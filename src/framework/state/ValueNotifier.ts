import { useCallback, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

/** One value with listeners; views read it through `useValue`. */
export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  /** Setting the same value again tells nobody. */
  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** For a value whose fields were changed in place. */
  notifyListeners(): void {
    this.notify();
  }

  addListener(listener: () => void): () => void {
    return this.subscribe(listener);
  }

  /** The change count, for views that must notice changes made in place. */
  get version(): number {
    return this.getVersion();
  }
}

/** The notifier's value; the view redraws whenever the notifier tells its listeners. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback((l: () => void) => notifier.addListener(l), [notifier]);
  useSyncExternalStore(subscribe, () => notifier.version);
  return notifier.value;
}
