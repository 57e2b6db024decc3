import { NativeAppPlugin } from '../../platform/native/NativeAppPlugin';
import { SystemChrome } from '../../platform/system';
import { createNetworkVideoPlayer, type VideoPlayerController } from '../../platform/video';
import { BookApi } from '../../framework/net/api/BookApi';
import { AppRouter } from '../../framework/router/appRouter';
import { PageState } from '../../framework/views/PageState';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { MEDIA_LOAD_TIMEOUT } from '../views/MediaFailedView';

/** Every 5 s while playing, the position goes to the service. */
export const REPORT_INTERVAL = 5000;
/** How long "分享给好友" shows once 95 % has played. */
export const SHARE_PROMPT_TIME = 3000;
/** Video reports carry play type "1". */
const VIDEO_PLAY_TYPE = '1';
export const LOAD_TIMEOUT = MEDIA_LOAD_TIMEOUT;

const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

export interface VideoPlayerViewProps {
  /** The book or course, sent as "learn_id". */
  learnId: string;
  /** The chapter as decimal text, empty when there is none; sent as "album_id". A new one loads anew. */
  chapterId: string;
  videoUrl: string;
  /** Shown until the video is ready. */
  coverUrl: string;
  /** Where playback starts: the member's last position. */
  startSeconds: number;
  /** Loads without starting. */
  startPaused: boolean;
  /** Each time the video reaches its end. */
  onCompleted: () => void;
  /** "分享" after the end, and "分享给好友" near it. */
  onShare: () => void;
  /** With the new flag, after each switch of full screen. */
  onFullScreenChanged: (fullScreen: boolean) => void;
  onPlayingChanged?: (playing: boolean) => void;
  /** Once, when the view starts: the handle through which a page drives it. */
  onCreated?: (handle: VideoPlayerHandle) => void;
  /**
   * "重试" after a source that could not load: the page asks for the chapter's address again and
   * hands it on with a new `sourceKey`. Without it the view loads the same address again.
   */
  onRetry?: () => void;
  /** A new value loads the source again, also at the same address. */
  sourceKey?: number;
}

/** What a page may do with a video view from outside. */
export interface VideoPlayerHandle {
  /** The player of the current load (none before the view started); play and pause it. */
  readonly controller: VideoPlayerController | null;
  /** While true, a load does not start playing; the page may change it. */
  startPaused: boolean;
  readonly isFullScreen: boolean;
  toggleFullScreen(): void;
}

/**
 * One chapter's video: it owns its player, reports the position every 5 s while playing, tells
 * the end once, offers sharing near the end, and switches full screen through the host.
 */
export class VideoPlayerViewState extends PageState implements VideoPlayerHandle {
  controller: VideoPlayerController | null = null;
  /** Counts loads, so each gets its own controls. */
  generation = 0;
  startPaused: boolean;
  isFullScreen = false;
  areaWidth = 0;
  areaHeight = 0;
  readonly ended = new ValueNotifier(false);
  readonly sharePromptShown = new ValueNotifier(false);
  /** The source could not load or broke off: the view offers "重试". */
  readonly failed = new ValueNotifier(false);
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private reportTimer: ReturnType<typeof setInterval> | null = null;
  private shareTimer: ReturnType<typeof setTimeout> | null = null;
  private lastPlaying = false;
  private nearEnd = false;
  /** Of the current load. */
  private completed = false;
  /** Another page is over the view's page: nothing plays unseen, with sound, under it. */
  private covered = false;
  private stopListening: () => void = () => {};
  private releaseScreen: () => void = () => {};
  private readonly api = BookApi.instance;

  constructor(public props: VideoPlayerViewProps) {
    super();
    this.startPaused = props.startPaused;
  }

  protected override start(): void {
    this.startPaused = this.props.startPaused;
    this.props.onCreated?.(this);
    this.initController(false);
    this.releaseScreen = SystemChrome.keepScreenOn();
    const page = this.ownPageId;
    if (page !== null)
      this.track(
        AppRouter.addPageObserver(page, {
          // The video waits, paused, for the person to play it again.
          onPageHide: () => {
            this.covered = true;
            void this.controller?.pause();
          },
          onPageShow: () => (this.covered = false),
        }),
      );
  }

  protected override stop(): void {
    this.cancelLoadTimer();
    this.releaseController();
    this.cancelReportTimer();
    this.cancelShareTimer();
    this.releaseScreen();
    // A page left in full screen leaves the app upright, as the rest of it is.
    if (this.isFullScreen) this.leaveFullScreen();
  }

  /** Whether the current load is ready to show its picture. */
  get ready(): boolean {
    return this.controller?.value.initialized === true;
  }

