import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { loadAssets } from '../assets';

/**
 * A lazily loaded component whose chunk is asked for again after a failed load: `current()` is
 * the component to render now, a fresh one after a failure (so a retry loads the chunk anew).
 */
// Components of any props shape; the caller's type argument ties them to their use.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function reloadableLazy<C extends ComponentType<any>>(load: () => Promise<{ default: C }>) {
  let failed = false;
  // The view may draw any package's images, so it waits for them too.
  const attempt = () =>
    Promise.all([load(), loadAssets()]).then(
      ([m]) => m,
      (e: unknown) => {
        failed = true;
        throw e;
      },
    );
  let component: LazyExoticComponent<C> = lazy(attempt);
  return {
    current(): LazyExoticComponent<C> {
      if (failed) {
        failed = false;
        component = lazy(attempt);
      }
      return component;
    },
  };
}
