// Code that runs inside the measured page. Playwright sends each function as its source text, so
// every helper lives inside the function that uses it.
/* global window, document, requestAnimationFrame, addEventListener, removeEventListener, innerWidth, innerHeight */

/**
 * Installed before the page's own scripts. Watches every frame from navigation start and keeps, on
 * `window.__bench`, the time of the first frame in which the first screen is drawn and usable, and
 * the tools to time a tab switch.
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
  // A tap at the centre reaches the element, not a splash or barrier above it.
  const takesTap = (el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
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

  const marks = {};
  /** Why the first screen is not usable yet, or null once it is. */
  const blocker = () => {
    if (kind === 'blank')
      return visible(document.querySelector('[data-testid="blank"]')) ? null : 'no element';
    const bar = document.querySelector('nav[aria-label="底部导航"]');
    if (!visible(bar)) return 'bottom bar not visible';
    const home = named('button', '首页', bar)[0];
    if (!home || !visible(home)) return 'button 首页 not visible';
    if (home.disabled || home.getAttribute('aria-disabled') === 'true') return 'button 首页 disabled';
    marks.drawn ??= performance.now();
    if (!takesTap(home)) {
      const splash = document.querySelector('[data-testid="host-splash"]');
      return visible(splash) ? 'splash still shown' : 'button 首页 covered';
    }
    return null;
  };
  const watch = () => {
    if (blocker() === null) {
      marks.usable = performance.now();
      marks.drawn ??= marks.usable;
    } else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);

  window.__bench = {
    marks,
    blocker,
    /** Times the next tap: from its touch until the frame in which the region `name` first shows. */
    armSwitch(name) {
      if (regionShown(name)) throw new Error(`region ${name} is shown before the tap`);
      const s = {};
      const onDown = (e) => {
        s.start ??= e.timeStamp > 0 ? e.timeStamp : performance.now();
      };
      const opts = { capture: true };
      addEventListener('touchstart', onDown, opts);
      addEventListener('pointerdown', onDown, opts);
      const tick = () => {
        if (s.start !== undefined && regionShown(name)) {
          s.end = performance.now();
          removeEventListener('touchstart', onDown, opts);
          removeEventListener('pointerdown', onDown, opts);
        } else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      window.__bench.switch = s;
    },
  };
}
