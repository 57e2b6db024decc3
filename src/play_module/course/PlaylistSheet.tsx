/*
 * Draws the playlist as a virtualized bottom sheet over a PlaylistSheetState, which holds the
 * chapters, their order and the loop mode. The chapters array keeps its own order; reversing only
 * changes which chapter a drawn position maps to, and scroll offsets are mirrored to match.
 * Shortly after opening, the list glides to the current chapter with a hand-computed ease curve.
 * Taps go to the state, and playing a chapter also closes the sheet.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { assetImage } from '../../framework/assets';
import { ScreenAdapter } from '../../framework/session/ScreenAdapter';
import { usePageState } from '../../framework/views/PageState';
import { showModal, type CloseModal, type ModalResult } from '../../framework/views/showModal';
import { useValue } from '../../framework/state/ValueNotifier';
import type { ReleaseMode } from '../../platform/audio';
import type { ChapterModel } from '../../framework/learn/ChapterModel';
import { PlaylistSheetState } from './PlaylistSheetState';
import styles from './PlaylistSheet.module.css';

/**
 * Passed through ScreenAdapter.scale to get the pixel height, which the virtualizer, the row style
 * and the scroll target all share; if they differed, rows would overlap or the scroll would miss.
 */
const ROW_UNITS = 52;
const SCROLL_DELAY_MS = 200;
const SCROLL_MS = 300;
const OVERSCAN = 6;

const icon = (name: string) => assetImage('home_module', `assets/icon/${name}.png`);

/** The ease curve (cubic 0.25, 0.1, 0.25, 1.0) at time fraction `t`. */
export function ease(t: number): number {
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1.0];
  // One coordinate of a cubic Bézier whose end points are 0 and 1, so the start point's term drops
  // out.
  const bezier = (p1: number, p2: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  // The curve's own parameter for this x, by halving: x grows with it.
  let low = 0;
  let high = 1;
  // Thirty halvings narrow the parameter to about one billionth. For t = 0.5 the result is about
  // 0.80, as the curve runs fast early and settles late. A t at or below 0 ends next to 0, so a
  // slightly early frame time does no harm.
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(y1, y2, (low + high) / 2);
}

