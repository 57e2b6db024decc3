/*
 * Measures its own box before paint, keeps the number of dashes that fit as state, and measures
 * again when the box is resized.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import styles from './DashedDivider.module.css';

/** One 10-pixel dash per 20 pixels of the offered width, spread evenly. */
export function DashedDivider(props: { className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Rounds down: 375 pixels give 18 dashes, and under 20 give none.
    const measure = () => setCount(Math.floor(el.clientWidth / 20));
    measure();
    // Without ResizeObserver the first count stays for the life of the element.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} role="separator" className={[styles.divider, props.className].filter(Boolean).join(' ')}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={styles.dash} />
      ))}
    </div>
  );
}
