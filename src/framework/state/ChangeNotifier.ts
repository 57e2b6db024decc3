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
