import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * The outline of a w × h box whose bottom edge arches down by `depth`: straight sides down to
 * h − depth, a quadratic curve through the middle of the bottom edge, and back up.
 */
export function arcBottomPath(width: number, height: number, depth: number): string {
  const side = height - depth;
  return `M0 0L0 ${side}Q${width / 2} ${height} ${width} ${side}L${width} 0Z`;
}

/** Clips its content to the arched outline, in pixels (pass `ScreenAdapter.scale(n)` for units). */
export function ArcBottomClipper(props: { depth: number; children: ReactNode; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // path() takes pixels only, so the outline follows the box's measured size.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.offsetWidth, height: el.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const clip = size ? `path("${arcBottomPath(size.width, size.height, props.depth)}")` : undefined;
  return (
    <div ref={ref} className={props.className} style={{ clipPath: clip, WebkitClipPath: clip }}>
      {props.children}
    </div>
  );
}
