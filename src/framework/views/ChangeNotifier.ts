import { useEffect, useState, useSyncExternalStore } from 'react';

/** Base of page and view state classes: views re-render when the state notifies. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private changes = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.changes;

  protected notify(): void {
    this.changes++;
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
