import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DetailTabItem } from '../../framework/views/DetailTabLabel';
import { useValue, type ValueNotifier } from '../../framework/state/ValueNotifier';
import styles from './BookDetailTabs.module.css';

/** A sideways move of at least this many pixels, mostly sideways, turns the tab. */
const SWIPE_PX = 50;

export interface BookTab {
  title: string;
  count?: number | null;
  build: () => ReactNode;
}

/** The tab row under the player; it redraws with the tab shown. */
export function BookTabBar(props: {
  tabs: readonly BookTab[];
  tabIndex: ValueNotifier<number>;
  onTabChanged: (index: number) => void;
  top: number;
}) {
  const index = useValue(props.tabIndex);
  return (
    <div className={styles.bar} role="tablist" aria-label="详情" style={{ top: props.top }}>
      {props.tabs.map((tab, i) => (
        <DetailTabItem
          key={tab.title}
          title={tab.title}
          count={tab.count}
          selected={i === index}
          onTap={() => props.onTabChanged(i)}
        />
      ))}
    </div>
  );
}

/** Whether the touch began on something that scrolls sideways itself (a strip of chapters or books). */
function startsOnSidewaysScroll(target: EventTarget | null, root: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

/**
 * The tab bodies: a tab is built when it is first shown and kept from then on, so each keeps its
 * state and lists while another is shown. A sideways swipe turns to the next or previous tab.
 */
export function BookTabPages(props: {
  tabs: readonly BookTab[];
  tabIndex: ValueNotifier<number>;
  onTabChanged: (index: number) => void;
}) {
  const { tabs, tabIndex, onTabChanged } = props;
  const index = useValue(tabIndex);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  const pagesRef = useRef<HTMLDivElement>(null);
  const turn = useRef({ index, count: tabs.length, onTabChanged });
  turn.current = { index, count: tabs.length, onTabChanged };

  // Native listeners: a sideways move is taken from the browser (no scroll, no history swipe).
  useEffect(() => {
    const root = pagesRef.current;
    if (!root) return;
    let start: { x: number; y: number } | null = null;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      start =
        e.touches.length === 1 && t && !startsOnSidewaysScroll(e.target, root)
          ? { x: t.clientX, y: t.clientY }
          : null;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (start && t && Math.abs(t.clientX - start.x) > Math.abs(t.clientY - start.y) && e.cancelable)
        e.preventDefault();
    };
    const onEnd = (e: TouchEvent) => {
      const from = start;
      const t = e.changedTouches[0];
      start = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      const dy = t.clientY - from.y;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const { index: shown, count, onTabChanged: change } = turn.current;
      const next = shown + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) change(next);
    };
    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={pagesRef} className={styles.pages}>
      {tabs.map((tab, i) =>
        built.has(i) ? (
          <div key={tab.title} role="tabpanel" aria-label={tab.title} hidden={i !== index}>
            {tab.build()}
          </div>
        ) : null,
      )}
    </div>
  );
}
