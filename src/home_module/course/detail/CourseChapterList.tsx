/*
 * Draws the chapter list and passes its events to a CourseChapterListState, which holds the order,
 * the marked chapter, the chosen range and the chapters shown. Taps call methods of that state,
 * and the components read the result back from it when they render. The outer component links the
 * state to the page: layout effects hand it the latest callback and a scroller, and a later effect
 * hands it the detail. Under the header, either the range grid or the virtualized rows are drawn,
 * both inside one scrolling element that the state can also move by itself.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { assetImage } from '../../../framework/assets';
import { ScreenAdapter } from '../../../framework/session/ScreenAdapter';
import { formatCount } from '../../../framework/text/formatters';
import { usePageState } from '../../../framework/views/PageState';
import type { ChapterModel } from '../../../framework/learn/ChapterModel';
import type { LearnDetailModel } from '../../../framework/learn/LearnDetailModel';
import { chapterTimeText, playedText } from './courseDetailTexts';
import { CHAPTER_ROW_HEIGHT, CourseChapterListState } from './CourseChapterListState';
import { animateScrollTop } from './scrollMotion';
import styles from './CourseChapterList.module.css';

/** Rows drawn beyond each edge of the list's window. */
const OVERSCAN = 5;

/**
 * Booleans are built into some names, so the order button asks for icon_album_sort_true while the
 * list is not reversed.
 */
const icon = (name: string) => assetImage('home_module', `assets/icon/${name}.png`);
const count = (n: number) => formatCount(n) ?? '0';

export interface CourseChapterListProps {
  /** On the video course page: downloads ask for videos and the first chapter is reported at once. */
  isVideo: boolean;
  /**
   * With null the header text stays empty and no rows are drawn until a detail arrives through
   * setDetail.
   */
  detail: LearnDetailModel | null;
  onChapter: (chapter: ChapterModel) => void;
  /** Hands the list's state up once, for a page that moves the list on by itself. */
  onCreated?: (state: CourseChapterListState) => void;
}

function Header({ state }: { state: CourseChapterListState }) {
  return (
    <div className={styles.header}>
      <button type="button" className={styles.playAll} onClick={() => state.playAll()}>
        <img src={icon('icon_video_allplay')} alt="" />
        播放全部
      </button>
      <span className={styles.gap} />
      <button
        type="button"
        className={styles.iconButton}
        aria-label={state.reversed ? '倒序' : '正序'}
        onClick={() => state.toggleOrder()}
      >
        <img src={icon(`icon_album_sort_${!state.reversed}`)} alt="" />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="批量下载"
        onClick={() => state.openBatchDownload()}
      >
        <img src={icon('icon_video_download')} alt="" />
      </button>
      <button
        type="button"
        className={styles.range}
        aria-expanded={state.gridOpen}
        onClick={() => state.toggleRangeGrid()}
      >
        {state.headerText}
        <img src={icon(`icon_filter_${state.gridOpen}`)} alt="" />
      </button>
    </div>
  );
}

/**
 * The position in state.ranges is what selectRange takes, with 0 for "全部". It is also part of the
 * key, so two ranges with the same label stay apart.
 */
function RangeGrid({ state }: { state: CourseChapterListState }) {
  return (
    <div className={styles.grid} role="group" aria-label="选集范围">
      {state.ranges.map((range, i) => (
        <button
          key={`${i}-${range.label}`}
          type="button"
          aria-pressed={i === state.selectedRange}
          className={i === state.selectedRange ? `${styles.cell} ${styles.cellSelected}` : styles.cell}
          onClick={() => state.selectRange(i)}
        >
          {range.label}
        </button>
      ))}
    </div>
  );
}