  /** Makes the player anew: for "重播" from 0 s, for a new chapter from its start second. */
  initController(reinit: boolean, options: { fromStart?: boolean } = {}): void {
    if (this.disposed) return;
    this.ended.value = false;
    this.failed.value = false;
    this.completed = false;
    if (reinit) this.releaseController();
    const controller = createNetworkVideoPlayer(this.props.videoUrl, {
      allowBackgroundPlayback: false,
      mixWithOthers: false,
    });
    this.controller = controller;
    this.generation++;
    this.changed();
    this.cancelLoadTimer();
    if (this.props.videoUrl !== '')
      this.loadTimer = setTimeout(() => {
        this.loadTimer = null;
        if (controller === this.controller && !this.ready) this.fail();
      }, LOAD_TIMEOUT);
    controller.initialize().then(
      () => {
        if (this.disposed || controller !== this.controller) return;
        this.cancelLoadTimer();
        void controller.seekTo(options.fromStart ? 0 : this.props.startSeconds * 1000);
        if (!this.startPaused && !this.covered) void controller.play();
        this.restartReportTimer();
        this.stopListening = controller.addListener(this.onControllerChanged);
        this.changed();
      },
      // Nothing is reported for a video that cannot load; the person may try again.
      () => {
        if (!this.disposed && controller === this.controller && this.props.videoUrl !== '') this.fail();
      },
    );
  }

  /** The source cannot be played: its player goes, the view says so and offers "重试". */
  private fail(): void {
    this.cancelLoadTimer();
    this.cancelReportTimer();
    this.releaseController();
    this.failed.value = true;
    this.changed();
  }

  private cancelLoadTimer(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  /** "重试": the page fetches the address again (and hands on a new source), else the same loads again. */
  readonly retry = (): void => {
    this.failed.value = false;
    this.startPaused = false;
    if (this.props.onRetry) {
      this.changed();
      this.props.onRetry();
    } else this.initController(true);
  };

  /** The page gave the view another chapter. */
  chapterChanged(): void {
    this.initController(true);
  }

  private releaseController(): void {
    this.stopListening();
    this.stopListening = () => {};
    void this.controller?.release();
  }

  private restartReportTimer(): void {
    this.cancelReportTimer();
    this.reportTimer = setInterval(() => {
      const value = this.controller?.value;
      if (!value?.playing) return;
      const duration = wholeSeconds(value.duration);
      this.reportProgress(duration !== 0 && wholeSeconds(value.position) === duration);
    }, REPORT_INTERVAL);
  }

  private cancelReportTimer(): void {
    if (this.reportTimer !== null) clearInterval(this.reportTimer);
    this.reportTimer = null;
  }

  private cancelShareTimer(): void {
    if (this.shareTimer !== null) clearTimeout(this.shareTimer);
    this.shareTimer = null;
  }

  /** One report; nobody waits for it or reads it, and a failed one is followed by the next. */
  reportProgress(completed: boolean): void {
    const value = this.controller?.value;
    if (!value) return;
    const { chapterId, learnId } = this.props;
    const playedTime = completed ? '0' : String(wholeSeconds(value.position));
    this.api
      .suspendPlay(chapterId, learnId, VIDEO_PLAY_TYPE, playedTime, completed ? { played: '2' } : {})
      .catch(() => {});
  }

  readonly onControllerChanged = (): void => {
    const value = this.controller?.value;
    if (!value || this.disposed) return;
    if (value.error !== null) {
      // The source broke off while it played.
      this.fail();
      return;
    }
    const position = wholeSeconds(value.position);
    const duration = wholeSeconds(value.duration);
    const atEnd = duration !== 0 && position === duration;
    // Playing again after the end, away from it. (The last part-second still plays after the
    // whole-second end was told, and must not tell it again.)
    if (value.playing && this.completed && !atEnd) {
      this.completed = false;
      this.ended.value = false;
    }
    if (atEnd && !this.completed) {
      this.completed = true;
      this.cancelReportTimer();
      this.reportProgress(true);
      this.props.onCompleted();
      this.ended.value = true;
    }
    if (value.playing !== this.lastPlaying) {
      this.lastPlaying = value.playing;
      this.props.onPlayingChanged?.(value.playing);
    }
    if (position >= 0.95 * duration) {
      if (!this.nearEnd) {
        this.nearEnd = true;
        this.sharePromptShown.value = true;
        this.cancelShareTimer();
        this.shareTimer = setTimeout(() => {
          this.shareTimer = null;
          this.sharePromptShown.value = false;
        }, SHARE_PROMPT_TIME);
      }
    } else if (this.nearEnd) {
      this.nearEnd = false;
      this.sharePromptShown.value = false;
      this.cancelShareTimer();
    }
  };

  /** Every layout: the screen's orientation decides full screen, and the area's size. */
  layout(landscape: boolean, width: number, height: number): void {
    this.isFullScreen = landscape;
    this.areaWidth = width;
    this.areaHeight = height;
  }

  /** Landscape without system bars, or back upright with them; the host's answers are not read. */
  readonly toggleFullScreen = (): void => {
    if (this.isFullScreen) this.leaveFullScreen();
    else {
      void NativeAppPlugin.setOrientation(true);
      SystemChrome.setEnabledSystemBars([]);
      this.isFullScreen = true;
    }
    this.props.onFullScreenChanged(this.isFullScreen);
  };

  private leaveFullScreen(): void {
    void NativeAppPlugin.setOrientation(false);
    SystemChrome.setEnabledSystemBars(['statusBar', 'navigationBar']);
    this.isFullScreen = false;
  }

  readonly replay = (): void => {
    this.initController(true, { fromStart: true });
  };
}
