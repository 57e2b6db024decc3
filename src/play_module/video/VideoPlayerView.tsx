/*
 * Draws the video area of one chapter and passes what happens there to a long-lived state object,
 * which owns the player, the timers and the flags. Each render hands the state the newest props
 * and the current layout; a new chapter or source key makes it load again. Until the player is
 * ready, or after a failure, the cover is drawn, and after that the picture with its controls. The
 * end overlay and the share prompt follow their own values, so they redraw without the rest.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { VideoPlayerController } from '../../platform/video';
import { ActivityIndicator } from '../../framework/views/list/ActivityIndicator';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { isLandscape, useScreenSize } from '../../framework/views/useScreenSize';
import { useValue } from '../../framework/state/ValueNotifier';
import { MediaFailedView } from '../views/MediaFailedView';
import { VideoEndOverlay } from './VideoEndOverlay';
import { VideoPlayerControls } from './VideoPlayerControls';
import { VideoPlayerViewState, type VideoPlayerViewProps } from './VideoPlayerViewState';
import styles from './VideoPlayerView.module.css';

export type { VideoPlayerHandle, VideoPlayerViewProps } from './VideoPlayerViewState';

/** The picture of the player, kept in this box while it is shown. */
function Picture({ controller }: { controller: VideoPlayerController }) {
  // The box is filled by the player, not by React. What attaching returns serves as the effect's
  // cleanup when the controller changes or the picture goes.
  const box = useRef<HTMLDivElement>(null);
  // Attached before paint and in the same task as any move, so the browser never pauses it.
  useLayoutEffect(() => (box.current ? controller.attachView(box.current) : undefined), [controller]);
  return <div ref={box} className={styles.picture} />;
}

function SharePrompt({ state }: { state: VideoPlayerViewState }) {
  // The callback is looked up on the state at the moment of the tap, so it is the page's latest
  // one.
  const shown = useValue(state.sharePromptShown);
  if (!shown) return null;
  return (
    <button type="button" className={styles.sharePrompt} onClick={() => state.props.onShare()}>
      分享给好友
    </button>
  );
}

function EndOverlay({ state }: { state: VideoPlayerViewState }) {
  const ended = useValue(state.ended);
  if (!ended) return null;
  return <VideoEndOverlay onReplay={state.replay} onShare={() => state.props.onShare()} />;
}

/**
 * The video of one chapter: the cover and a spinner until it is ready, then the picture with its
 * controls; reports the position every 5 s while playing; the end overlay with "重播" and "分享";
 * "分享给好友" for 3 s from 95 %. A 16:9 box upright, the whole screen turned.
 */
export function VideoPlayerView(props: VideoPlayerViewProps) {
  const state = usePageState(() => new VideoPlayerViewState(props));
  // Layout effects run before ordinary effects, so the reload below already reads the new address
  // and start second.
  useLayoutEffect(() => {
    state.props = props;
  });
  // Holds the source last loaded. On the first run it equals the props, which avoids loading a
  // second time right after the state's own start.
  const source = useRef({ chapterId: props.chapterId, key: props.sourceKey });
  // A changed address alone does not reload: the chapter or the source key has to change with it.
  useEffect(() => {
    const shown = source.current;
    if (shown.chapterId === props.chapterId && shown.key === props.sourceKey) return;
    source.current = { chapterId: props.chapterId, key: props.sourceKey };
    state.chapterChanged();
  }, [props.chapterId, props.sourceKey, state]);
  const failed = useValue(state.failed);

  const screen = useScreenSize();
  const landscape = isLandscape(screen);
  const width = screen.width;
  // Upright, a width of 375 gives a height of about 211. Turned, the insets are taken off, and the
  // result is kept from going below 0.
  const height = landscape
    ? Math.max(0, screen.height - screen.insets.top - screen.insets.bottom)
    : (width * 9) / 16;
  // Runs during rendering, which works because it sets plain fields and notifies nobody, so it
  // cannot cause another render.
  state.layout(landscape, width, height);
  const area: CSSProperties = landscape
    ? { width, height, top: screen.insets.top }
    : { width: '100%', aspectRatio: '16 / 9' };
  const className = `${styles.area} ${landscape ? styles.fullScreen : ''}`;
  const controller = state.controller;

  // The failed flag is tested separately because a failure releases the player but leaves it in
  // the state's controller field.
  if (failed || !controller || !state.ready) {
    return (
      <div className={className} style={area} role="region" aria-label="视频播放器" aria-busy={!failed}>
        <NetworkImageView
          className={styles.cover}
          url={props.coverUrl}
          width={`${screen.width}px`}
          height={`${screen.height}px`}
          alt="视频封面"
          placeholder={() => null}
        />
        {failed && <MediaFailedView className={styles.failed} onRetry={state.retry} />}
        {!failed && props.videoUrl !== '' && (
          <span className={styles.spinner}>
            <ActivityIndicator radius={10} animating label="视频加载中" color="#fff" />
          </span>
        )}
      </div>
    );
  }
  // The load count serves as the key of the controls, so controls made for one player are not
  // reused for the next.
  return (
    <div className={`${className} ${styles.ready}`} style={area} role="region" aria-label="视频播放器">
      <Picture controller={controller} />
      <VideoPlayerControls
        key={state.generation}
        controller={controller}
        onToggleFullScreen={state.toggleFullScreen}
      />
      <EndOverlay state={state} />
      <SharePrompt state={state} />
    </div>
  );
}
