/**
 * One platform facility: a contract with the implementation in use. The browser implementation
 * is the default; a host or a test installs another the same way for every facility.
 */
export interface Facility<T> {
  get(): T;
  install(implementation: T): void;
  /** Back to the default, made again on the next use. */
  reset(): void;
}

export function facility<T>(createDefault: () => T): Facility<T> {
  let current: T | null = null;
  return {
    get: () => (current ??= createDefault()),
    install: (implementation) => {
      current = implementation;
    },
    reset: () => {
      current = null;
    },
  };
}
