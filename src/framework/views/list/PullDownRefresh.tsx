import { useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { RefreshMode } from './RefreshHeader';
import { RefreshConfigContext, type RefreshConfiguration } from './refreshConfig';
import styles from './PullDownRefresh.module.css';

/** Finger travel before a press counts as a pull rather than a tap. */
const PULL_SLOP = 4;

export interface PullDownRefreshProps {
  /** What a pull past the header runs; the header spins until it settles. */
  onRefresh: () => Promise<void>;
  /**
   * The scroller whose whole content this is (a list's own): the gesture listens on it. Without
   * it the content sits somewhere inside a page's scroll, listens itself, and pulls only while
   * the nearest scrolling box around it is at its top.
   */
  scrollerRef?: RefObject<HTMLElement | null>;
  /** Of the content that moves with the pull. */
  className?: string;
  /** Takes no pull while true; a pull under way goes on. */
  disabled?: boolean;
  children?: ReactNode;
}

/** The app's pull-to-refresh: the content with the configured header above it, moved down by a pull. */
export function PullDownRefresh(props: PullDownRefreshProps) {
  const config = useContext(RefreshConfigContext);
  const boxRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const disabled = useRef(false);
  disabled.current = props.disabled === true;
  const mode = usePullDown(props.scrollerRef ?? null, boxRef, contentRef, config, props.onRefresh, disabled);
  const Header = config.header;
  const content = (
    <div ref={contentRef} className={[styles.content, props.className ?? ''].join(' ')}>
      <div className={styles.refresh} style={{ height: config.headerHeight, top: -config.headerHeight }}>
        <Header mode={mode} />
      </div>
      {props.children}
    </div>
  );
  if (props.scrollerRef) return content;
  // Inside a page's scroll nothing else clips the header while it waits above the content.
  return (
    <div ref={boxRef} className={styles.clip}>
      {content}
    </div>
  );
}

/** The nearest box around `el` that scrolls vertically, else the document's. */
function scrollingAncestor(el: HTMLElement | null): Element {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return document.scrollingElement ?? document.documentElement;
}

/** Touch or mouse drag down from the top: moves the content, and past the header's height refreshes. */
function usePullDown(
  scrollerRef: RefObject<HTMLElement | null> | null,
  boxRef: RefObject<HTMLElement | null>,
  contentRef: RefObject<HTMLElement | null>,
  config: RefreshConfiguration,
  refresh: () => Promise<void>,
  disabled: RefObject<boolean>,
): RefreshMode {
  const [mode, setMode] = useState<RefreshMode>('idle');
  const latest = useRef(refresh);
  latest.current = refresh;

  useEffect(() => {
    const area = scrollerRef ? scrollerRef.current : boxRef.current;
    const content = contentRef.current;
    if (!area || !content) return;
    const box = boxRef.current;
    const scroller = scrollerRef ? area : null;
    const scrollTop = () => (scroller ?? scrollingAncestor(box)).scrollTop;
    let current: RefreshMode = 'idle';
    let startY: number | null = null;
    let pulling = false;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const enter = (next: RefreshMode) => {
      if (current === next) return;
      current = next;
      // Every mode is drawn, even two in one event: a header may act on passing through one.
      flushSync(() => setMode(next));
    };
    const place = (px: number, animate: boolean) => {
      content.style.transition = animate ? 'transform 200ms ease-out' : 'none';
      content.style.transform = px > 0 ? `translateY(${px}px)` : '';
    };
    const begin = (y: number) => {
      if (disabled.current || current !== 'idle' || scrollTop() > 0) return;
      startY = y;
      pulling = false;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      if (!pulling) {
        if (dy < 0 || scrollTop() > 0) startY = null;
        if (dy < PULL_SLOP || startY === null) return;
        pulling = true;
      }
      if (event.cancelable) event.preventDefault();
      const px = Math.max(0, dy * config.dragSpeedRatio);
      place(px, false);
      enter(px >= config.headerHeight ? 'armed' : 'drag');
    };
    const end = async () => {
      if (startY === null) return;
      startY = null;
      if (!pulling) return;
      pulling = false;
      if (current !== 'armed') {
        place(0, true);
        enter('idle');
        return;
      }
      enter('refreshing');
      place(config.headerHeight, true);
      try {
        await latest.current();
      } catch {
        // A refresh that fails has told its own failure; the header still settles.
      }
      if (!alive) return;
      enter('completed');
      timer = setTimeout(() => {
        place(0, true);
        enter('idle');
      }, config.completedDuration);
    };

    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onTouchEnd = () => void end();
    const onMouseDown = (e: MouseEvent) => e.button === 0 && begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onMouseUp = () => {
      // The click that ends a mouse pull must not open the row under the pointer.
      if (pulling) area.addEventListener('click', swallow, { capture: true, once: true });
      void end();
    };
    const swallow = (e: Event) => {
      e.preventDefault();
      e.stopPropagation();
    };

    area.addEventListener('touchstart', onTouchStart, { passive: true });
    area.addEventListener('touchmove', onTouchMove, { passive: false });
    area.addEventListener('touchend', onTouchEnd);
    area.addEventListener('touchcancel', onTouchEnd);
    area.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    return () => {
      alive = false;
      clearTimeout(timer);
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('touchmove', onTouchMove);
      area.removeEventListener('touchend', onTouchEnd);
      area.removeEventListener('touchcancel', onTouchEnd);
      area.removeEventListener('mousedown', onMouseDown);
      area.removeEventListener('click', swallow, { capture: true });
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      place(0, false);
    };
  }, [scrollerRef, boxRef, contentRef, config, disabled]);

  return mode;
}
