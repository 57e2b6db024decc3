import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { loadAssets } from '../assets';

/**
 * A lazily loaded component whose chunk is asked for again after a failed load: `current()` is
 * the component to render now, a fresh one after a failure (so a retry loads the chunk anew).
 * `preload()` loads it ahead of use; a component loaded before its first use renders at once,
 * without a round through the Suspense fallback.
 */
// Components of any props shape; the caller's type argument ties them to their use.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function reloadableLazy<C extends ComponentType<any>>(load: () => Promise<{ default: C }>) {
  let failed = false;
  let loading: Promise<{ default: C }> | null = null;
  let loaded: C | null = null;
  // The view may draw any package's images, so it waits for them too.
  const attempt = () =>
    (loading ??= Promise.all([load(), loadAssets()]).then(
      ([m]) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        failed = true;
        loading = null;
        throw e;
      },
    ));
  let component: LazyExoticComponent<C> | null = null;
  // What `current()` gave last: a view keeps the same component once it has rendered one.
  let given: C | LazyExoticComponent<C> | null = null;
  return {
    current(): C | LazyExoticComponent<C> {
      if (failed) {
        failed = false;
        component = null;
        given = null;
      }
      given ??= loaded ?? (component ??= lazy(attempt));
      return given;
    },
    /** Whether the component has loaded: it then renders without a round through the fallback. */
    get loaded(): boolean {
      return loaded !== null;
    },
    /** Loads the chunk now; a failure is left for the first use to show and retry. */
    preload(): Promise<void> {
      return attempt().then(
        () => undefined,
        () => undefined,
      );
    },
  };
}

/**
 * The main thread's next idle moment, through the browser's idle callback where there is one (which
 * tells how long the moment lasts).
 */
export function idleCallback(): [(run: (deadline?: IdleDeadline) => void) => number, (h: number) => void] {
  if (typeof requestIdleCallback !== 'function' || typeof cancelIdleCallback !== 'function')
    return [(run) => window.setTimeout(run, 0), (h) => window.clearTimeout(h)];
  // The pair as it is now, so a later cancel cancels what this one asked for.
  const request = requestIdleCallback;
  const cancel = cancelIdleCallback;
  return [(run) => request(run), (h) => cancel(h)];
}

let comingIdle: Promise<void> | null = null;

/**
 * Resolves the next time the main thread idles, moving page or not: for content a person may be
 * about to scroll to, which must not wait for the scroll to stop. What asks in the same stretch of
 * work (the states a drawing starts) goes on in the same idle moment, so a page's first loads go
 * out together.
 */
export function nextIdle(): Promise<void> {
  if (!comingIdle) {
    const [idle] = idleCallback();
    comingIdle = new Promise((resolve) => void idle(() => resolve()));
    queueMicrotask(() => (comingIdle = null));
  }
  return comingIdle;
}

/** How long the page must have stood still before work ahead runs: a scroll's idle moments are short. */
const QUIET_MS = 400;
let lastMoved = -Infinity;
let watching = false;
const moved = () => {
  lastMoved = performance.now();
};

/** Starts noting when the person last scrolled or dragged (element scrolls too, caught going down). */
function watchMoves(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  for (const type of ['scroll', 'wheel', 'touchmove'])
    window.addEventListener(type, moved, { capture: true, passive: true });
}

/**
 * Runs `tasks` one after another, each when the main thread is next idle and the page has not
 * moved for a moment, so work ahead of a person's next tap never holds up a frame, the first
 * screen or a scroll. Returns a cancel.
 */
export function whenIdle(tasks: readonly (() => Promise<unknown>)[]): () => void {
  watchMoves();
  let cancelled = false;
  let handle: number | undefined;
  let timer: number | undefined;
  const [idle, cancel] = idleCallback();
  const next = (i: number) => {
    if (cancelled || i >= tasks.length) return;
    handle = idle(() => {
      handle = undefined;
      if (cancelled) return;
      const still = performance.now() - lastMoved;
      if (still < QUIET_MS) {
        timer = window.setTimeout(() => {
          timer = undefined;
          next(i);
        }, QUIET_MS - still);
        return;
      }
      const then = () => next(i + 1);
      void tasks[i]!().then(then, then);
    });
  };
  next(0);
  return () => {
    cancelled = true;
    if (handle !== undefined) cancel(handle);
    if (timer !== undefined) window.clearTimeout(timer);
  };
}
