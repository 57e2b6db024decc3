import { SystemChrome } from '../../platform/system';
import { createNetworkVideoPlayer, type VideoPlayerController } from '../../platform/video';
import { PageState } from '../../framework/views/PageState';

/**
 * A media view's own player: made for one address at a time, playing on in the background, the
 * screen kept on while the view is there; released when the view ends or another address comes.
 */
export abstract class MediaViewState extends PageState {
  controller: VideoPlayerController | null = null;
  private releaseScreen: () => void = () => {};

  protected override start(): void {
    this.releaseScreen = SystemChrome.keepScreenOn();
  }

  protected override stop(): void {
    void this.controller?.release();
    this.releaseScreen();
  }

  /** The current player can show and play: the view's face takes the place of its spinner. */
  get ready(): boolean {
    return this.controller?.value.initialized === true;
  }

  /**
   * A new player for `url` in place of the current one, which is released: it plays once loaded,
   * from `startSeconds` when given. One that cannot load leaves the view loading.
   */
  protected open(url: string, startSeconds: number | null): VideoPlayerController | null {
    if (this.disposed) return null;
    const previous = this.controller;
    const controller = createNetworkVideoPlayer(url, { allowBackgroundPlayback: true, mixWithOthers: false });
    this.controller = controller;
    void previous?.release();
    this.changed();
    controller.initialize().then(
      () => {
        if (this.disposed || controller !== this.controller) return;
        if (startSeconds !== null) void controller.seekTo(startSeconds * 1000);
        void controller.play();
        this.changed();
      },
      () => {},
    );
    return controller;
  }
}
