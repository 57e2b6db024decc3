/** A cubic Bézier easing from (0, 0) to (1, 1) through two control points, as CSS defines it. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton's steps on x, then bisection where the slope is too flat for them.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const dx = at(x1, x2, s) - t;
      const d = slope(x1, x2, s);
      if (Math.abs(dx) < 1e-6) return at(y1, y2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= dx / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 30; i++) {
      const x = at(x1, x2, s);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return at(y1, y2, s);
  };
}

/** The standard ease: cubic (0.25, 0.1, 0.25, 1.0). */
const standardEase = cubicBezier(0.25, 0.1, 0.25, 1);

const STOPPERS = ['touchstart', 'mousedown', 'wheel'] as const;

/** Runs `step` on each frame until it answers false; a touch, a press or a wheel on `el` stops it. */
function onFrames(el: HTMLElement, step: (now: number) => boolean): () => void {
  let frame = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    for (const type of STOPPERS) el.removeEventListener(type, stop);
  };
  for (const type of STOPPERS) el.addEventListener(type, stop, { passive: true });
  const tick = (now: number) => {
    if (step(now)) frame = requestAnimationFrame(tick);
    else stop();
  };
  frame = requestAnimationFrame(tick);
  return stop;
}

/** Scrolls `el` to `top` over `durationMs` with the standard ease; answers a stop function. */
export function animateScrollTop(el: HTMLElement, top: number, durationMs: number): () => void {
  const from = el.scrollTop;
  let start: number | null = null;
  return onFrames(el, (now) => {
    start ??= now;
    const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
    el.scrollTop = from + (top - from) * standardEase(t);
    return t < 1;
  });
}

/** Lets a flung list run on and slow down; `velocity` in pixels per millisecond (down is positive). */
export function flingScrollTop(el: HTMLElement, velocity: number): () => void {
  let v = velocity;
  let last: number | null = null;
  return onFrames(el, (now) => {
    const dt = last === null ? 16 : Math.min(64, now - last);
    last = now;
    const before = el.scrollTop;
    el.scrollTop = before + v * dt;
    v *= Math.pow(0.95, dt / 16);
    // Stops when slow, or when the list could not move further.
    return Math.abs(v) > 0.02 && el.scrollTop !== before;
  });
}
