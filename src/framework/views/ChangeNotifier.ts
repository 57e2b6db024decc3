import { useEffect, useState, useSyncExternalStore } from 'react';

/** Base of page and view state classes: views re-render when the state notifies. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  protected notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

export interface Lifecycle {
  init(): void;
  dispose(): void;
}

/** Creates a state object once per mounted view, runs init on mount and dispose on unmount. */
export function useLifecycleState<T extends ChangeNotifier & Lifecycle>(create: () => T): T {
  const [state] = useState(create);
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}

/** The page shown by a page view, with listeners; jumps have no animation. */
export class PageController extends ChangeNotifier {
  constructor(private current = 0) {
    super();
  }

  get page(): number {
    return this.current;
  }

  jumpToPage(index: number): void {
    if (index === this.current) return;
    this.current = index;
    this.notify();
  }
}
