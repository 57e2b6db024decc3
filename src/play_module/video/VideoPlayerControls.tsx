import { useRef, type CSSProperties, type MouseEvent } from 'react';
import type { VideoPlayerController } from '../../platform/video';
import { assetImage } from '../../framework/assets';
import { AssetImageButton } from '../../framework/views/AssetImageButton';
import { usePageState } from '../../framework/views/PageState';
import { u } from '../../framework/views/units';
import { isLandscape, useScreenSize } from '../../framework/views/useScreenSize';
import { useValue } from '../../framework/views/ValueNotifier';
import { formatPlayTime } from '../formatPlayTime';
import { VideoPlayerControlsState } from './VideoPlayerControlsState';
import styles from './VideoPlayerControls.module.css';

const PKG = 'play_module';

/** "1.5" as the speed images name it: always with its fraction. */
const speedName = (speed: number) => (Number.isInteger(speed) ? speed.toFixed(1) : String(speed));

function PlayPauseButton({ state }: { state: VideoPlayerControlsState }) {
  const playing = useValue(state.playing);
  return (
    <AssetImageButton
      package={PKG}
      asset={`assets/icon/icon_video_${playing ? 'play' : 'pause'}.png`}
      size={u(50)}
      label={playing ? '暂停' : '播放'}
      onTap={() => state.playPause()}
    />
  );
}

function SpeedButton({ state }: { state: VideoPlayerControlsState }) {
  const speed = speedName(useValue(state.speed));
  return (
    <button
      type="button"
      className={styles.imageButton}
      aria-label="倍速"
      data-speed={speed}
      onClick={() => state.changeSpeed()}
    >
      <img
        src={assetImage(PKG, `assets/icon/icon_speed_${speed}.png`)}
        alt=""
        style={{ width: u(22), height: u(22) }}
      />
    </button>
  );
}

function TimeText({ state }: { state: VideoPlayerControlsState }) {
  const time = useValue(state.time);
  return (
    <span className={styles.time} data-testid="video-time">
      {`${formatPlayTime(time.position)}/${formatPlayTime(time.duration)}`}
    </span>
  );
}

/** The seek slider: the finger moves the thumb, the video moves when it is lifted. */
function SeekSlider({ state }: { state: VideoPlayerControlsState }) {
  const progress = useValue(state.progress);
  const touching = useRef(false);
  const max = Math.max(0, progress.duration);
  const value = Math.min(max, Math.max(0, progress.position));
  const played = max > 0 ? (value / max) * 100 : 0;
  const end = (e: { currentTarget: HTMLInputElement }) => {
    if (!touching.current) return;
    touching.current = false;
    state.dragEnd(Number(e.currentTarget.value));
  };
  return (
    <input
      type="range"
      className={styles.slider}
      aria-label="进度"
      aria-valuetext={formatPlayTime(value)}
      min={0}
      max={max}
      step={1}
      value={value}
      style={{ '--played': `${played}%` } as CSSProperties}
      onPointerDown={() => {
        touching.current = true;
        state.dragStart();
      }}
      onChange={(e) => {
        const to = Number(e.currentTarget.value);
        if (touching.current) state.drag(to);
        else {
          // Keys move it in one step.
          state.dragStart();
          state.drag(to);
          state.dragEnd(to);
        }
      }}
      onPointerUp={end}
      onPointerCancel={end}
    />
  );
}

/**
 * The control layer over a video: back (in landscape), 15 s jumps, play and pause, the slider
 * with the time, the speed and full screen. It hides 5 s after it was shown or used; a tap on the
 * picture shows or hides it.
 */
export function VideoPlayerControls(props: {
  controller: VideoPlayerController;
  onToggleFullScreen: () => void;
}) {
  const state = usePageState(() => new VideoPlayerControlsState(props.controller, props.onToggleFullScreen));
  const landscape = isLandscape(useScreenSize());
  // Taps on a control are that control's; a tap anywhere else on the picture shows or hides the layer.
  const onTap = (e: MouseEvent<HTMLDivElement>) => {
    if ((e.target as Element).closest('button, input')) return;
    state.toggleShown();
  };
  // Hidden, the layer is one clear button over the picture that brings the controls back.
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
  return (
    <div className={`${styles.layer} ${styles.shown}`} data-testid="video-controls" onClick={onTap}>
      {landscape && (
        <AssetImageButton
          className={styles.back}
          package={PKG}
          asset="assets/icon/icon_leading_back.png"
          size={u(24)}
          label="返回"
          onTap={() => state.toggleFullScreen()}
        />
      )}
      <div className={styles.centre}>
        <AssetImageButton
          package={PKG}
          asset="assets/icon/icon_video_retreat.png"
          size={u(34)}
          label="后退15秒"
          onTap={() => state.retreat()}
        />
        <PlayPauseButton state={state} />
        <AssetImageButton
          package={PKG}
          asset="assets/icon/icon_video_forward.png"
          size={u(34)}
          label="前进15秒"
          onTap={() => state.forward()}
        />
      </div>
      <div className={`${styles.bottom} ${landscape ? styles.bottomLandscape : ''}`}>
        <SeekSlider state={state} />
        <TimeText state={state} />
        <SpeedButton state={state} />
        <AssetImageButton
          package={PKG}
          asset="assets/icon/icon_full_screen.png"
          size={u(18)}
          label={landscape ? '退出全屏' : '全屏'}
          onTap={() => state.toggleFullScreen()}
        />
      </div>
    </div>
  );
}
