import { useLayoutEffect } from 'react';
import { PageState } from '../../framework/views/PageState';
import { nextIdle } from '../../framework/views/reloadableLazy';

/** First loads of sections under way, and who waits for the last of them. */
let firstLoads = 0;
let anyStarted = false;
let waiting: (() => void)[] = [];

/**
 * Resolves once the home sections have all had their first answer (at once if they have), so
 * that work ahead of a person's next tap does not compete with them for the network.
 */
export function whenSectionsAnswered(): Promise<void> {
  if (anyStarted && firstLoads === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/** Forgets the first loads and the answers asked for ahead (tests). */
export function resetSectionsAnswered(): void {
  firstLoads = 0;
  anyStarted = false;
  waiting = [];
  ahead = new Map();
}

/** A section's request, which the start may send before the section is drawn. */
export interface SectionRequest<T> {
  readonly name: string;
  readonly ask: () => Promise<T>;
}

/** Answers asked for ahead of their sections, by request name; each is taken once. */
let ahead = new Map<string, Promise<unknown>>();

/**
 * Sends `request` now, so that its answer is on its way while the home list is still to be drawn;
 * the section's first request takes it instead of asking again.
 */
export function askAhead(request: SectionRequest<unknown>): void {
  if (ahead.has(request.name)) return;
  const answer = request.ask();
  // Its section handles a failure; until it takes the answer, a failure is no unhandled one.
  answer.catch(() => {});
  ahead.set(request.name, answer);
}

/** A home section's state; until its first load has answered, the list keeps the section's room. */
export abstract class HomeSectionState extends PageState {
  /** True once the first load has answered, whatever it answered. */
  answered = false;
  /**
   * A section below the first screen: its first load waits for the main thread to idle, so the
   * first screen's requests, pictures and drawing have the connections and the thread first.
   */
  protected readonly belowFirstScreen: boolean = false;
  private askedBefore = false;

  /**
   * Sends `request`; the state's first request takes the answer asked for ahead of it, if there is
   * one, so the section's first load asks nothing more and a later one asks anew.
   */
  protected send<T>(request: SectionRequest<T>): Promise<T> {
    const early = this.askedBefore ? undefined : ahead.get(request.name);
    this.askedBefore = true;
    if (!early) return request.ask();
    ahead.delete(request.name);
    return early as Promise<T>;
  }

  /**
   * Runs `load`; a load before the first answer marks that answer once it settles, and below the
   * first screen starts once the main thread idles.
   */
  protected runLoad(load: () => Promise<void>): void {
    if (this.answered) return void load();
    firstLoads++;
    anyStarted = true;
    const loading = this.belowFirstScreen
      ? nextIdle().then(() => (this.disposed ? undefined : load()))
      : load();
    void loading.finally(() => {
      if (--firstLoads === 0) {
        const them = waiting;
        waiting = [];
        them.forEach((resolve) => resolve());
      }
      if (this.answered || this.disposed) return;
      this.answered = true;
      this.changed();
    });
  }
}

/** A home section's state; the list draws it with a key, and a new key loads it again. */
export abstract class KeyedSectionState extends HomeSectionState {
  private key: string | null = null;

  /** The key the section was drawn with; a different one loads again. */
  setKey(key: string): void {
    if (key === this.key) return;
    this.key = key;
    // A load that waited for its turn is for the latest key only.
    this.runLoad(() => (key === this.key ? this.keyChanged() : Promise.resolve()));
  }

  protected abstract keyChanged(): Promise<void>;
}

/**
 * Draws a section with its key. The load starts as the list is committed, before the first frame
 * is drawn: after that frame the browser first decodes the shell's images, and the section's
 * answer would come that much later.
 */
export function useSectionKey(state: KeyedSectionState, key: string): void {
  useLayoutEffect(() => state.setKey(key), [state, key]);
}
