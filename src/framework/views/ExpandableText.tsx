import { useLayoutEffect, useRef, useState } from 'react';
import styles from './ExpandableText.module.css';

// One observer for every clamped text: a feed brings in many at once, and one callback for all of
// them costs less than one observer and callback each.
let clampObserver: ResizeObserver | null = null;
const clampWaiters = new Map<Element, () => void>();

function observeSize(el: Element, measure: () => void): () => void {
  clampObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) clampWaiters.get(entry.target)?.();
  });
  clampWaiters.set(el, measure);
  clampObserver.observe(el);
  return () => {
    clampWaiters.delete(el);
    clampObserver?.unobserve(el);
  };
}

/**
 * A text of at most three lines with an ellipsis; a longer one gets the toggle "展开" / "收起"
 * below it. It starts collapsed each time it is created.
 */
export function ExpandableText(props: { text: string; className?: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLDivElement>(null);

  // Measured while the style sheet clamps it to three lines, which a longer text overflows;
  // expanding keeps the answer.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || expanded) return;
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    // The observer's first answer comes after the page's own layout, before that frame is drawn:
    // measuring here would lay the page out once more for each text a list brings in.
    if (typeof ResizeObserver === 'undefined') return void measure();
    return observeSize(el, measure);
  }, [props.text, expanded]);

  return (
    <div className={[styles.box, props.className].filter(Boolean).join(' ')} lang="zh-CN">
      <div ref={ref} className={expanded ? styles.text : `${styles.text} ${styles.clamped}`}>
        {props.text}
      </div>
      {overflows && (
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
        >
          {expanded ? '收起' : '展开'}
        </button>
      )}
    </div>
  );
}
