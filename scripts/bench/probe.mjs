// Code that runs inside the measured page. Playwright sends each function as its source text, so
// every helper lives inside the function that uses it.
/* global window, document, requestAnimationFrame, addEventListener, removeEventListener, innerWidth, innerHeight */

/**
 * Installed before the page's own scripts. Watches every frame from navigation start and keeps, on
 * `window.__bench`, the times of the first frames in which the first screen is shown and usable
 * and the first home book row is drawn, the layout shift so far, and the tools to time a tap and
 * to count the frames of a scroll.
 */
export function installProbe(kind) {
  const visible = (el) => {
    if (!el || !el.isConnected || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    );
  };
  const splash = () => document.querySelector('[data-testid="host-splash"]');
  // A tap at the centre reaches the element: what a person sees there is the element itself. With
  // `throughSplash`, the host's splash (held by its own timer) counts as not there.
  const takesTap = (el, throughSplash = false) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const cover = splash();
    const hit = throughSplash
      ? document.elementsFromPoint(x, y).find((e) => !cover || !cover.contains(e))
      : document.elementFromPoint(x, y);
    return !!hit && el.contains(hit);
  };
  const accessibleName = (el) => {
    const label = el.getAttribute('aria-label');
    if (label !== null) return label.trim();
    const ids = el.getAttribute('aria-labelledby');
    if (ids)
      return ids
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim();
    return (el.textContent ?? '').trim();
  };
  const named = (selector, name, root = document) =>
    [...root.querySelectorAll(selector)].filter((el) => accessibleName(el) === name);
  const regionShown = (name) =>
    named('section[aria-label], section[aria-labelledby], [role="region"]', name).some(visible);
  // The heading on the top page: in view and not covered.
  const headingShown = (name) =>
    named('h1, h2, h3, [role="heading"]', name).some((el) => visible(el) && takesTap(el));
  const shownOf = (what, name) => (what === 'heading' ? headingShown(name) : regionShown(name));

  let shift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, length: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  const marks = {};
  const homeButton = () => {
    const bar = document.querySelector('nav[aria-label="底部导航"]');
    if (!visible(bar)) return null;
    const home = named('button', '首页', bar)[0];
    if (!home || !visible(home) || home.disabled || home.getAttribute('aria-disabled') === 'true')
      return null;
    return home;
  };
  /** Why the first screen is not usable yet, or null once it is; `now` is the frame's time. */
  const blocker = (now = performance.now()) => {
    if (kind === 'blank')
      return visible(document.querySelector('[data-testid="blank"]')) ? null : 'no element';
    const home = homeButton();
    if (!home) return 'button 首页 of the bottom bar not shown';
    if (!takesTap(home, true)) return 'button 首页 covered';
    marks.shown ??= now;
    if (!takesTap(home)) return visible(splash()) ? 'splash still shown' : 'button 首页 covered';
    return null;
  };
  // The first row of "全部书籍" after its heading, laid out below the sections.
  const firstBookRow = () => {
    const row = document.querySelector('section[aria-label="首页"] [data-index="1"]');
    return !!row && row.checkVisibility() && row.getBoundingClientRect().height > 0;
  };
  /**
   * Calls `check` with each frame's time once that frame has been drawn, until it returns true.
   * Looking in the frame itself would lay the page out an extra time whenever the page's own
   * frame callbacks change it afterwards, and slow down what is measured.
   */
  const eachFrame = (check) => {
    requestAnimationFrame(() => {
      const frame = performance.now();
      setTimeout(() => {
        if (!check(frame)) eachFrame(check);
      }, 0);
    });
  };
  eachFrame((now) => {
    if (marks.usable === undefined && blocker(now) === null) {
      marks.usable = now;
      marks.shown ??= marks.usable;
    }
    if (kind === 'member' && marks.firstRow === undefined && firstBookRow()) marks.firstRow = now;
    return marks.usable !== undefined && (kind !== 'member' || marks.firstRow !== undefined);
  });

  window.__bench = {
    marks,
    blocker,
    layoutShift: () => shift,
    /** The scripts fetched up to the first usable frame: how many, and their bytes on the wire. */
    scriptsUntilUsable() {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= marks.usable);
      return { count: scripts.length, bytes: scripts.reduce((n, e) => n + e.encodedBodySize, 0) };
    },
    /**
     * Times the next tap: from its touch until the frame in which `what` ("region" or "heading")
     * named `name` first shows.
     */
    armTap(what, name) {
      if (shownOf(what, name)) throw new Error(`${what} ${name} is shown before the tap`);
      const s = {};
      const onDown = (e) => {
        s.start ??= e.timeStamp > 0 ? e.timeStamp : performance.now();
      };
      const opts = { capture: true };
      addEventListener('touchstart', onDown, opts);
      addEventListener('pointerdown', onDown, opts);
      eachFrame((now) => {
        if (s.start === undefined || !shownOf(what, name)) return false;
        s.end = now;
        removeEventListener('touchstart', onDown, opts);
        removeEventListener('pointerdown', onDown, opts);
        return true;
      });
      window.__bench.tap = s;
    },
    /** Counts frames from now until `stopFrames`. */
    startFrames() {
      const f = { frames: 0, start: performance.now(), running: true };
      const tick = () => {
        if (!f.running) return;
        f.frames++;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      window.__bench.frames = f;
    },
    /** The frames counted, and the long tasks in the same span. */
    stopFrames() {
      const f = window.__bench.frames;
      f.running = false;
      const end = performance.now();
      const tasks = longTasks.filter((t) => t.start >= f.start && t.start <= end);
      return {
        frames: f.frames,
        ms: end - f.start,
        longTasks: tasks.length,
        longest: Math.max(0, ...tasks.map((t) => t.length)),
      };
    },
  };
}
