import { SystemChrome } from '../../platform/system';
import { createNetworkVideoPlayer, type VideoPlayerController } from '../../platform/video';
import { PageState } from '../../framework/views/PageState';
import { MEDIA_LOAD_TIMEOUT } from '../views/MediaFailedView';

/**
 * A media view's own player: made for one address at a time, playing on in the background, the
 * screen kept on while the view is there; released when the view ends or another address comes.
 */
export abstract class MediaViewState extends PageState {
  controller: VideoPlayerController | null = null;
  /** The last address could not be played: the view says so and offers "重试". */
  failed = false;
  private releaseScreen: () => void = () => {};
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private lastOpened: { url: string; startSeconds: number | null } | null = null;

  protected override start(): void {
    this.releaseScreen = SystemChrome.keepScreenOn();
  }

  protected override stop(): void {
    this.cancelLoadTimer();
    void this.controller?.release();
    this.releaseScreen();
  }

  /** The current player can show and play: the view's face takes the place of its spinner. */
  get ready(): boolean {
    return this.controller?.value.initialized === true;
  }

  /**
   * A new player for `url` in place of the current one, which is released: it plays once loaded,
   * from `startSeconds` when given. An address that is empty, fails to load or has not loaded in
   * time fails the view, which offers "重试".
   */
  protected open(url: string, startSeconds: number | null): VideoPlayerController | null {
    if (this.disposed) return null;
    this.lastOpened = { url, startSeconds };
    this.failed = false;
    this.cancelLoadTimer();
    const previous = this.controller;
    const controller = createNetworkVideoPlayer(url, { allowBackgroundPlayback: true, mixWithOthers: false });
    this.controller = controller;
    void previous?.release();
    this.changed();
    const fail = () => {
      if (this.disposed || controller !== this.controller) return;
      this.cancelLoadTimer();
      this.controller = null;
      void controller.release();
      this.failed = true;
      this.changed();
    };
    if (url === '') {
      fail();
      return null;
    }
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      if (!this.ready) fail();
    }, MEDIA_LOAD_TIMEOUT);
    controller.initialize().then(() => {
      if (this.disposed || controller !== this.controller) return;
      this.cancelLoadTimer();
      if (startSeconds !== null) void controller.seekTo(startSeconds * 1000);
      void controller.play();
      this.changed();
    }, fail);
    return controller;
  }

  /** "重试": the last address loads again from its start second. */
  retry(): void {
    if (this.lastOpened) this.open(this.lastOpened.url, this.lastOpened.startSeconds);
  }

  private cancelLoadTimer(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }
}