/** Moves `element` to `top` over `ms` with the ease curve; a later call takes over. */
function animateScroll(element: HTMLElement, top: number, ms: number): () => void {
  const from = element.scrollTop;
  const started = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // Capped at 1 so a late frame lands on the target instead of passing it, and the loop then
    // ends.
    const t = Math.min(1, (now - started) / ms);
    element.scrollTop = from + (top - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // Reads `frame` when called, so it cancels the latest request, not the first one.
  return () => cancelAnimationFrame(frame);
}

function LoopButton({ state }: { state: PlaylistSheetState }) {
  // Called for its subscription alone: the button redraws when the mode changes, and `loops` is
  // then read afresh. Its boolean becomes part of the icon's file name.
  useValue(state.releaseMode);
  const loops = state.loops;
  return (
    <button type="button" className={styles.loop} onClick={() => state.toggleLoop()}>
      <img src={icon(`icon_loop_list_${loops}`)} alt="" className={styles.headerIcon} />
      {`${loops ? '单曲' : '列表'}循环`}
    </button>
  );
}

/**
 * Play and remove are sibling buttons rather than nested ones, so a tap on remove does not also
 * play the chapter.
 */
function ChapterRow(props: {
  chapter: ChapterModel;
  current: boolean;
  isNew: boolean;
  onPlay: () => void;
  onRemove: () => void;
}) {
  const { chapter, current } = props;
  return (
    <div className={styles.row} aria-current={current ? 'true' : undefined}>
      <button type="button" className={styles.rowMain} onClick={props.onPlay}>
        {props.isNew && <img src={icon('icon_chapters_new')} alt="新" className={styles.newMark} />}
        <span className={current ? `${styles.title} ${styles.currentTitle}` : styles.title}>
          {chapter.title}
        </span>
        {current && <img src={icon('icon_album_playing')} alt="播放中" className={styles.playing} />}
      </button>
      <button type="button" className={styles.remove} aria-label="移除" onClick={props.onRemove}>
        <img src={icon('icon_x_54')} alt="" />
      </button>
    </div>
  );
}

/**
 * The chapters of what plays, in a bottom sheet: play one, remove one, reverse the order and
 * switch between one chapter and the whole list. Only the rows in sight are drawn.
 */
export function PlaylistSheet(props: {
  onReleaseModeChanged: (mode: ReleaseMode) => void;
  close: () => void;
}) {
  const state = usePageState(() => new PlaylistSheetState(props.onReleaseModeChanged));
  const { chapters, reversed } = state;
  const count = chapters.length;
  const scroller = useRef<HTMLDivElement>(null);
  const rowPx = ScreenAdapter.scale(ROW_UNITS);
  const virtualizer = useVirtualizer({
    count,
    // A function, because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: () => rowPx,
    overscan: OVERSCAN,
  });
  // Reversed, the first chapter sits at the bottom and the list starts there.
  const itemAt = (drawn: number) => chapters[reversed ? count - 1 - drawn : drawn]!;

  // Offsets count from the list's first chapter: flipping the order keeps the distance from it.
  const firstFlip = useRef(true);
  // A layout effect, so the new offset is in place before the browser paints and the list does not
  // jump visibly. The first run only sets the starting end; later runs mirror the offset.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    if (firstFlip.current) {
      firstFlip.current = false;
      if (reversed) el.scrollTop = max;
      return;
    }
    // With max 1000, an offset of 200 becomes 800, and flipping again brings back 200.
    el.scrollTop = max - el.scrollTop;
  }, [reversed]);

  // A moment after it opens, the playing chapter's row comes to the list's start.
  useEffect(() => {
    // Does nothing until the scroll starts, so the cleanup can call it even when the sheet closes
    // within the delay.
    let stop = () => {};
    const timer = setTimeout(() => {
      const el = scroller.current;
      // Read when the timer fires, not when the sheet opens; a negative index means there is no
      // row to scroll to.
      const index = state.currentIndex;
      if (!el || index < 0) return;
      const max = Math.max(0, virtualizer.getTotalSize() - el.clientHeight);
      const fromStart = index * rowPx;
      // With 52 px rows and max 1000, index 3 lies 156 from the start, so the target is 156, or
      // 844 when reversed, which puts the row at the bottom edge. The clamp below covers chapters
      // too near the far end to reach that edge.
      const top = state.reversed ? max - fromStart : fromStart;
      stop = animateScroll(el, Math.min(max, Math.max(0, top)), SCROLL_MS);
    }, SCROLL_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stop();
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.layer}>
      <div role="dialog" aria-modal="true" aria-label="播放列表" className={styles.sheet}>
        <div className={styles.handle} />
        <div className={styles.header}>
          <LoopButton state={state} />
          <span className={styles.count}>{`（${count}）`}</span>
          <span className={styles.space} />
          <button type="button" className={styles.sort} onClick={() => state.toggleOrder()}>
            <img src={icon(`icon_sort_${reversed}`)} alt="" className={styles.headerIcon} />
            {reversed ? '正序' : '倒序'}
          </button>
        </div>
        <div ref={scroller} className={styles.list} role="list" aria-label="章节">
          <div className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((row) => {
              const chapter = itemAt(row.index);
              // Compared with the array's last chapter, not the last drawn row, so the mark stays
              // on the same chapter in either order.
              const isLast = chapter === chapters[count - 1];
              return (
                <div
                  key={chapter.id}
                  role="listitem"
                  className={styles.slot}
                  style={{ transform: `translateY(${row.start}px)`, height: rowPx }}
                >
                  <ChapterRow
                    chapter={chapter}
                    current={chapter.id === state.currentId}
                    isNew={state.newContent && isLast}
                    onPlay={() => {
                      state.play(chapter.id);
                      props.close();
                    }}
                    onRemove={() => state.remove(chapter.id)}
                  />
                </div>
              );
            })}
          </div>
        </div>
        <button type="button" className={styles.close} onClick={props.close}>
          关闭
        </button>
      </div>
    </div>
  );
}

/** Shows the playlist of what plays; resolves once it has closed. */
export function showPlaylistSheet(onReleaseModeChanged: (mode: ReleaseMode) => void): ModalResult<void> {
  // The wrapper around close drops the click event that the close button's onClick would otherwise
  // pass on as a result.
  return showModal<void>(
    (close: CloseModal<void>) => (
      <PlaylistSheet onReleaseModeChanged={onReleaseModeChanged} close={() => close()} />
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.54)', barrierDismissible: true, refuseBack: false },
  );
}
