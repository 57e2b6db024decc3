import { Suspense, type ReactNode } from 'react';
import { isLandscape, useScreenSize } from '../../framework/views/useScreenSize';
import { usePageState } from '../../framework/views/PageState';
import { useValue } from '../../framework/views/ValueNotifier';
import { DataGuards, ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import type { LearnDetailModel } from '../models/LearnDetailModel';
import { PlayerService } from '../PlayerService';
import { VideoPlayerView } from '../video/lazy';
import { BookAudioPanel } from './BookAudioPanel';
import { BookCatalogTab } from './BookCatalogTab';
import { BookDetailHeader } from './BookDetailHeader';
import { BookDetailPageState, type BookDetailArgs } from './BookDetailPageState';
import styles from './BookDetailPage.module.css';

/**
 * The player area: pinned at the top while the video or the app's audio plays, else it scrolls
 * away. Only this frame follows the player's state; its content comes from the page.
 */
function PlayerArea({ state, children }: { state: BookDetailPageState; children: ReactNode }) {
  useValue(state.playStateTick);
  const pinned = state.isVideoPlaying || PlayerService.player.state === 'playing';
  const classes = [styles.playerArea, state.isVideoMode ? '' : styles.audioArea, pinned ? styles.pinned : '']
    .filter(Boolean)
    .join(' ');
  return <div className={classes}>{children}</div>;
}

function DetailBody({ state, detail }: { state: BookDetailPageState; detail: LearnDetailModel }) {
  const source = state.videoSource;
  const chapter = state.currentChapter;
  return (
    <>
      <PlayerArea state={state}>
        <Suspense fallback={<div className={styles.videoPending} />}>
          <VideoPlayerView
            learnId={detail.id}
            chapterId={source.chapterId}
            videoUrl={source.url}
            coverUrl={chapter ? chapter.thumb : detail.thumb}
            startSeconds={source.startSeconds}
            startPaused={!state.isVideoMode}
            onCompleted={state.onVideoCompleted}
            onShare={state.showSharePoster}
            onFullScreenChanged={state.onFullScreenChanged}
            onPlayingChanged={state.onVideoPlayingChanged}
            onCreated={state.setVideoView}
          />
        </Suspense>
        <BookAudioPanel state={state} detail={detail} />
      </PlayerArea>
      <BookCatalogTab
        detail={detail}
        isVideo={state.isVideoMode}
        refreshKey={state.refreshKey}
        onChapterSelected={state.onChapterSelected}
        onStateCreated={state.setCatalogTab}
      />
    </>
  );
}

/** "/common/BookDetail": a book interpretation to watch or hear, with its catalogue. */
export default function BookDetailPage(props: BookDetailArgs) {
  const state = usePageState(() => new BookDetailPageState(props));
  const viewState = useValue(state.viewState);
  const landscape = isLandscape(useScreenSize());
  return (
    <div className={styles.page}>
      {!landscape && <BookDetailHeader state={state} />}
      <div className={styles.body} onScroll={(e) => state.onOuterScroll(e.currentTarget.scrollTop)}>
        <ViewStateBuilder
          viewState={viewState}
          accepts={DataGuards.any<LearnDetailModel>}
          onLoginSuccess={() => void state.loadPurchaseState()}
          builder={(detail) => <DetailBody state={state} detail={detail} />}
        />
      </div>
    </div>
  );
}
