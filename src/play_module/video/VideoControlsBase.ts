import type { VideoPlayerController } from '../../platform/video';
import { PageState } from '../../framework/views/PageState';

/** How long the controls stay after they were shown or used. */
export const CONTROLS_HIDE_DELAY = 5000;
/** One jump back or forward. */
export const JUMP = 15_000;

/** The next speed of the speed button: 0.5 steps up to 2.0, then round to 0.5. */
export function nextSpeed(speed: number): number {
  return (speed >= 2 ? 0 : speed) + 0.5;
}

/**
 * What every video control layer does alike: it hides 5 s after it was shown or used, jumps
 * 15 s, plays and pauses, and steps the speed. It drives the controller it is given.
 */
export abstract class VideoControlsBase extends PageState {
  /** The layer is out of sight; a tap brings it back. */
  hidden = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly controller: VideoPlayerController) {
    super();
  }

  /** Cancels a running hide timer and starts a new one. */
  startHideTimer(): void {
    if (this.disposed) return;
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.hidden = true;
      this.changed();
    }, CONTROLS_HIDE_DELAY);
  }

  protected cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  /** A tap on the layer: shows a hidden layer for another 5 s, hides a shown one. */
  toggleShown(): void {
    this.hidden = !this.hidden;
    this.changed();
    if (!this.hidden) this.startHideTimer();
  }

  retreat(): void {
    this.jump(-JUMP);
  }

  forward(): void {
    this.jump(JUMP);
  }

  /** The player keeps the target inside the video; it plays afterwards, even when it was paused. */
  private jump(by: number): void {
    this.cancelHideTimer();
    const controller = this.controller;
    void controller.seekTo(controller.value.position + by).then(() => {
      if (this.disposed) return;
      void controller.play();
      this.startHideTimer();
    });
  }

  /** Leaves the hide timer as it is. */
  playPause(): void {
    if (this.controller.value.playing) void this.controller.pause();
    else void this.controller.play();
  }

  /** 1.0, 1.5, 2.0, 0.5 and round again. */
  changeSpeed(): void {
    this.cancelHideTimer();
    void this.controller.setPlaybackSpeed(nextSpeed(this.controller.value.playbackSpeed)).then(() => {
      this.startHideTimer();
    });
  }
}
