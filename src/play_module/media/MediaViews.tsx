import { useLayoutEffect, useRef } from 'react';
import type { VideoPlayerController } from '../../platform/video';
import { ActivityIndicator } from '../../framework/views/list/ActivityIndicator';
import { usePageState } from '../../framework/views/PageState';
import { isLandscape, useScreenSize } from '../../framework/views/useScreenSize';
import type { DownloadItem } from '../download/DownloadItem';
import { AudioModePanel } from './AudioModePanel';
import type { PanelPlanDesc } from './AudioModePanelState';
import { CompactVideoControls } from './CompactVideoControls';
import { DownloadMediaState } from './DownloadMediaState';
import type { MediaViewState } from './MediaViewState';
import { MediaType, TrainingMediaState, type TrainingMediaProps } from './TrainingMediaState';
import { MediaFailedView } from '../views/MediaFailedView';
import styles from './MediaViews.module.css';

/** An album id as the panel takes it; one that is not a whole number names no episode. */
const wholeNumberOf = (text: string) => (/^\d{1,15}$/.test(text) ? Number(text) : -1);

/** The player's picture, kept in this box while it is shown. */
function Picture({ controller, className }: { controller: VideoPlayerController; className: string }) {
  const box = useRef<HTMLDivElement>(null);
  // Attached before paint, so the browser never pauses it for being out of the page.
  useLayoutEffect(() => (box.current ? controller.attachView(box.current) : undefined), [controller]);
  return <div ref={box} className={className} />;
}

/** The player's box while its source cannot play: the network text and "重试". */
function Failed({ state, className }: { state: MediaViewState; className: string }) {
  return (
    <div className={`${styles.loading} ${styles.failed} ${className}`} role="region" aria-label="媒体播放器">
      <MediaFailedView onRetry={() => state.retry()} />
    </div>
  );
}

function Loading({ dark, className }: { dark: boolean; className?: string }) {
  return (
    <div
      className={[styles.loading, dark ? styles.dark : '', className].filter(Boolean).join(' ')}
      role="region"
      aria-label="媒体播放器"
      aria-busy
    >
      <ActivityIndicator radius={10} animating label="加载中" color={dark ? '#fff' : undefined} />
    </div>
  );
}

/** The audio of a finished download: the picture hidden, the panel's download face over it. */
export function DownloadAudioView({ item }: { item: DownloadItem }) {
  const state = usePageState(() => new DownloadMediaState(item));
  const controller = state.controller;
  if (state.failed) return <Failed state={state} className={styles.audioBox} />;
  if (!controller || !state.ready) return <Loading dark className={styles.audioBox} />;
  return (
    <div className={styles.audioBox}>
      <Picture controller={controller} className={styles.hiddenPicture} />
      <div className={styles.panelBox}>
        <AudioModePanel variant="download" controller={controller} item={item} />
      </div>
    </div>
  );
}

/** The video of a finished download: a black box, the whole screen when turned, compact controls. */
export function DownloadVideoView({ item }: { item: DownloadItem }) {
  const state = usePageState(() => new DownloadMediaState(item));
  const landscape = isLandscape(useScreenSize());
  const box = `${styles.videoBox} ${landscape ? styles.turned : ''}`;
  const controller = state.controller;
  if (state.failed) return <Failed state={state} className={box} />;
  if (!controller || !state.ready) return <Loading dark={false} className={box} />;
  return (
    <div className={`${box} ${styles.dark}`} role="region" aria-label="视频播放器">
      <Picture controller={controller} className={styles.picture} />
      <CompactVideoControls controller={controller} variant="download" />
    </div>
  );
}

export interface TrainingAudioViewProps extends TrainingMediaProps {
  /** The plan part of the lesson: its "albums" are the episodes. */
  planDesc: PanelPlanDesc | null;
  /** After an episode switch, with the new album id. */
  onEpisodeChanged: (albumId: string) => void;
}

/** A lesson's audio: the picture hidden, the panel's lesson face with "选集"; a play log every 10 s. */
export function TrainingAudioView(props: TrainingAudioViewProps) {
  const state = usePageState(() => new TrainingMediaState(props, MediaType.audio));
  useLayoutEffect(() => {
    state.props = props;
  });
  const controller = state.controller;
  if (state.failed) return <Failed state={state} className={styles.audioBox} />;
  if (!controller || !state.ready) return <Loading dark className={styles.audioBox} />;
  return (
    <div className={styles.audioBox}>
      <Picture controller={controller} className={styles.hiddenPicture} />
      <div className={styles.panelBox}>
        <AudioModePanel
          variant="lesson"
          controller={controller}
          currentId={wholeNumberOf(state.albumId)}
          planDesc={props.planDesc}
          onEpisodeChosen={(url, id) => props.onEpisodeChanged(state.switchEpisode(url, id))}
        />
      </div>
    </div>
  );
}

/** A lesson's video: the picture stretched to the box the page gives, compact controls; a play log every 10 s. */
export function TrainingVideoView(props: TrainingMediaProps) {
  const state = usePageState(() => new TrainingMediaState(props, MediaType.video));
  useLayoutEffect(() => {
    state.props = props;
  });
  const controller = state.controller;
  if (state.failed) return <Failed state={state} className={styles.lessonBox} />;
  if (!controller || !state.ready) return <Loading dark={false} className={styles.lessonBox} />;
  return (
    <div className={`${styles.lessonBox} ${styles.dark}`} role="region" aria-label="视频播放器">
      <Picture controller={controller} className={`${styles.picture} ${styles.stretched}`} />
      <CompactVideoControls controller={controller} variant="lesson" />
    </div>
  );
}
