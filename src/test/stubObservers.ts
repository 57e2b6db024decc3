import { vi } from 'vitest';

/**
 * jsdom has no IntersectionObserver or ResizeObserver: stands in ones that never answer, `observe`
 * given to watch what is observed. Undone by `vi.unstubAllGlobals()`.
 */
export function stubObservers(observe: (target: Element) => void = () => {}): void {
  const observer = class {
    observe = observe;
    unobserve() {}
    disconnect() {}
  };
  vi.stubGlobal('IntersectionObserver', observer);
  vi.stubGlobal('ResizeObserver', observer);
}
