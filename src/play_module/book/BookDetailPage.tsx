/*
 * Builds the book page around one BookDetailPageState, which the header, tabs, players and bottom
 * bar share. The page turns the state's view state into loading, error or content; DetailBody then
 * feeds the chosen chapter to the video player and builds the tabs. Children report back through
 * callbacks, some handing the state a handle to themselves. Frequent player changes are followed
 * in PinnedHead alone, which keeps the rest of the page from rendering with them.
 */
import { Suspense, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScreenAdapter } from '../../framework/session/ScreenAdapter';
import { BookPracticeTab } from './BookPracticeTab';
import { isLandscape, useScreenSize } from '../../framework/views/useScreenSize';
import { usePageState } from '../../framework/views/PageState';
import { useValue } from '../../framework/state/ValueNotifier';
import { DataGuards, ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import type { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { PlayerService } from '../PlayerService';
import { VideoPlayerView } from '../video/lazy';
import { BookAudioPanel } from './BookAudioPanel';
import { BackToTopButton, BookBottomBar } from './BookBottomBar';
import { BookCatalogTab } from './BookCatalogTab';
import { BookCommentList } from './BookCommentList';
import { BookDetailHeader } from './BookDetailHeader';
import { BookDetailPageState, type BookDetailArgs } from './BookDetailPageState';
import { BookTabBar, BookTabPages, type BookTab } from './BookDetailTabs';
import { ManuscriptTab } from './ManuscriptTab';
import styles from './BookDetailPage.module.css';

/** The tab row's height in design units. */
const TAB_BAR_UNITS = 45;

/** The element's height, kept up to date. */
function useHeight(): [(el: HTMLDivElement | null) => void, number] {
  // Starts at 0 until the element is attached and measured.
  const [height, setHeight] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  // This function is new on each render, so React calls the previous one with null and this one
  // with the element again. Disconnecting first keeps a single observer alive, and null on unmount
  // leaves none behind.
  const ref = (el: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!el) return;
    setHeight(el.getBoundingClientRect().height);
    // Without ResizeObserver the height is still measured, but only when the ref is attached.
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(([entry]) => entry && setHeight(entry.contentRect.height));
    observer.current.observe(el);
  };
  return [ref, height];
}

/**
 * The player area and the tab row under it. While the video or the app's audio plays the player
 * stays at the top with the row under it; otherwise it scrolls away and the row stays. Only this
 * frame follows the player's state; its content comes from the page.
 */
function PinnedHead(props: { state: BookDetailPageState; tabs: readonly BookTab[]; children: ReactNode }) {
  const { state } = props;
  // The value is not needed, only the redraw: the two player states read below are plain
  // properties that would not trigger one. The children are elements made by DetailBody, so React
  // can skip them when only this tick changes.
  useValue(state.controls.playerStateTick);
  const [playerRef, playerHeight] = useHeight();
  // The audio player belongs to the whole app, so audio that another page started pins this one as
  // well.
  const pinned = state.isVideoPlaying || PlayerService.player.state === 'playing';
  const classes = [styles.playerArea, state.isVideoMode ? '' : styles.audioArea, pinned ? styles.pinned : '']
    .filter(Boolean)
    .join(' ');
  // The row's offset must match the pinned player: at a height of 211 px the row sticks at 211,
  // and once the player may scroll away it sticks at 0.
  return (
    <>
      <div ref={playerRef} className={classes}>
        {props.children}
      </div>
      <BookTabBar
        tabs={props.tabs}
        tabIndex={state.tabIndex}
        onTabChanged={state.onTabChanged}
        top={pinned ? playerHeight : 0}
      />
    </>
  );
}

function DetailBody({ state, detail }: { state: BookDetailPageState; detail: LearnDetailModel }) {
  // The player's chapter, address and start second are taken from one object, so they belong
  // together. The cover comes from the current chapter, or from the book while no chapter is
  // selected.
  const source = state.videoSource;
  const chapter = state.currentChapter;
  // One array serves both the tab row and the pages, so an index means the same tab in both. The
  // catalogue and the comment list get the same refreshKey, so one change reaches both.
  const tabs: BookTab[] = [
    {
      title: '简介',
      build: () => (
        <BookCatalogTab
          detail={detail}
          isVideo={state.isVideoMode}
          refreshKey={state.refreshKey}
          onReply={state.composer.replyTo}
          onChapterSelected={state.onChapterSelected}
          onStateCreated={state.setCatalogTab}
        />
      ),
    },
    {
      title: '文稿',
      build: () => <ManuscriptTab chapterId={state.manuscriptChapterId} onCreated={state.setManuscriptTab} />,
    },
    {
      title: '日精进',
      build: () => (
        <BookPracticeTab
          bookId={detail.id}
          onCreated={state.setPracticeTab}
          onPublish={() => void state.writePracticePost()}
        />
      ),
    },
    {
      title: '评论',
      count: detail.commentNum,
      build: () => (
        <BookCommentList
          learnId={detail.id}
          refreshKey={state.refreshKey}
          onCommentTap={state.composer.replyTo}
        />
      ),
    },
  ];
  // Suspense wraps only the video, so while its code loads the audio panel, the tab row and the
  // pages stay on screen.
  return (
    <>
      <PinnedHead state={state} tabs={tabs}>
        <Suspense fallback={<div className={styles.videoPending} />}>
          <VideoPlayerView
            learnId={detail.id}
            chapterId={source.chapterId}
            videoUrl={source.url}
            coverUrl={chapter ? chapter.thumb : detail.thumb}
            startSeconds={source.startSeconds}
            startPaused={state.videoStartsPaused}
            onCompleted={state.onVideoCompleted}
            onShare={state.showSharePoster}
            onFullScreenChanged={state.onFullScreenChanged}
            onPlayingChanged={state.onVideoPlayingChanged}
            onCreated={state.setVideoView}
            onRetry={state.retryVideo}
            sourceKey={state.videoLoads}
          />
        </Suspense>
        <BookAudioPanel state={state} detail={detail} />
      </PinnedHead>
      <BookTabPages tabs={tabs} tabIndex={state.tabIndex} onTabChanged={state.onTabChanged} />
    </>
  );
}

/** "/common/BookDetail": a book interpretation to watch or hear, with its tabs and bottom bar. */
export default function BookDetailPage(props: BookDetailArgs) {
  const state = usePageState(() => new BookDetailPageState(props));
  const viewState = useValue(state.viewState);
  const landscape = isLandscape(useScreenSize());
  const body = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the tab height is already set in the first
  // frame.
  useLayoutEffect(() => {
    const el = body.current;
    // The state scrolls the page through this element when the tab changes; the cleanup sets it
    // back to null so that a removed element is not kept.
    state.outerScroll.element = el;
    // A tab with a list of its own fills the body under the tab row and scrolls inside.
    const measure = () =>
      el?.style.setProperty('--book-tab-height', `${el.clientHeight - ScreenAdapter.scale(TAB_BAR_UNITS)}px`);
    // If 45 units scale to 45 px, a body 700 px high gives 655px. The observer repeats this
    // whenever the body's size changes, for instance after a rotation.
    measure();
    const observer = typeof ResizeObserver === 'undefined' || !el ? null : new ResizeObserver(measure);
    if (el) observer?.observe(el);
    return () => {
      observer?.disconnect();
      state.outerScroll.element = null;
    };
  }, [state]);
  // The header stands outside ViewStateBuilder, so going back works while loading and after an
  // error. In landscape the bars become false but keep their places among the children, so the
  // body, and the video in it, is not rebuilt by a rotation.
  return (
    <div className={styles.page}>
      {!landscape && <BookDetailHeader state={state} />}
      <div
        ref={body}
        className={styles.body}
        role="main"
        onScroll={(e) => state.onOuterScroll(e.currentTarget.scrollTop)}
      >
        <ViewStateBuilder
          viewState={viewState}
          accepts={DataGuards.any<LearnDetailModel>}
          onLoginSuccess={() => void state.loadPurchaseState()}
          builder={(detail) => <DetailBody state={state} detail={detail} />}
        />
      </div>
      {!landscape && <BackToTopButton state={state} />}
      {!landscape && <BookBottomBar state={state} />}
    </div>
  );
}
