import { whenIdle } from '../framework/views/reloadableLazy';
import { whenSectionsAnswered } from '../home_module';

type Task = () => Promise<unknown>;

// One queue for every caller: the chunks loaded ahead come one after another, so the first of
// them is ready as soon as the link allows instead of all of them sharing it until the last.
// What runs next is chosen at each idle moment, so `first` tasks go ahead of any queued earlier.
const lanes: { first: Task[]; rest: Task[] } = { first: [], rest: [] };
let waitingForIdle: (() => void) | null = null;
let running = false;

function next(): void {
  if (running || waitingForIdle) return;
  if (lanes.first.length === 0 && lanes.rest.length === 0) return;
  waitingForIdle = whenIdle([
    async () => {
      waitingForIdle = null;
      const task = lanes.first.shift() ?? lanes.rest.shift();
      if (!task) return;
      running = true;
      try {
        await task();
      } catch {
        // A task's failure is its own to tell; the others still run.
      } finally {
        running = false;
        next();
      }
    },
  ]);
}

/**
 * Runs `tasks` one after another, each while the main thread idles, once the home tab's sections
 * have had their first answers: started sooner, chunks loaded ahead take the connections that the
 * first screen's requests and pictures wait for. The tasks of every caller share one queue;
 * `first` puts them ahead of the others waiting (the tab shell's own tabs before the pages opened
 * from them). Returns a cancel.
 */
export function afterFirstScreen(tasks: readonly Task[], options: { first?: boolean } = {}): () => void {
  let cancelled = false;
  // Each caller's own functions, so a cancel takes out only these.
  const mine: Task[] = tasks.map((t) => () => t());
  void whenSectionsAnswered().then(() => {
    if (cancelled) return;
    (options.first ? lanes.first : lanes.rest).push(...mine);
    next();
  });
  return () => {
    cancelled = true;
    lanes.first = lanes.first.filter((t) => !mine.includes(t));
    lanes.rest = lanes.rest.filter((t) => !mine.includes(t));
  };
}

/** Forgets every task waiting (tests). */
export function resetAfterFirstScreen(): void {
  lanes.first = [];
  lanes.rest = [];
  waitingForIdle?.();
  waitingForIdle = null;
  running = false;
}
