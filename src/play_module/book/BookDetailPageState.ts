import { debugLog } from '../../framework/log/debugLog';
import { ApiObjectResult } from '../../framework/net/ApiResult';
import { BookApi } from '../../framework/net/api/BookApi';
import { CourseContentApi } from '../../framework/net/api/CourseContentApi';
import { MarketingApi } from '../../framework/net/api/MarketingApi';
import { MemberApi } from '../../framework/net/api/MemberApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { RequestError } from '../../framework/net/RequestError';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { PrefKeys } from '../../framework/session/Prefs';
import { ScreenAdapter } from '../../framework/session/ScreenAdapter';
import { SharedFacts } from '../../framework/session/sharedFacts';
import { UserManager } from '../../framework/session/UserManager';
import { DialogUtils } from '../../framework/views/DialogUtils';
import { PageState } from '../../framework/views/PageState';
import type { ModalPlacement } from '../../framework/views/showModal';
import { showToast } from '../../framework/views/Toast';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { ViewState, ViewStateType } from '../../framework/views/ViewState';
import type { ChapterModel } from '../../framework/learn/ChapterModel';
import { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { PlayRecordModel } from '../../framework/learn/PlayRecordModel';
import { PlayerService } from '../PlayerService';
import type { VideoPlayerHandle } from '../video/VideoPlayerViewState';
import { AudioControlsState } from '../views/AudioControlsState';
import { BookCommentComposer } from './BookCommentComposer';
import type { BookPage } from './BookPage';
import { BookPurchase } from './BookPurchase';
import { PurchaseStateModel } from './PurchaseStateModel';
import { showSharePoster } from './share';
import {
  OuterScroll,
  type BookCatalogTabHandle,
  type ManuscriptTabHandle,
  type PracticeTabHandle,
  type VideoSource,
} from './bookDetailParts';

export { OuterScroll };
export type { BookCatalogTabHandle, ManuscriptTabHandle, PracticeTabHandle, VideoSource };

/** The route arguments of "/common/BookDetail", converted. */
export interface BookDetailArgs {
  bookId: string;
  isPlayAudio: boolean;
}

/** The audio panel's height in design units; the player area of audio mode. */
const AUDIO_AREA_UNITS = 270;

/** Video records and reports carry play type "1". */
const VIDEO_PLAY_TYPE = '1';
/** The catalogue offers back to top once the page has scrolled this far (design units). */
const BACK_TO_TOP_UNITS = 200;

// Keys of the page's own cancel tokens; each kind cancels its previous request.
const URL_TOKEN = 'videoUrl';
const RECORD_TOKEN = 'videoRecord';
const EQUITY_TOKEN = 'memberEquity';

export interface BookDetailApis {
  bookApi: BookApi;
  courseApi: CourseContentApi;
  marketingApi: MarketingApi;
  memberApi: MemberApi;
}

/**
 * "/common/BookDetail": one book interpretation, played as video in the page's own view or as
 * audio through the app's `PlayerService`. The page's chapter changes only through
 * `onChapterSelected`; player events reach the small views through notifiers, never the page.
 * On dispose every running request is cancelled and late answers are dropped; audio plays on.
 */
export class BookDetailPageState extends PageState implements BookPage {
  readonly bookId: string;
  readonly isPlayAudio: boolean;
  /** The loaded detail is its data; busy until the first answer, never busy again. */
  readonly viewState = new ValueNotifier<ViewState<LearnDetailModel>>(ViewState.busy());
  /** The tab shown: 0 "简介", 1 "文稿", 2 "日精进", 3 "评论". */
  readonly tabIndex = new ValueNotifier(0);
  isVideoMode: boolean;
  isVideoPlaying = false;
  /** The chapter the page shows; none until the catalogue reports its first. */
  currentChapter: ChapterModel | null = null;
  /** The current chapter's video address and start, once both are known. */
  videoUrl = '';
  videoStartSeconds = 0;
  /** What the video view shows now; it changes only as a whole. */
  videoSource: VideoSource = { chapterId: '', url: '', startSeconds: 0 };
  /** Counts the sources handed to the video view: a new one loads anew, also at the same address. */
  videoLoads = 0;
  /** A new value asks the comment lists to reload. */
  refreshKey = String(Date.now());
  catalogTab: BookCatalogTabHandle | null = null;
  manuscriptTab: ManuscriptTabHandle | null = null;
  /** The chapter the manuscript tab was last asked for. */
  private manuscriptShown = '';
  practiceTab: PracticeTabHandle | null = null;
  videoView: VideoPlayerHandle | null = null;

  /** Play and pause, jumps, speed, sleep timer, the slider and the times of the audio panel. */
  readonly controls = new AudioControlsState();
  readonly showBackToTop = new ValueNotifier(false);
  readonly outerScroll = new OuterScroll();
  readonly composer: BookCommentComposer;
  readonly purchase: BookPurchase;

  /** Days of free study a shared link gives, and the days it can be scanned in. */
  freeDays = 7;
  linkValidDays = 3;
  /** This book may be shared as a free gift; only ever turns true. */
  canShareFree = false;

  /** Until the prompts that open with the page are over, the page starts no playback by itself. */
  playbackHeld = true;

  /** Whether a video that loads now waits paused: the audio is in front, or the prompts hold it. */
  get videoStartsPaused(): boolean {
    return !this.isVideoMode || this.playbackHeld;
  }
  /** The VIP offer of a book the member cannot read, while it is asked for or shown. */
  private vipOffer: Promise<void> | null = null;

  private readonly apis: BookDetailApis;

  constructor(args: BookDetailArgs, apis: Partial<BookDetailApis> = {}) {
    super();
    this.bookId = args.bookId;
    this.isPlayAudio = args.isPlayAudio;
    this.isVideoMode = !args.isPlayAudio;
    this.apis = {
      bookApi: apis.bookApi ?? BookApi.instance,
      courseApi: apis.courseApi ?? CourseContentApi.instance,
      marketingApi: apis.marketingApi ?? MarketingApi.instance,
      memberApi: apis.memberApi ?? MemberApi.instance,
    };
    this.composer = new BookCommentComposer(this, this.apis.bookApi);
    this.purchase = new BookPurchase(this, this.apis);
  }

  /** The loaded detail, shared with the tabs and `PlayerService`. */
  get detail(): LearnDetailModel | null {
    const state = this.viewState.value;
    return state.status === ViewStateType.idle ? (state.data ?? null) : null;
  }

  protected override start(): void {
    this.loadShareSettings();
    // A state starts from an effect of its view, which runs once the page's first frame is drawn.
    this.afterFirstFrame();
    // Bought here or on another page of the book: the purchase state and the detail come again.
    const id = this.bookId;
    this.track(
      SharedFacts.bought.subscribe(id, () => {
        const detail = this.detail;
        if (SharedFacts.bought.get(id) === true && detail && !detail.readable) void this.loadPurchaseState();
      }),
    );
  }

  /** Redraws the page (its helpers ask for it). */
  redraw(): void {
    this.changed();
  }

  /** What a shared link promises and whether it may give the book free. */
  loadShareSettings(): void {
    void this.loadEquitySetting();
    void this.loadSharePermission();
  }

  private afterFirstFrame(): void {
    const detailLoaded = this.loadPurchaseState();
    this.track(this.controls.listen());
    // The poster of the book's end belongs to the moment: none when the page is covered by then.
    this.track(
      PlayerService.endOfListStream.listen(() => this.sharePoster({ page: this.ownPageId, onlyOnTop: true })),
    );
    // The player moving on by itself takes the manuscript along, not the page's chapter.
    this.track(PlayerService.chapterStream.listen(() => this.followManuscript()));
    if (this.isVideoMode) void PlayerService.pause();
    const bindPrompt = new Promise<void>((done) =>
      this.later(
        500,
        () =>
          void DialogUtils.showBindPhoneDialog(PrefKeys.bindPhoneDialogLearn, { page: this.ownPageId }).then(
            done,
          ),
      ),
    );
    void Promise.all([bindPrompt, detailLoaded])
      .then(() => this.vipOffer)
      .then(() => this.releasePlayback());
  }

  /**
   * The prompts that open with the page (the bind-phone prompt, the VIP offer) are over: the
   * playback the page starts by itself may begin, so no chapter plays on unseen under a prompt.
   */
  private releasePlayback(): void {
    if (this.disposed || !this.playbackHeld) return;
    this.playbackHeld = false;
    this.changed();
    const view = this.videoView;
    // Also before the chapter's address has come: its player then starts when it does.
    if (this.isVideoMode && view) {
      view.startPaused = false;
      if (this.videoUrl !== '') void view.controller?.play();
    }
    const detail = this.detail;
    const chapter = this.currentChapter;
    if (!this.isVideoMode && detail && chapter) PlayerService.openCourse(detail, String(chapter.id), true);
  }

  // ---- Loading -------------------------------------------------------------------------------

  /** The days a shared link promises; the first value that is not an integer ends the update. */
  async loadEquitySetting(): Promise<void> {
    try {
      const result = await this.apis.marketingApi.getEquitySetting({
        cancelToken: this.renewToken('equitySetting'),
      });
      if (this.disposed || !result.isSuccess) return;
      const { days, linkEffectTime } = result.data;
      if (!Number.isInteger(days)) return;
      this.freeDays = days as number;
      if (!Number.isInteger(linkEffectTime)) return;
      this.linkValidDays = linkEffectTime as number;
    } catch (e) {
      // The defaults stay.
      reportFailure(e, { log: 'getEquitySetting' });
    }
  }

  /** Whether the poster may promise free study: only "data" true says yes. */
  async loadSharePermission(): Promise<void> {
    try {
      const result = await this.apis.marketingApi.getBookSharePermissions(this.bookId, {
        cancelToken: this.renewToken('sharePermission'),
      });
      if (!this.disposed && result.isSuccess && result.data.data === true) this.canShareFree = true;
    } catch (e) {
      // No promise on the poster.
      reportFailure(e, { log: 'getBookSharePermissions' });
    }
  }

  /**
   * The member's purchase state and the detail, asked side by side: the detail is shown once both
   * are in, made readable by whatever the purchase state's answer was.
   */
  readonly loadPurchaseState = async (): Promise<void> => {
    await this.loadDetail(this.readPurchaseState());
  };

  /** Bought or shared as the service says; a refusal or a failure reads as neither. */
  private async readPurchaseState(): Promise<PurchaseStateModel> {
    try {
      const result = await this.apis.courseApi.getMemberEquity(this.bookId, PurchaseStateModel.fromJson, {
        cancelToken: this.renewToken(EQUITY_TOKEN),
      });
      if (result.isSuccess && result.data) return result.data;
    } catch (e) {
      reportFailure(e, { log: 'getMemberEquity' });
    }
    return { isPurchase: 0, shareGet: 0 };
  }

  /**
   * The detail, made readable when bought or shared. A refusal shows the service's message, a
   * failed request the network text; a reload keeps what is shown until its answer.
   */
  async loadDetail(purchase: PurchaseStateModel | Promise<PurchaseStateModel>): Promise<void> {
    const result = await this.load(
      this.viewState,
      async (cancelToken) => {
        const [answer, { isPurchase, shareGet }] = await Promise.all([
          this.apis.courseApi.getVideoDel(LearnDetailModel.fromJson, this.bookId, { cancelToken }),
          purchase,
        ]);
        const detail = answer.data;
        // "1" without a detail has nothing to show: an error view, with whatever it said.
        if (!answer.isSuccess || !detail)
          return ApiObjectResult.fromJson({ state: '0', message: answer.message }, LearnDetailModel.fromJson);
        if (isPurchase === 2 || shareGet === 1) {
          detail.readable = true;
          detail.isPurchase = isPurchase;
          detail.shareGet = shareGet;
        }
        return answer;
      },
      { quiet: true, isEmpty: () => false },
    );
    const detail = result?.isSuccess ? result.data : null;
    if (!detail) return;
    // Every page that shows this book's like and bookshelf facts shows these.
    SharedFacts.liked.set(detail.id, detail.ifLove);
    SharedFacts.likeCount.set(detail.id, detail.likeNum);
    SharedFacts.onBookshelf.set(detail.id, detail.ifAddCase);
    if (detail.readable) return;
    const user = UserManager.user;
    if (user && !user.hasVip) this.vipOffer = this.purchase.loadVipOffer();
  }

  // ---- Chapters and video --------------------------------------------------------------------

  /** Makes a chapter of the detail current: its video, its manuscript and, in audio mode, its audio. */
  readonly onChapterSelected = (chapter: ChapterModel): void => {
    if (this.currentChapter?.id === chapter.id) return;
    this.currentChapter = chapter;
    void this.loadChapterVideo(chapter);
    const detail = this.detail;
    if (!this.isVideoMode && detail && !this.playbackHeld)
      PlayerService.openCourse(detail, String(chapter.id), true);
    this.followManuscript();
  };

  /** The chapter "文稿" shows: in audio mode the one the app's player plays of this book, else the page's. */
  get manuscriptChapterId(): string {
    const player = PlayerService;
    const playing = !this.isVideoMode && player.detail?.id === this.bookId ? player.chapter : null;
    const chapter = playing ?? this.currentChapter;
    return chapter ? String(chapter.id) : '';
  }

  /** Asks the manuscript tab for the chapter it should show, once per change. */
  private followManuscript(): void {
    const id = this.manuscriptChapterId;
    if (id === '' || id === this.manuscriptShown) return;
    this.manuscriptShown = id;
    this.manuscriptTab?.loadManuscript(id);
  }

  /**
   * The chapter's video address, then where its video starts. The previous chapter's requests
   * are cancelled; a refused or failed address shows the chapter's cover without a video, so
   * nothing of the previous chapter plays or reports under this one.
   */
  async loadChapterVideo(chapter: ChapterModel): Promise<void> {
    // The previous chapter's record request goes too; this chapter's starts once its address is known.
    this.renewToken(RECORD_TOKEN).cancel();
    const token = this.renewToken(URL_TOKEN);
    const chapterId = String(chapter.id);
    let url: string;
    try {
      const result = await this.apis.bookApi.getAudioByAudioid({
        videoid: chapter.videoid,
        cancelToken: token,
      });
      if (token.isCancelled) return this.cancelled();
      if (this.disposed) return;
      if (!result.isSuccess) {
        reportFailure(result, { log: '获取播放链接失败', show: showToast });
        this.showVideo({ chapterId, url: '', startSeconds: 0 });
        return;
      }
      if (!result.data) throw new RequestError('malformed', '没有播放链接');
      url = result.data;
    } catch (e) {
      if (RequestError.from(e).isCancel || token.isCancelled) return this.cancelled();
      if (this.disposed) return;
      reportFailure(e, {
        log: '获取播放链接失败',
        failed: (f) => `获取播放链接失败${f.message}`,
        show: showToast,
      });
      this.showVideo({ chapterId, url: '', startSeconds: 0 });
      return;
    }
    await this.loadVideoRecord(chapterId, url);
  }

  /** Where the chapter's video starts: its video record, else 0 s; then the view gets the chapter. */
  async loadVideoRecord(chapterId: string, url = this.videoUrl): Promise<void> {
    const token = this.renewToken(RECORD_TOKEN);
    let startSeconds = 0;
    try {
      const result = await this.apis.bookApi.getVideoRecord(
        PlayRecordModel.fromJson,
        this.bookId,
        VIDEO_PLAY_TYPE,
        {
          albumId: chapterId,
          cancelToken: token,
        },
      );
      if (token.isCancelled) return this.cancelled();
      if (this.disposed) return;
      if (result.isSuccess) {
        if (!result.data) throw new RequestError('malformed', '没有播放记录');
        startSeconds = result.data.playedTime;
      }
    } catch (e) {
      if (RequestError.from(e).isCancel || token.isCancelled) return this.cancelled();
      if (this.disposed) return;
      reportFailure(e, {
        log: '获取播放记录失败',
        failed: (f) => `获取播放记录失败${f.message}`,
        show: showToast,
      });
    }
    this.showVideo({ chapterId, url, startSeconds });
  }

  /** A newer chapter's requests took over: they bring the view its chapter. */
  private cancelled(): void {
    debugLog('取消请求');
  }

  private showVideo(source: VideoSource): void {
    this.videoLoads += 1;
    this.videoUrl = source.url;
    this.videoStartSeconds = source.startSeconds;
    this.videoSource = source;
    this.changed();
  }

  /** "重试" on a video that could not load: the chapter's address and start again. */
  readonly retryVideo = (): void => {
    const chapter = this.currentChapter;
    if (chapter) void this.loadChapterVideo(chapter);
  };

  readonly setVideoView = (handle: VideoPlayerHandle): void => {
    this.videoView = handle;
    // A view drawn while the prompts were open may start after they closed, from that drawing.
    handle.startPaused = this.videoStartsPaused;
  };

  readonly setCatalogTab = (handle: BookCatalogTabHandle): void => {
    this.catalogTab = handle;
  };

  readonly onVideoCompleted = (): void => {
    this.catalogTab?.selectNextChapter();
  };

  readonly onVideoPlayingChanged = (playing: boolean): void => {
    this.isVideoPlaying = playing;
    this.changed();
  };

  readonly onFullScreenChanged = (): void => {
    this.changed();
  };

  /** A new key: the comment lists load their first page again. */
  renewRefreshKey(): void {
    this.refreshKey = String(Date.now());
    this.changed();
  }

  // ---- Tabs and the bottom bar ----------------------------------------------------------------

  /**
   * The tab pager settled on tab `index`. While something plays the player comes back into view;
   * a player area scrolled away completely stays away, at the top of the tab.
   */
  readonly onTabChanged = (index: number): void => {
    this.tabIndex.value = index;
    const offset = this.outerScroll.offset;
    const playing = this.isVideoPlaying || PlayerService.player.state === 'playing';
    if (playing) this.outerScroll.animateTo(0);
    const playerHeight = this.isVideoMode
      ? ScreenAdapter.screenWidth() * (9 / 16)
      : ScreenAdapter.scale(AUDIO_AREA_UNITS);
    if (offset >= playerHeight) this.outerScroll.animateTo(playerHeight);
  };

  readonly backToTop = (): void => {
    this.outerScroll.animateTo(0);
  };

  /** The bottom bar offers "单独购买": the book is not open, or only a share opened it to a member without VIP. */
  get needsPurchase(): boolean {
    const detail = this.detail;
    if (!detail) return false;
    if (!detail.readable) return true;
    return !UserManager.user?.hasVip && detail.isPurchase !== 2 && detail.shareGet === 1;
  }

  /** The bottom bar offers the comment box: the book is open to the member. */
  get canComment(): boolean {
    const detail = this.detail;
    if (!detail || !detail.readable) return false;
    return UserManager.user?.hasVip === true || !(detail.isPurchase !== 2 && detail.shareGet === 1);
  }

  /** The bottom bar offers "开通VIP免费学": nobody, or a member without VIP, is logged in. */
  get offersVip(): boolean {
    return this.detail !== null && !UserManager.user?.hasVip;
  }

  /** The practice tab's entry: the post editor with the book, then the practice posts again. */
  readonly writePracticePost = async (): Promise<void> => {
    const detail = this.detail;
    if (!detail) return;
    await AppNavigator.push('/blog/issue/basics', {
      arguments: {
        bookId: this.bookId,
        bookName: detail.title,
        bookDes: detail.description,
        bookLec: detail.lecturer,
        bookView: String(detail.playNum),
        bookCover: detail.thumb,
      },
    });
    if (this.disposed) return;
    this.practiceTab?.refresh();
    this.changed();
  };

  readonly setManuscriptTab = (handle: ManuscriptTabHandle): void => {
    this.manuscriptTab = handle;
  };

  readonly setPracticeTab = (handle: PracticeTabHandle): void => {
    this.practiceTab = handle;
  };

  // ---- Modes ---------------------------------------------------------------------------------

  /** "视频": the video in front; audio pauses and the chapter's video plays on. */
  readonly switchToVideo = (): void => {
    if (this.isVideoMode) return;
    this.isVideoMode = true;
    this.changed();
    void PlayerService.pause();
    const view = this.videoView;
    if (view) {
      view.startPaused = false;
      if (this.videoUrl !== '') void view.controller?.play();
    }
    this.followManuscript();
  };

  /**
   * "音频": the audio panel in front; the video pauses and the page's chapter plays as audio,
   * from where its video was when the video had started.
   */
  readonly switchToAudio = (): void => {
    if (!this.isVideoMode) return;
    this.isVideoMode = false;
    this.changed();
    const view = this.videoView;
    const video = view?.controller?.value;
    if (view) {
      view.startPaused = true;
      void view.controller?.pause();
    }
    const detail = this.detail;
    const chapter = this.currentChapter;
    if (detail && chapter) {
      const at = video?.initialized && video.position > 0 ? Math.floor(video.position / 1000) : undefined;
      const sameChapter = this.videoSource.chapterId === String(chapter.id);
      PlayerService.openCourse(detail, String(chapter.id), true, sameChapter ? at : undefined);
    }
    this.followManuscript();
  };

  // ---- Audio controls ------------------------------------------------------------------------

  /** The outer scroll moved to `offset` pixels. */
  readonly onOuterScroll = (offset: number): void => {
    this.showBackToTop.value = offset > ScreenAdapter.scale(BACK_TO_TOP_UNITS);
  };

  // ---- Sharing -------------------------------------------------------------------------------

  /** The share poster of the book, for a logged-in member once the detail is there. */
  readonly showSharePoster = (): void => this.sharePoster();

  private sharePoster(placement?: ModalPlacement): void {
    if (this.disposed || !this.detail || !UserManager.isLoggedIn()) return;
    void showSharePoster({
      placement,
      detail: this.detail,
      chapter: this.currentChapter,
      isVideoMode: this.isVideoMode,
      freeDays: this.freeDays,
      linkValidDays: this.linkValidDays,
      canShareFree: this.canShareFree,
    });
  }
}
