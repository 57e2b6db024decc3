/*
 * Drives `watchOnScreen` by hand from two sides: a stubbed IntersectionObserver answered through
 * `screen.show`, and a fake page whose calls reach the observer that was registered with it. Each
 * test gathers what `onChange` hears in `told` and compares the list, so a repeated answer fails
 * as much as a missing one. The stub has to be in place before `watchOnScreen` runs, because the
 * global is looked up during that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageInfo, PageVisibilityObserver } from '../../platform/router';
import { watchOnScreen } from './watchOnScreen';

/** An intersection observer the test answers itself. */
function fakeScreen() {
  const observers: { answer: (entries: Partial<IntersectionObserverEntry>[]) => void; live: boolean }[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly entry;
      constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
        this.entry = { answer: callback, live: true };
        observers.push(this.entry);
      }
      observe() {}
      unobserve() {}
      disconnect() {
        this.entry.live = false;
      }
    },
  );
  return {
    show: (isIntersecting: boolean) => {
      // Disconnected observers are skipped, as a real one falls silent after `disconnect`.
      for (const o of observers) if (o.live) o.answer([{ isIntersecting }]);
    },
    live: () => observers.filter((o) => o.live).length,
  };
}

/** A page the test shows, hides and sends to the background. */
function fakePage() {
  let observer: PageVisibilityObserver | null = null;
  const observe = (o: PageVisibilityObserver) => {
    observer = o;
    // Unsubscribing empties the slot, so `watched` turns false and later page calls reach nobody.
    return () => void (observer = null);
  };
  const page: PageInfo = { id: 'p1', name: '/nav', arguments: {} };
  return {
    observe,
    show: () => observer?.onPageShow?.(page),
    hide: () => observer?.onPageHide?.(page),
    background: () => observer?.onBackground?.(),
    foreground: () => observer?.onForeground?.(),
    watched: () => observer !== null,
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('watchOnScreen', () => {
  it('tells nothing before the first answer, then each change once', () => {
    const screen = fakeScreen();
    const told: boolean[] = [];
    watchOnScreen(document.createElement('div'), (shown) => told.push(shown));
    expect(told).toEqual([]);
    screen.show(true);
    screen.show(true);
    screen.show(false);
    screen.show(true);
    expect(told).toEqual([true, false, true]);
  });

  it('is shown only while inside the screen, its page on top and the app in front', () => {
    const screen = fakeScreen();
    const page = fakePage();
    const told: boolean[] = [];
    const stop = watchOnScreen(document.createElement('div'), (shown) => told.push(shown), page.observe);
    // The box is inside but its page has not shown yet, so the first answer is false; it is still
    // told, since nothing was told before it.
    screen.show(true);
    // Not yet told that its page is on top.
    expect(told).toEqual([false]);
    page.show();
    page.hide();
    page.show();
    page.background();
    page.foreground();
    // Leaving the screen tells the last false. The page's hide and show after it add nothing,
    // because the box stays outside.
    screen.show(false);
    page.hide();
    page.show();
    expect(told).toEqual([false, true, false, true, false, true, false]);
    stop();
    expect(screen.live()).toBe(0);
    expect(page.watched()).toBe(false);
  });

  it('counts a box as inside the screen where the browser cannot tell', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const told: boolean[] = [];
    watchOnScreen(document.createElement('div'), (shown) => told.push(shown));
    expect(told).toEqual([true]);
  });
});
