import type { MouseEvent } from 'react';
import type { VideoPlayerController } from '../../platform/video';
import { assetImage } from '../../framework/assets';
import { AssetImageButton } from '../../framework/views/AssetImageButton';
import { usePageState } from '../../framework/views/PageState';
import { isLandscape, useScreenSize } from '../../framework/views/useScreenSize';
import { useValue } from '../../framework/views/ValueNotifier';
import { formatPlayTime } from '../formatPlayTime';
import { CompactVideoControlsState, type CompactVariant } from './CompactVideoControlsState';
import { MediaProgressBar } from './MediaProgressBar';
import styles from './CompactVideoControls.module.css';

const PKG = 'play_module';

/** "1.5" as the speed images name it: always with its fraction. */
const speedName = (speed: number) => (Number.isInteger(speed) ? speed.toFixed(1) : String(speed));

const COLOURS: Record<CompactVariant, { played: string; track: string }> = {
  lesson: { played: 'var(--qm-download-violet)', track: 'var(--qm-compact-track)' },
  download: { played: 'var(--qm-white)', track: 'var(--qm-compact-track)' },
};

function PlayPause({ state }: { state: CompactVideoControlsState }) {
  const playing = useValue(state.value).playing;
  return (
    <AssetImageButton
      package={PKG}
      asset={`assets/icon/icon_video_${playing ? 'play' : 'pause'}.png`}
      size="calc(var(--u) * 50)"
      label={playing ? '暂停' : '播放'}
      onTap={() => state.playPause()}
    />
  );
}

function TimeText({ state }: { state: CompactVideoControlsState }) {
  const value = useValue(state.value);
  return (
    <span className={styles.time} data-testid="video-time">
      {`${formatPlayTime(value.position)}/${formatPlayTime(value.duration)}`}
    </span>
  );
}

function SpeedButton({ state }: { state: CompactVideoControlsState }) {
  const speed = speedName(useValue(state.value).playbackSpeed);
  return (
    <button
      type="button"
      className={styles.speed}
      aria-label="倍速"
      data-speed={speed}
      onClick={() => state.changeSpeed()}
    >
      <img src={assetImage(PKG, `assets/icon/icon_speed_${speed}.png`)} alt="" />
    </button>
  );
}

/**
 * The control layer of a lesson or downloaded video: back, 15 s jumps, play and pause, the
 * progress with the time, the speed and full screen. A tap shows or hides it; it hides 5 s after
 * it was shown or used.
 */
export function CompactVideoControls(props: { controller: VideoPlayerController; variant: CompactVariant }) {
  const screen = useScreenSize();
  const state = usePageState(() => new CompactVideoControlsState(props.controller, props.variant));
  // Taps on a control are that control's; a tap anywhere else shows or hides the layer.
  const onTap = (e: MouseEvent<HTMLDivElement>) => {
    if ((e.target as Element).closest('button, [role="slider"]')) return;
    state.toggleShown();
  };
  if (state.hidden)
    return (
      <button
        type="button"
        className={`${styles.layer} ${styles.reveal}`}
        aria-label="显示控制"
        data-testid="video-controls-hidden"
        onClick={() => state.toggleShown()}
      />
    );
  const colours = COLOURS[props.variant];
  return (
    <div className={`${styles.layer} ${styles.shown}`} data-testid="video-controls" onClick={onTap}>
      <AssetImageButton
        className={styles.back}
        package={PKG}
        asset="assets/icon/icon_leading_back.png"
        size="24px"
        label="返回"
        onTap={() => state.back()}
      />
      <div className={styles.centre}>
        <AssetImageButton
          package={PKG}
          asset="assets/icon/icon_video_retreat.png"
          size="34px"
          label="后退15秒"
          onTap={() => state.retreat()}
        />
        <PlayPause state={state} />
        <AssetImageButton
          package={PKG}
          asset="assets/icon/icon_video_forward.png"
          size="34px"
          label="前进15秒"
          onTap={() => state.forward()}
        />
      </div>
      <div className={styles.bottom}>
        <MediaProgressBar
          className={styles.progress}
          value={state.value}
          playedColor={colours.played}
          trackColor={colours.track}
          onSeek={props.variant === 'download' ? (to) => state.seekTo(to) : undefined}
        />
        <TimeText state={state} />
        <SpeedButton state={state} />
        <AssetImageButton
          package={PKG}
          asset="assets/icon/icon_full_screen.png"
          size="calc(var(--u) * 18)"
          label={isLandscape(screen) ? '退出全屏' : '全屏'}
          onTap={() => state.toggleFullScreen()}
        />
      </div>
    </div>
  );
}
