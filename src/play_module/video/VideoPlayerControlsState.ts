import type { VideoPlayerController, VideoPlayerValue } from '../../platform/video';
import { PageState } from '../../framework/views/PageState';
import { ValueNotifier } from '../../framework/views/ValueNotifier';

/** How long the controls stay after they were shown or used. */
export const CONTROLS_HIDE_DELAY = 5000;
/** One jump back or forward. */
export const JUMP = 15_000;

const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/** The next speed of the speed button: 0.5 steps up to 2.0, then round to 0.5. */
export function nextSpeed(speed: number): number {
  return (speed >= 2 ? 0 : speed) + 0.5;
}

/**
 * The control layer over a video. It drives the controller it is given and never releases it.
 * The parts of the layer each follow one value, and the time and the slider move only when the
 * whole second changes, so a playing video redraws them once a second.
 */
export class VideoPlayerControlsState extends PageState {
  readonly playing: ValueNotifier<boolean>;
  readonly speed: ValueNotifier<number>;
  /** What the time text shows. */
  readonly time: ValueNotifier<VideoPlayerValue>;
  /** What the slider shows: the time's value, or the finger's position while dragging. */
  readonly progress: ValueNotifier<VideoPlayerValue>;
  /** The layer is out of sight; a tap brings it back. */
  hidden = false;
  private dragging = false;
  private lastSecond: number;
  private lastDuration: number;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly controller: VideoPlayerController,
    private readonly onToggleFullScreen: () => void,
  ) {
    super();
    const value = controller.value;
    this.playing = new ValueNotifier(value.playing);
    this.speed = new ValueNotifier(value.playbackSpeed);
    // The layer comes with the picture, so it shows where the video stands from the start.
    this.time = new ValueNotifier(value);
    this.progress = new ValueNotifier(value);
    this.lastSecond = wholeSeconds(value.position);
    this.lastDuration = wholeSeconds(value.duration);
  }

  protected override start(): void {
    this.track(this.controller.addListener(this.onControllerChanged));
    this.startHideTimer();
  }

  protected override stop(): void {
    this.cancelHideTimer();
  }

  readonly onControllerChanged = (): void => {
    const value = this.controller.value;
    const second = wholeSeconds(value.position);
    const duration = wholeSeconds(value.duration);
    if (second !== this.lastSecond || duration !== this.lastDuration) {
      this.lastSecond = second;
      this.lastDuration = duration;
      this.time.value = value;
      if (!this.dragging) this.progress.value = value;
    }
    this.playing.value = value.playing;
    this.speed.value = value.playbackSpeed;
  };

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

  private cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  /** A tap on the picture: shows a hidden layer for another 5 s, hides a shown one. */
  toggleShown(): void {
    if (this.hidden) {
      this.hidden = false;
      this.changed();
      this.startHideTimer();
    } else {
      this.hidden = true;
      this.changed();
    }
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

  changeSpeed(): void {
    this.cancelHideTimer();
    void this.controller.setPlaybackSpeed(nextSpeed(this.controller.value.playbackSpeed)).then(() => {
      this.startHideTimer();
    });
  }

  toggleFullScreen(): void {
    this.onToggleFullScreen();
  }

  dragStart(): void {
    this.cancelHideTimer();
  }

  /** The thumb follows the finger; the time text keeps the playing position. */
  drag(position: number): void {
    this.dragging = true;
    this.progress.value = { ...this.progress.value, position: Math.trunc(position) };
  }

  dragEnd(position: number): void {
    this.dragging = false;
    void this.controller.seekTo(Math.trunc(position)).then(() => {
      if (this.disposed) return;
      this.progress.value = this.controller.value;
      this.startHideTimer();
    });
  }
}
