/*
 * Draws the parts from which a video control layer is put together. Taps go to the shared controls
 * state, except for full screen, which calls what its owner passes in. The playing flag, speed and
 * times arrive as props, so the caller decides which part redraws when one of them changes. The
 * layer itself reads only whether the state is hidden.
 */
import type { MouseEvent, ReactNode } from 'react';
import { assetImage } from '../../framework/assets';
import { AssetImageButton } from '../../framework/views/AssetImageButton';
import { u } from '../../framework/views/units';
import { formatPlayTime } from '../formatPlayTime';
import type { VideoControlsBase } from './VideoControlsBase';
import styles from './VideoControlsBase.module.css';

const PKG = 'play_module';

/** "1.5" as the speed images name it: always with its fraction. */
const speedName = (speed: number) => (Number.isInteger(speed) ? speed.toFixed(1) : String(speed));

/**
 * The layer over the picture. Hidden, it is one clear button that brings the controls back;
 * shown, a tap anywhere but on a control hides it.
 */
export function ControlsLayer({ state, children }: { state: VideoControlsBase; children: ReactNode }) {
  // The children are not rendered while hidden, so they unmount and anything they keep locally is
  // lost; showing the layer mounts them afresh.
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
  // Taps on a control are that control's.
  const onTap = (e: MouseEvent<HTMLDivElement>) => {
    // The click bubbles up from whatever was hit, perhaps an image inside a button, so the search
    // goes up through the ancestors. Without it, pressing a control would also hide the layer.
    if ((e.target as Element).closest('button, input, [role="slider"]')) return;
    state.toggleShown();
  };
  return (
    <div className={`${styles.layer} ${styles.shown}`} data-testid="video-controls" onClick={onTap}>
      {children}
    </div>
  );
}

/** 15 s back, the play button given, 15 s forward, in the middle of the picture. */
export function JumpControls(props: { state: VideoControlsBase; jumpSize: string; children: ReactNode }) {
  const { state } = props;
  return (
    <div className={styles.centre}>
      <AssetImageButton
        package={PKG}
        asset="assets/icon/icon_video_retreat.png"
        size={props.jumpSize}
        label="后退15秒"
        onTap={() => state.retreat()}
      />
      {props.children}
      <AssetImageButton
        package={PKG}
        asset="assets/icon/icon_video_forward.png"
        size={props.jumpSize}
        label="前进15秒"
        onTap={() => state.forward()}
      />
    </div>
  );
}

/**
 * The label names what a tap will do, while the image name follows the present state: during play
 * they are 暂停 and icon_video_play.
 */
export function PlayPauseButton({ state, playing }: { state: VideoControlsBase; playing: boolean }) {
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

/**
 * Both times are in milliseconds: 10_000 of 60_000 reads 00:10/01:00. A missing class name is
 * filtered out before joining.
 */
export function TimeText(props: { position: number; duration: number; className?: string }) {
  return (
    <span className={[styles.time, props.className].filter(Boolean).join(' ')} data-testid="video-time">
      {`${formatPlayTime(props.position)}/${formatPlayTime(props.duration)}`}
    </span>
  );
}

export function SpeedButton({ state, speed }: { state: VideoControlsBase; speed: number }) {
  // The image file and data-speed share this text, so 2 must become "2.0" to find its picture,
  // while 0.5 stays "0.5".
  const name = speedName(speed);
  return (
    <button
      type="button"
      className={styles.speed}
      aria-label="倍速"
      data-speed={name}
      onClick={() => state.changeSpeed()}
    >
      <img src={assetImage(PKG, `assets/icon/icon_speed_${name}.png`)} alt="" />
    </button>
  );
}

export function FullScreenButton({ landscape, onTap }: { landscape: boolean; onTap: () => void }) {
  return (
    <AssetImageButton
      package={PKG}
      asset="assets/icon/icon_full_screen.png"
      size={u(18)}
      label={landscape ? '退出全屏' : '全屏'}
      onTap={onTap}
    />
  );
}
