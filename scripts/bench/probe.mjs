// Code that runs inside the measured page. Playwright sends each function as its source text, so
// every helper lives inside the function that uses it.
/* global window, document, requestAnimationFrame, addEventListener, removeEventListener, innerWidth, innerHeight, getComputedStyle */

/**
 * Installed before the page's own scripts. Looks at the page inside every animation frame, so a
 * change is dated to the frame that shows it, and keeps on `window.__bench` the first frames in
 * which the shell is drawn under the splash, is usable (the splash gone, "首页" taking a tap at its
 * centre), and shows the banner picture and the "限时免费" band; the layout shift so far; the
 * interactions' input-to-paint times (Event Timing); and the tools to time a tap and a scroll.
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
  // A tap at the centre of the element's part on the screen reaches it: what a person sees there
  // is the element itself. With `throughSplash`, the host's splash counts as not there.
  const takesTap = (el, throughSplash = false) => {
    const r = el.getBoundingClientRect();
    const x = (Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2;
    const y = (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2;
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
  const pictureShown = (img) => img.complete && img.naturalWidth > 0 && visible(img);
  // Every picture in `el` loaded and shown; a network picture's box that holds none yet (it waits
  // to come near the screen) is a picture not shown.
  const picturesShown = (el) =>
    el.tagName === 'IMG'
      ? pictureShown(el)
      : [...el.querySelectorAll('img')].every(pictureShown) &&
        [...el.querySelectorAll('[data-url^="http"]')].every((box) => box.querySelector('img'));
  /**
   * Whether what `spec` names is on the screen, uncovered: an element of `selector` (with the
   * accessible name `name`, holding the text `text`, and with `pictures` every picture in it
   * loaded and shown) whose centre on the screen takes a tap.
   */
  const shows = (spec) =>
    [...document.querySelectorAll(spec.selector)].some(
      (el) =>
        (spec.name === undefined || accessibleName(el) === spec.name) &&
        (spec.text === undefined || (el.textContent ?? '').includes(spec.text)) &&
        visible(el) &&
        (!spec.pictures || picturesShown(el)) &&
        (spec.covered || takesTap(el)),
    );
  const region = (name) => ({
    selector: 'section[aria-label], section[aria-labelledby], [role="region"]',
    name,
    covered: true,
  });

  let shift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, length: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Every event of an interaction, with its input-to-next-paint duration (the browser reports
  // only those of 16 ms or more).
  const events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) events.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  const marks = {};
  const homeButton = () => {
    const bar = document.querySelector('nav[aria-label="底部导航"]');
    if (!visible(bar)) return null;
    const home = [...bar.querySelectorAll('button')].find((b) => accessibleName(b) === '首页');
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
  const FIRST_SCREEN = {
    banner: { selector: '[role="region"][aria-label="轮播广告"] img', pictures: true },
    band: { selector: 'section[aria-label="限时免费"]', pictures: true },
  };
  const startMarks = kind === 'app' ? ['usable', ...Object.keys(FIRST_SCREEN)] : ['usable'];

  // Each frame's watchers, called inside the frame's callback with its time: what they see is
  // what that frame draws. A watcher returns true once done.
  const watchers = new Set();
  const frame = (now) => {
    for (const w of [...watchers]) if (w(now)) watchers.delete(w);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  watchers.add((now) => {
    if (marks.usable === undefined && blocker(now) === null) {
      marks.usable = now;
      marks.shown ??= now;
    }
    if (kind === 'app' && marks.usable !== undefined)
      for (const [name, spec] of Object.entries(FIRST_SCREEN))
        if (marks[name] === undefined && shows(spec)) marks[name] = now;
    return startMarks.every((m) => marks[m] !== undefined);
  });

  const scrollerAt = (x, y) => {
    for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
      const o = getComputedStyle(el).overflowY;
      if ((o === 'auto' || o === 'scroll') && el.scrollHeight > el.clientHeight + 1) return el;
    }
    return document.scrollingElement;
  };

  window.__bench = {
    marks,
    blocker,
    layoutShift: () => shift,
    /** Scripts fetched up to `until` (after `from`): how many, and their bytes on the wire. */
    scripts(from, until) {
      const scripts = performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            new URL(e.name).pathname.endsWith('.js') && e.startTime > (from ?? -1) && e.startTime <= until,
        );
      return { count: scripts.length, bytes: scripts.reduce((n, e) => n + e.encodedBodySize, 0) };
    },
    /** Whether `spec` (or the region of that name) shows now. */
    shows: (spec) => shows(typeof spec === 'string' ? region(spec) : spec),
    /**
     * Times the next tap: from its touch to the first frame in which each of `specs` shows (a
     * string names a region), and the interaction's input-to-paint time once reported.
     */
    armTap(specs) {
      const wanted = specs.map((s) => (typeof s === 'string' ? region(s) : s));
      if (wanted.some(shows)) throw new Error(`${JSON.stringify(specs)}: already shown before the tap`);
      const s = { shown: wanted.map(() => undefined) };
      const onDown = (e) => {
        s.start ??= e.timeStamp > 0 ? e.timeStamp : performance.now();
      };
      const opts = { capture: true };
      addEventListener('touchstart', onDown, opts);
      addEventListener('pointerdown', onDown, opts);
      watchers.add((now) => {
        if (s.start === undefined) return false;
        wanted.forEach((spec, i) => {
          if (s.shown[i] === undefined && shows(spec)) s.shown[i] = now - s.start;
        });
        if (s.shown.some((t) => t === undefined)) return false;
        s.end = now;
        removeEventListener('touchstart', onDown, opts);
        removeEventListener('pointerdown', onDown, opts);
        return true;
      });
      window.__bench.tap = s;
    },
    /**
     * The input-to-paint time of the first interaction from `since` on: its longest event, or
     * `floor` (16 ms) when the browser reported none, which it does for every faster one.
     */
    interaction(since) {
      const first = events.find((e) => e.start >= since - 1);
      if (!first) return { duration: 16, reported: false };
      const same = events.filter((e) => e.id === first.id);
      return { duration: Math.max(...same.map((e) => e.duration)), reported: true };
    },
    /** From now until `stopFrames`: each frame and where the list at (x, y) stood in it. */
    startFrames(x, y) {
      const el = scrollerAt(x, y);
      const f = { times: [], tops: [], start: performance.now(), el, from: el.scrollTop, running: true };
      const tick = (now) => {
        if (!f.running) return;
        f.times.push(now);
        f.tops.push(el.scrollTop);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      window.__bench.frames = f;
    },
    /** Waits until the list has stood still for 10 frames. */
    async settled() {
      const f = window.__bench.frames;
      let last = f.el.scrollTop;
      let still = 0;
      while (still < 10) {
        await new Promise((r) => requestAnimationFrame(r));
        const top = f.el.scrollTop;
        still = top === last ? still + 1 : 0;
        last = top;
      }
    },
    /**
     * While the list moved (up to the last frame in which it stood elsewhere than in the one
     * before): the frames drawn, the longest gap between two, the long tasks; and how far it went.
     */
    stopFrames() {
      const f = window.__bench.frames;
      f.running = false;
      let last = 0;
      for (let i = 1; i < f.tops.length; i++) if (f.tops[i] !== f.tops[i - 1]) last = i;
      const times = f.times.slice(0, last + 1);
      const end = times.at(-1) ?? f.start;
      const tasks = longTasks.filter((t) => t.start + t.length >= f.start && t.start <= end);
      const gaps = times.slice(1).map((t, i) => t - times[i]);
      return {
        frames: times.length,
        ms: end - f.start,
        worstFrame: Math.max(0, ...gaps),
        longTasks: tasks.length,
        longest: Math.max(0, ...tasks.map((t) => t.length)),
        moved: f.el.scrollTop - f.from,
      };
    },
  };
}
