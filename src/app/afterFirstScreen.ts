import { whenIdle } from '../framework/views/reloadableLazy';
import { whenSectionsAnswered } from '../home_module';

/**
 * Runs `tasks` while the main thread idles, once the home tab's sections have had their first
 * answers: started sooner, chunks loaded ahead take the connections that the first screen's
 * requests and pictures wait for. Returns a cancel.
 */
export function afterFirstScreen(tasks: readonly (() => Promise<unknown>)[]): () => void {
  let cancelled = false;
  let cancelIdle = () => {};
  void whenSectionsAnswered().then(() => {
    if (!cancelled) cancelIdle = whenIdle(tasks);
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}
