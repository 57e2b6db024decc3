import { useEffect } from 'react';
import { SystemChrome } from '../../platform/system';
import type { PlanDescModel } from '../../framework/learn/PlanDescModel';
import { debugLog } from '../../framework/log/debugLog';
import { isLandscape, useScreenSize, type ScreenSize } from '../../framework/views/useScreenSize';
import { TrainingAudioView, TrainingVideoView, type PlanPlayLogModel } from '../../play_module';
import styles from './TrainingPlayerArea.module.css';

/** The video's height: upright 16:9 of the width, turned the whole screen below the status bar. */
export function playerHeightOf(screen: ScreenSize): number {
  return isLandscape(screen) ? screen.height - screen.insets.top : (screen.width * 9) / 16;
}

export interface TrainingPlayerAreaProps {
  playLog: PlanPlayLogModel;
  audio: boolean;
  planId: number | null;
  albumId: string;
  /** The episodes of the audio mode. */
  planDesc: PlanDescModel | null;
  onEpisodeChanged: (albumId: string) => void;
  /** "重试" of a player whose source cannot play. */
  onRetry: () => void;
}

/** The top of the lesson page: a strip under the status bar, then the video or the audio with its episodes. */
export function TrainingPlayerArea(props: TrainingPlayerAreaProps) {
  const screen = useScreenSize();
  const landscape = isLandscape(screen);
  const top = screen.insets.top;
  useEffect(() => {
    debugLog(
      `当前屏幕方向:${landscape ? 'landscape' : 'portrait'},当前屏幕宽度:${screen.width},当前屏幕高度:${screen.height},当前状态栏高度:${top}`,
    );
  }, [landscape, screen.width, screen.height, top]);
  useEffect(() => {
    // Light icons over the dark player, and back to the app's own when the lesson goes.
    SystemChrome.setSystemUIOverlayStyle({
      navigationBarColor: '#000000',
      navigationBarIconBrightness: 'light',
      statusBarIconBrightness: 'light',
    });
    return () =>
      SystemChrome.setSystemUIOverlayStyle({
        navigationBarColor: '#FFFFFF',
        navigationBarIconBrightness: 'dark',
        statusBarIconBrightness: 'dark',
      });
  }, []);

  const lesson = {
    videoUrl: props.playLog.videoUrl,
    planId: props.planId,
    startSeconds: props.playLog.playTimes,
    albumId: props.albumId,
    onRetry: props.onRetry,
  };
  return (
    <header className={styles.area}>
      <div className={styles.strip} style={{ height: `${top}px` }} />
      {props.audio ? (
        <TrainingAudioView {...lesson} planDesc={props.planDesc} onEpisodeChanged={props.onEpisodeChanged} />
      ) : (
        <div className={styles.video} style={{ height: `${playerHeightOf(screen)}px` }}>
          <TrainingVideoView {...lesson} />
        </div>
      )}
    </header>
  );
}
