import type { VideoPlayerController, VideoPlayerValue } from '../../platform/video';
import { SystemChrome } from '../../platform/system';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { AppRouter } from '../../framework/router/appRouter';
import { PageState } from '../../framework/views/PageState';
import { ValueNotifier } from '../../framework/views/ValueNotifier';
import { nextSpeed } from '../video/VideoPlayerControlsState';

/** How long the controls stay after they were shown or used. */
export const COMPACT_HIDE_DELAY = 5000;
/** One jump back or forward. */
export const COMPACT_JUMP = 15_000;

/** Inside a lesson video: no scrubbing, and the view releases the player. Inside a download: both. */
export type CompactVariant = 'lesson' | 'download';

/**
 * The control layer of the lesson and download videos: back, 15 s jumps, play and pause, the
 * progress, the speed and full screen through the allowed orientations. It hides 5 s after it
 * was shown or used.
 */
export class CompactVideoControlsState extends PageState {
  /** A copy of the controller's value; each part of the layer follows it. */
  readonly value: ValueNotifier<VideoPlayerValue>;
  hidden = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  /** The orientations were changed here, so they go back upright when the layer goes. */
  private turned = false;

  constructor(
    readonly controller: VideoPlayerController,
    readonly variant: CompactVariant,
  ) {
    super();
    this.value = new ValueNotifier(controller.value);
  }

  protected override start(): void {
    this.track(
      this.controller.addListener(() => {
        this.value.value = this.controller.value;
      }),
    );
    this.startHideTimer();
  }

  protected override stop(): void {
    this.cancelHideTimer();
    // The app is upright everywhere else: its own lock comes back with the layer's end.
    if (this.turned) SystemChrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
    // The view releases it too; a second release does nothing.
    if (this.variant === 'download') void this.controller.release();
  }

  /** The screen is wider than high now. */
  private landscape(): boolean {
    const { width, height } = AppRouter.screen.size();
    return width > height;
  }

  /** Cancels a running hide timer and starts a new one. */
  startHideTimer(): void {
    if (this.disposed) return;
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.hidden = true;
      this.changed();
    }, COMPACT_HIDE_DELAY);
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  /** A tap on the layer: shows a hidden layer for another 5 s, hides a shown one. */
  toggleShown(): void {
    this.hidden = !this.hidden;
    this.changed();
    if (!this.hidden) this.startHideTimer();
  }

  /** Turned: back upright, staying on the page; upright: the page closes. */
  back(): void {
    if (this.landscape()) {
      this.setOrientations(['portraitUp']);
      return;
    }
    void AppNavigator.pop();
  }

  /** Turns the screen through the allowed orientations; the page lays itself out for them. */
  toggleFullScreen(): void {
    this.setOrientations(this.landscape() ? ['portraitUp'] : ['landscapeLeft', 'landscapeRight']);
  }

  private setOrientations(orientations: Parameters<typeof SystemChrome.setPreferredOrientations>[0]): void {
    this.turned = true;
    SystemChrome.setPreferredOrientations(orientations);
  }

  retreat(): void {
    this.jump(-COMPACT_JUMP);
  }

  forward(): void {
    this.jump(COMPACT_JUMP);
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

  /** Download videos only: the bar seeks; the hide timer is left as it is. */
  seekTo(position: number): void {
    if (this.variant !== 'download') return;
    void this.controller.seekTo(position);
  }
}
