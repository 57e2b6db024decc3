import type { VideoPlayerController, VideoPlayerValue } from '../../platform/video';
import { SystemChrome } from '../../platform/system';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { AppRouter } from '../../framework/router/appRouter';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { VideoControlsBase } from '../video/VideoControlsBase';

/** Inside a lesson video: no scrubbing, and the view releases the player. Inside a download: both. */
export type CompactVariant = 'lesson' | 'download';

/**
 * The control layer of the lesson and download videos: back, 15 s jumps, play and pause, the
 * progress, the speed and full screen through the allowed orientations. It hides 5 s after it
 * was shown or used.
 */
export class CompactVideoControlsState extends VideoControlsBase {
  /** A copy of the controller's value; each part of the layer follows it. */
  readonly value: ValueNotifier<VideoPlayerValue>;
  /** The orientations were changed here, so they go back upright when the layer goes. */
  private turned = false;

  constructor(
    controller: VideoPlayerController,
    readonly variant: CompactVariant,
  ) {
    super(controller);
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

  /** Download videos only: the bar seeks; the hide timer is left as it is. */
  seekTo(position: number): void {
    if (this.variant !== 'download') return;
    void this.controller.seekTo(position);
  }
}
