import type { VideoPlayerController, VideoPlayerValue } from '../../platform/video';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { VideoControlsBase } from './VideoControlsBase';

export { nextSpeed } from './VideoControlsBase';

const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/**
 * The control layer over a video. It drives the controller it is given and never releases it.
 * The parts of the layer each follow one value, and the time and the slider move only when the
 * whole second changes, so a playing video redraws them once a second.
 */
export class VideoPlayerControlsState extends VideoControlsBase {
  readonly playing: ValueNotifier<boolean>;
  readonly speed: ValueNotifier<number>;
  /** What the time text shows. */
  readonly time: ValueNotifier<VideoPlayerValue>;
  /** What the slider shows: the time's value, or the finger's position while dragging. */
  readonly progress: ValueNotifier<VideoPlayerValue>;
  private dragging = false;
  private lastSecond: number;
  private lastDuration: number;

  constructor(
    controller: VideoPlayerController,
    private readonly onToggleFullScreen: () => void,
  ) {
    super(controller);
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
