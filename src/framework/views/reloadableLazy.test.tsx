/*
 * Checks a lazy component that can be preloaded and retried, a chain of tasks run in idle periods,
 * and a promise of the next idle moment. The first group renders the component under a Suspense
 * fallback and reads which text shows. The second swaps the browser's idle callbacks for a queue
 * run by hand, so a test decides when the thread idles, and flushes promise callbacks between
 * steps. The stub must be in place before `whenIdle` or `nextIdle` is called, because both pick up
 * the callback pair at that moment.
 */
import { Suspense, type ComponentType } from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextIdle, reloadableLazy, whenIdle } from './reloadableLazy';

const Page = () => <p>页面</p>;
const shown = (C: ComponentType) =>
  render(
    <Suspense fallback={<p>加载中</p>}>
      <C />
    </Suspense>,
  );

describe('reloadableLazy', () => {
  it('renders a preloaded component at once, without the fallback', async () => {
    const lazy = reloadableLazy(() => Promise.resolve({ default: Page }));
    await lazy.preload();
    shown(lazy.current());
    expect(screen.getByText('页面')).toBeInTheDocument();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('leaves a failed preload to the first use, which loads the chunk anew', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ default: Page });
    const lazy = reloadableLazy(load);
    // The preload swallows the rejection but notes the failure. `current()` then drops its old
    // component and makes a new lazy one, whose first render calls `load` a second time.
    await expect(lazy.preload()).resolves.toBeUndefined();
    shown(lazy.current());
    expect(await screen.findByText('页面')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps handing out the component it gave before the load ended, and loads once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Page }));
    const lazy = reloadableLazy(load);
    // Taken before anything has loaded, so this is a lazy wrapper, not `Page` itself. It must stay
    // the same after the load, since React would unmount and rebuild the view if the component
    // type changed.
    const first = lazy.current();
    // The load started here is the one the lazy component joins when it renders, which keeps the
    // count at one.
    void lazy.preload();
    shown(first);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(await screen.findByText('页面')).toBeInTheDocument();
    expect(lazy.current()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('whenIdle', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Idle callbacks that run only when the test says the thread idles. */
  function stubIdle() {
    const queue = new Map<number, () => void>();
    let id = 0;
    vi.stubGlobal('requestIdleCallback', (run: () => void) => {
      queue.set(++id, run);
      return id;
    });
    vi.stubGlobal('cancelIdleCallback', (h: number) => queue.delete(h));
    return {
      pending: () => queue.size,
      idle() {
        // The queue is copied and emptied first, so a callback asked for during these runs waits
        // for the next `idle()`.
        const runs = [...queue.values()];
        queue.clear();
        for (const run of runs) run();
      },
    };
  }

  // The chain moves on in promise callbacks: let them run.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('runs each task in its own idle period after the one before has ended, failed or not', async () => {
    const thread = stubIdle();
    const started: string[] = [];
    let endFirst!: () => void;
    whenIdle([
      () => {
        started.push('a');
        // The task stays open until `endFirst` is called, so the test can look at the chain while
        // it runs.
        return new Promise<void>((r) => (endFirst = r));
      },
      () => {
        started.push('b');
        return Promise.reject(new Error('chunk failed'));
      },
      () => {
        started.push('c');
        return Promise.resolve();
      },
    ]);
    expect(started).toEqual([]);
    thread.idle();
    expect(started).toEqual(['a']);
    await settle();
    // The next idle callback is asked for only once the running task has settled, so nothing is
    // pending here.
    expect(thread.pending()).toBe(0);
    endFirst();
    await settle();
    thread.idle();
    await settle();
    thread.idle();
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('waits until the page has stood still for a moment after a scroll, a wheel or a drag; a content load does not', async () => {
    vi.useFakeTimers();
    try {
      const thread = stubIdle();
      const task = vi.fn(() => Promise.resolve());
      whenIdle([task]);
      const content = vi.fn();
      void nextIdle().then(content);
      // This event does not bubble; the listener on `window` hears it because it listens in the
      // capture phase.
      document.body.dispatchEvent(new Event('scroll'));
      thread.idle();
      await settle();
      expect(content).toHaveBeenCalledTimes(1);
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(200);
      // By the fake clock the scroll is at 0 and this move at 200. The timer set for 400 fires and
      // asks for an idle moment, but only 200 ms have been still, so another 200 ms are waited. At
      // 800 the page has been still for 600 ms and the task runs.
      window.dispatchEvent(new Event('touchmove'));
      vi.advanceTimersByTime(200);
      thread.idle();
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(400);
      thread.idle();
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets the loads asked for in one stretch of work go on in the same idle moment; a later one waits for the next', async () => {
    const thread = stubIdle();
    const gone: string[] = [];
    void nextIdle().then(() => gone.push('a'));
    void nextIdle().then(() => gone.push('b'));
    expect(thread.pending()).toBe(1);
    // Lets the microtask run that forgets the shared promise, so 'c' asks for an idle callback of
    // its own and two are pending.
    await settle();
    void nextIdle().then(() => gone.push('c'));
    expect(thread.pending()).toBe(2);
    thread.idle();
    await settle();
    expect(gone).toEqual(['a', 'b', 'c']);
  });

  it('starts nothing more once cancelled', async () => {
    const thread = stubIdle();
    const task = vi.fn(() => Promise.resolve());
    const cancel = whenIdle([task, task]);
    thread.idle();
    await settle();
    // The first task has settled, so the second already has an idle callback pending; cancelling
    // must take it out of the queue.
    cancel();
    expect(thread.pending()).toBe(0);
    thread.idle();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