function ChapterRow(props: { state: CourseChapterListState; row: number; chapter: ChapterModel }) {
  const { state, row, chapter } = props;
  // Compared by chapter id and not by row, so the highlight stays on its chapter when the order
  // flips.
  const current = state.isCurrent(chapter);
  // The download button sits beside the main button, not inside it, so a download does not also
  // select the chapter. For other rows undefined leaves aria-current out altogether.
  return (
    <div className={styles.row} role="listitem" aria-current={current || undefined}>
      <button type="button" className={styles.rowMain} onClick={() => state.selectChapter(row, chapter)}>
        <span className={current ? `${styles.title} ${styles.playing}` : styles.title}>
          {chapter.title}
          {current && <img className={styles.playingMark} src={icon('icon_album_playing')} alt="" />}
        </span>
        <span className={styles.figures}>
          <span className={styles.figure}>
            <img src={icon('icon_video_playnum')} alt="" />
            {count(chapter.playNum)}
          </span>
          <span className={styles.figure}>
            <img src={icon('icon_video_playtime')} alt="" />
            {chapter.duration}
          </span>
          <span className={styles.figure}>
            <img src={icon('icon_video_album_cmtnum')} alt="" />
            {count(chapter.commentNum)}
          </span>
          <span className={styles.date}>{chapterTimeText(chapter.addTime)}</span>
        </span>
        <span className={styles.played}>{playedText(chapter.playedTime)}</span>
      </button>
      <button
        type="button"
        className={styles.download}
        aria-label={`下载${chapter.title}`}
        onClick={() => void state.downloadChapter(chapter)}
      >
        <img src={icon('icon_video_download2')} alt="" />
      </button>
    </div>
  );
}

/**
 * Mounted only while the range grid is closed, so the offset of the rows is measured again each
 * time the grid closes.
 */
function Rows(props: { state: CourseChapterListState; scrollerRef: RefObject<HTMLDivElement | null> }) {
  const { state, scrollerRef } = props;
  const listRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The rows start below the pinned header.
  useLayoutEffect(() => setMargin(listRef.current?.offsetTop ?? 0), []);
  // The virtualizer counts from the top of the scroller, header included; scrollMargin tells it
  // how far down the first row starts.
  const virtualizer = useVirtualizer({
    count: state.shownChapters.length,
    // Read on demand, because the ref is still null during the first render.
    getScrollElement: () => scrollerRef.current,
    // Rows are never measured, so this height is final: the drawn row has to match it, and
    // currentRowOffset in the state uses the same product for its scroll target.
    estimateSize: () => ScreenAdapter.scale(CHAPTER_ROW_HEIGHT),
    overscan: OVERSCAN,
    scrollMargin: margin,
  });
  // The full height of all rows keeps the scroll range right although few are drawn. Each
  // item.start includes the margin, which is taken off again inside this box: with a margin of 50
  // and rows of 117, row 2 starts at 284 and is moved by 234.
  return (
    <div
      ref={listRef}
      className={styles.rows}
      role="list"
      aria-label="选集列表"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        // item.index is the row as drawn; while reversed with 25 chapters shown, row 0 gives the
        // chapter at index 24.
        const chapter = state.chapterAtRow(item.index);
        if (!chapter) return null;
        return (
          <div
            key={`${item.index}-${chapter.id}`}
            className={styles.slot}
            style={{ transform: `translateY(${item.start - margin}px)` }}
          >
            <ChapterRow state={state} row={item.index} chapter={chapter} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The chapter list of a course detail page: "播放全部", the order, the batch download, the
 * ranges, and one row per chapter (only those in view are drawn). Its state lives as long as
 * the list is mounted; a new detail object starts it afresh.
 */
export function CourseChapterList(props: CourseChapterListProps) {
  const { isVideo, detail, onChapter, onCreated } = props;
  // Only the first props reach the constructor; a later callback or detail comes in through the
  // effects below.
  const state = usePageState(() => new CourseChapterListState(isVideo, detail, onChapter));
  const scrollerRef = useRef<HTMLDivElement>(null);
  // A layout effect runs before the setDetail effect of the same commit, so a video course that
  // reports its first chapter from there already reaches the new callback.
  useLayoutEffect(() => state.setOnChapter(onChapter), [state, onChapter]);

  useLayoutEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    let stop: (() => void) | null = null;
    state.attachScroller({
      // A new scroll ends the one still running, otherwise both would keep writing the scroll
      // position.
      animateTo: (offset, ms) => {
        stop?.();
        stop = animateScrollTop(el, offset, ms);
      },
    });
    // Detaching makes a scroll that is still waiting in the state do nothing once the element is
    // gone.
    return () => {
      stop?.();
      state.attachScroller(null);
    };
  }, [state]);
  useEffect(() => {
    onCreated?.(state);
    // Handed up once, whatever callback a later render brings.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  // On mount this is the object the constructor already got, so setDetail returns at once; only a
  // different object resets order, range and mark.
  useEffect(() => state.setDetail(detail), [state, detail]);

  return (
    <div ref={scrollerRef} className={styles.scroller}>
      <Header state={state} />
      {state.gridOpen ? <RangeGrid state={state} /> : <Rows state={state} scrollerRef={scrollerRef} />}
    </div>
  );
}
