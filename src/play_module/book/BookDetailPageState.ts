import { debugLog } from '../../framework/log/debugLog';
import { ApiObjectResult } from '../../framework/net/ApiResult';
import { BookApi } from '../../framework/net/api/BookApi';
import { CourseContentApi } from '../../framework/net/api/CourseContentApi';
import { MarketingApi } from '../../framework/net/api/MarketingApi';
import { MemberApi } from '../../framework/net/api/MemberApi';
import { learnOrder, purchaseOutcome } from '../../framework/pay/purchase';
import { RequestError } from '../../framework/net/RequestError';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { DeviceInfoService } from '../../framework/session/DeviceInfoService';
import { PrefKeys } from '../../framework/session/Prefs';
import { ScreenAdapter } from '../../framework/session/ScreenAdapter';
import { SharedFacts } from '../../framework/session/sharedFacts';
import { shouldShowBindPhone } from '../../framework/session/shouldShowBindPhone';
import { UserManager } from '../../framework/session/UserManager';
import { AppConfig } from '../../config';
import { DialogUtils } from '../../framework/views/DialogUtils';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { ValueNotifier } from '../../framework/views/ValueNotifier';
import { ViewState, ViewStateType } from '../../framework/views/ViewState';
import { BIND_PHONE_REQUIRED } from '../comments/CourseCommentsState';
import type { BookCommentModel } from '../models/BookCommentModel';
import type { ChapterModel } from '../../framework/learn/ChapterModel';
import { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { PlayRecordModel } from '../../framework/learn/PlayRecordModel';
import { minutesClock } from '../formatPlayTime';
import { showSleepTimerSheet, sleepTimerLabel } from '../views/SleepTimerSheet';
import { showSpeedSheet } from '../views/SpeedSheet';
import { PlayerService } from '../PlayerService';
import type { VideoPlayerHandle } from '../video/VideoPlayerViewState';
import { BookVipPromptSheet } from './BookVipPromptSheet';
import { PurchaseStateModel } from './PurchaseStateModel';
import { showSharePoster } from './share';

/** The route arguments of "/common/BookDetail", converted. */
export interface BookDetailArgs {
  bookId: string;
  isPlayAudio: boolean;
}

/** What the page asks of the catalogue tab. */
export interface BookCatalogTabHandle {
  selectNextChapter(): void;
}

/** What the page asks of the manuscript tab. */
export interface ManuscriptTabHandle {
  loadManuscript(chapterId: string): void;
}

/** What the page asks of the practice tab. */
export interface PracticeTabHandle {
  refresh(): void;
}

/** What the video view is given: one chapter's id, address and start second, always changed together. */
export interface VideoSource {
  chapterId: string;
  url: string;
  startSeconds: number;
}

/** The page's outer scroll: the player area, the tab bar and the tab shown. The view hands it its element. */
export class OuterScroll {
  element: HTMLElement | null = null;

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The page moves there at once: the motion is too short to be seen. */
  animateTo(offset: number): void {
    this.element?.scrollTo?.({ top: offset, behavior: 'instant' });
  }
}

/** The add-tutor dialog names books with product type "0". */
const TUTOR_PRODUCT_TYPE = '0';
/** Comments written on this page. */
const COMMENT_SOURCE = '2';
/** The audio panel's height in design units; the player area of audio mode. */
const AUDIO_AREA_UNITS = 270;

/** Video records and reports carry play type "1". */
const VIDEO_PLAY_TYPE = '1';
/** The catalogue offers back to top once the page has scrolled this far (design units). */
const BACK_TO_TOP_UNITS = 200;
const SEEK_STEP_SECONDS = 15;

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

const failureText = (e: unknown) => RequestError.from(e).message;

/**
 * "/common/BookDetail": one book interpretation, played as video in the page's own view or as
 * audio through the app's `PlayerService`. The page's chapter changes only through
 * `onChapterSelected`; player events reach the small views through notifiers, never the page.
 * On dispose every running request is cancelled and late answers are dropped; audio plays on.
 */
export class BookDetailPageState extends PageState {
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
  /** A new value asks the comment lists to reload. */
  refreshKey = String(Date.now());
  catalogTab: BookCatalogTabHandle | null = null;
  manuscriptTab: ManuscriptTabHandle | null = null;
  practiceTab: PracticeTabHandle | null = null;
  videoView: VideoPlayerHandle | null = null;

  /** The audio position in whole seconds and the audio length in milliseconds. */
  position = 0;
  duration = 0;
  positionText = '00:00';
  durationText = '00:00';
  /** Rebuilds the two time labels. */
  readonly positionNotifier = new ValueNotifier(0);
  /** The slider's seconds; the player does not move it while a finger drags it. */
  readonly sliderPosition = new ValueNotifier(0);
  /** Counts the player's state changes; the play button re-reads the state. */
  readonly playStateTick = new ValueNotifier(0);
  /** The last speed chosen here; the badge re-reads `PlayerService.speed`. */
  readonly speedNotifier = new ValueNotifier(0.0);
  readonly sleepLabel = new ValueNotifier('定时');
  readonly showBackToTop = new ValueNotifier(false);
  isDraggingSlider = false;
  readonly outerScroll = new OuterScroll();

  /** What the comment box holds: typed and not sent yet. */
  commentText = '';
  /** The comment the next comment answers; stays until a comment has been accepted. */
  replyTarget: BookCommentModel | null = null;
  private sendingComment = false;
  private purchasing = false;

  /** Days of free study a shared link gives, and the days it can be scanned in. */
  freeDays = 7;
  linkValidDays = 3;
  /** This book may be shared as a free gift; only ever turns true. */
  canShareFree = false;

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
  }

  /** The loaded detail, shared with the tabs and `PlayerService`. */
  get detail(): LearnDetailModel | null {
    const state = this.viewState.value;
    return state.status === ViewStateType.idle ? (state.data ?? null) : null;
  }

  protected override start(): void {
    this.duration = PlayerService.duration;
    this.durationText = minutesClock(this.duration);
    void this.loadEquitySetting();
    void this.loadSharePermission();
    this.later(0, () => this.afterFirstFrame());
  }

  private afterFirstFrame(): void {
    void this.loadPurchaseState();
    const player = PlayerService.player;
    this.track(player.onPositionChanged((ms) => this.onPlayerPosition(ms)));
    this.track(player.onDurationChanged((ms) => this.onPlayerDuration(ms)));
    this.track(player.onPlayerStateChanged(() => (this.playStateTick.value += 1)));
    this.track(
      PlayerService.sleepCountdownStream.listen((s) => (this.sleepLabel.value = sleepTimerLabel(s))),
    );
    this.track(PlayerService.endOfListStream.listen(() => this.showSharePoster()));
    if (this.isVideoMode) void PlayerService.pause();
    this.later(500, () => void DialogUtils.showBindPhoneDialog(PrefKeys.bindPhoneDialogLearn));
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
    } catch {
      // The defaults stay.
    }
  }

  /** Whether the poster may promise free study: only "data" true says yes. */
  async loadSharePermission(): Promise<void> {
    try {
      const result = await this.apis.marketingApi.getBookSharePermissions(this.bookId, {
        cancelToken: this.renewToken('sharePermission'),
      });
      if (!this.disposed && result.isSuccess && result.data.data === true) this.canShareFree = true;
    } catch {
      // No promise on the poster.
    }
  }

  /** The member's purchase state, then the detail; the detail loads whatever the first answer was. */
  readonly loadPurchaseState = async (): Promise<void> => {
    let isPurchase = 0;
    let shareGet = 0;
    try {
      const result = await this.apis.courseApi.getMemberEquity(this.bookId, PurchaseStateModel.fromJson, {
        cancelToken: this.renewToken(EQUITY_TOKEN),
      });
      if (result.isSuccess && result.data) ({ isPurchase, shareGet } = result.data);
    } catch {
      // Read as neither bought nor shared.
    }
    if (this.disposed) return;
    await this.loadDetail(isPurchase, shareGet);
  };

  /**
   * The detail, made readable when bought or shared. A refusal shows the service's message, a
   * failed request the network text; a reload keeps what is shown until its answer.
   */
  async loadDetail(isPurchase: number, shareGet: number): Promise<void> {
    const result = await this.load(
      this.viewState,
      async (cancelToken) => {
        const answer = await this.apis.courseApi.getVideoDel(LearnDetailModel.fromJson, this.bookId, {
          cancelToken,
        });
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
    SharedFacts.onBookshelf.set(detail.id, detail.ifAddCase);
    if (detail.readable) return;
    const user = UserManager.user;
    if (user && !user.hasVip) void this.loadVipOffer();
  }

  /** The VIP offer for a book the member cannot read yet: the annual price, then maybe the prompt. */
  async loadVipOffer(): Promise<void> {
    let price: number;
    try {
      const result = await this.apis.courseApi.getOrderPreInfo('vip', 'WXPAY_APP', '1', '1');
      if (this.disposed || !result.isSuccess) return;
      const amount = Number(result.data.productAmount);
      price = Number.isFinite(amount) ? amount : 0;
    } catch {
      return;
    }
    await BookVipPromptSheet.show(
      this.bookId,
      () => void this.openPurchase(),
      () => void this.openMemberCentre(),
      price,
    );
  }

  // ---- Chapters and video --------------------------------------------------------------------

  /** Makes a chapter of the detail current: its video, its manuscript and, in audio mode, its audio. */
  readonly onChapterSelected = (chapter: ChapterModel): void => {
    if (this.currentChapter?.id === chapter.id) return;
    this.currentChapter = chapter;
    void this.loadChapterVideo(chapter);
    this.manuscriptTab?.loadManuscript(String(chapter.id));
    const detail = this.detail;
    if (!this.isVideoMode && detail) PlayerService.openCourse(detail, String(chapter.id), true);
  };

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
        showToast(result.message);
        this.showVideo({ chapterId, url: '', startSeconds: 0 });
        return;
      }
      if (!result.data) throw new RequestError('malformed', '没有播放链接');
      url = result.data;
    } catch (e) {
      if (RequestError.from(e).isCancel || token.isCancelled) return this.cancelled();
      if (this.disposed) return;
      showToast(`获取播放链接失败${failureText(e)}`);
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
      const text = `获取播放记录失败${failureText(e)}`;
      debugLog(text);
      showToast(text);
    }
    this.showVideo({ chapterId, url, startSeconds });
  }

  /** A newer chapter's requests took over: they bring the view its chapter. */
  private cancelled(): void {
    debugLog('取消请求');
  }

  private showVideo(source: VideoSource): void {
    this.videoUrl = source.url;
    this.videoStartSeconds = source.startSeconds;
    this.videoSource = source;
    this.changed();
  }

  readonly setVideoView = (handle: VideoPlayerHandle): void => {
    this.videoView = handle;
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

  // ---- Tabs, comments and the bottom bar ---------------------------------------------------------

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

  /** A comment was tapped: the next comment answers it. */
  readonly replyTo = (comment: BookCommentModel): void => {
    this.replyTarget = comment;
    void this.openCommentInput();
  };

  /**
   * The sheet to write in. Text typed and not sent stays for the next opening, with the comment
   * it answers.
   */
  readonly openCommentInput = async (): Promise<void> => {
    const target = this.replyTarget;
    const hint = target ? `回复:${target.nickname}` : '说点什么';
    const sent = await DialogUtils.showCommentInputSheet(hint, this.commentText, '发送', (text) => {
      this.commentText = text;
    });
    if (this.disposed) return;
    this.changed();
    if (sent !== undefined) await this.sendComment(sent);
  };

  /**
   * "发送": a member without a phone is asked to bind one first (told so where the prompt is not
   * shown), and the text waits. A blank text is not sent.
   */
  async sendComment(text: string): Promise<void> {
    this.commentText = text;
    this.changed();
    if (text.trim() === '' || this.sendingComment) return;
    const scene = PrefKeys.bindPhoneDialogForce;
    if (shouldShowBindPhone(scene)) {
      if (DeviceInfoService.isOverseas) showToast(BIND_PHONE_REQUIRED);
      else void DialogUtils.showBindPhoneDialog(scene);
      return;
    }
    await this.submitComment();
  }

  /**
   * Sends the comment box's text on the page's chapter, as an answer to `replyTarget` when there
   * is one. Only an accepted comment clears the box and reloads the comment lists.
   */
  async submitComment(): Promise<void> {
    const detail = this.detail;
    if (!detail) return;
    const target = this.replyTarget;
    const albumId = this.currentChapter ? String(this.currentChapter.id) : '';
    const pid = target ? String(target.id) : '0';
    const puid = target ? String(target.uid) : '0';
    this.sendingComment = true;
    let accepted = false;
    try {
      const result = await this.apis.bookApi.addComment(
        albumId,
        this.commentText,
        detail.id,
        pid,
        puid,
        COMMENT_SOURCE,
      );
      if (result.isSuccess) accepted = true;
      else showToast(result.message);
    } catch {
      showToast('评论失败');
    } finally {
      this.sendingComment = false;
    }
    if (!accepted || this.disposed) return;
    showToast('评论成功');
    this.commentText = '';
    this.replyTarget = null;
    this.renewRefreshKey();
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

  /**
   * "单独购买": the shared purchase of a learn order (the price always asked in book beans, the pay
   * sheet, then the chosen way). A purchase that reached the sheet ends in `afterPayment`; one
   * stopped on the way has told its reason. One at a time.
   */
  readonly openPurchase = async (): Promise<void> => {
    if (this.purchasing) return;
    this.purchasing = true;
    try {
      const outcome = await purchaseOutcome(learnOrder(this.bookId), {
        toastBeanPayment: false,
        toastBalanceRefusal: false,
      });
      if (outcome !== 'stopped' && !this.disposed) await this.afterPayment(outcome === 'paid');
    } finally {
      this.purchasing = false;
    }
  };

  /**
   * The end of a purchase attempt: a paid one loads the purchase state and the detail again; the
   * add-tutor dialog in its paid or not-paid form; the share settings again.
   */
  async afterPayment(paid: boolean): Promise<void> {
    LoadingOverlay.hide();
    if (paid) {
      SharedFacts.bought.set(this.bookId, true);
      void this.loadPurchaseState();
    }
    const dialog = DialogUtils.showAddTutorDialog(this.bookId, TUTOR_PRODUCT_TYPE, paid ? 1 : 0);
    void this.loadEquitySetting();
    void this.loadSharePermission();
    await dialog;
  }

  /** "开通VIP免费学": the member centre's H5 page, then the member again; a new VIP may read the book. */
  readonly openMemberCentre = async (): Promise<void> => {
    await AppNavigator.openWebPage(`${AppConfig.h5BaseUrl}#/open_vip?pathPoint=4001`, {
      title: '会员中心',
      needLogin: true,
    });
    if (!this.disposed) await this.reloadMemberAfterVip();
  };

  /** The member record from the service; with VIP now, the book shown opens. */
  async reloadMemberAfterVip(): Promise<void> {
    try {
      const result = await this.apis.memberApi.getMemberDetail();
      if (result.isSuccess) UserManager.setUserInfo(result.data);
    } catch {
      // The member stays as known.
    }
    const detail = this.detail;
    if (this.disposed || !detail || !UserManager.user?.hasVip) return;
    detail.readable = true;
    this.changed();
  }

  // ---- Modes ---------------------------------------------------------------------------------

  /** "视频": the video in front; audio pauses and the chapter's video plays on. */
  readonly switchToVideo = (): void => {
    if (this.isVideoMode) return;
    this.isVideoMode = true;
    this.changed();
    void PlayerService.pause();
    const view = this.videoView;
    if (view && this.videoUrl !== '') {
      view.startPaused = false;
      void view.controller?.play();
    }
  };

  /** "音频": the audio panel in front; the video pauses and the page's chapter plays as audio. */
  readonly switchToAudio = (): void => {
    if (!this.isVideoMode) return;
    this.isVideoMode = false;
    this.changed();
    const view = this.videoView;
    if (view) {
      view.startPaused = true;
      void view.controller?.pause();
    }
    const detail = this.detail;
    const chapter = this.currentChapter;
    if (detail && chapter) PlayerService.openCourse(detail, String(chapter.id), true);
  };

  // ---- Audio controls ------------------------------------------------------------------------

  private onPlayerPosition(ms: number): void {
    const seconds = Math.floor(ms / 1000);
    if (seconds === this.position) return;
    this.position = seconds;
    this.positionText = minutesClock(seconds * 1000);
    if (!this.isDraggingSlider) this.sliderPosition.value = seconds;
    this.positionNotifier.value = seconds;
  }

  private onPlayerDuration(ms: number): void {
    this.duration = ms;
    PlayerService.duration = ms;
    this.durationText = minutesClock(ms);
  }

  /** The play button: pause, resume or replay, by what the app's player is doing. */
  readonly togglePlay = (): void => {
    switch (PlayerService.player.state) {
      case 'playing':
        void PlayerService.pause();
        break;
      case 'paused':
        void PlayerService.resume();
        break;
      case 'completed':
        void PlayerService.replay();
        break;
      default:
        break;
    }
  };

  /** "倒退" (-1) and "快进" (+1): 15 s from the last position; the player keeps it inside the audio. */
  readonly seekBy = (direction: 1 | -1): void => {
    void PlayerService.seek((this.position + direction * SEEK_STEP_SECONDS) * 1000);
  };

  readonly showSpeedSheet = async (): Promise<void> => {
    const rate = await showSpeedSheet();
    if (rate !== undefined && !this.disposed) this.speedNotifier.value = rate;
  };

  readonly showSleepTimerSheet = (): Promise<void> => showSleepTimerSheet();

  readonly onSliderStart = (): void => {
    this.isDraggingSlider = true;
  };

  readonly onSliderChange = (seconds: number): void => {
    this.sliderPosition.value = Math.floor(seconds);
  };

  readonly onSliderEnd = (seconds: number): void => {
    this.isDraggingSlider = false;
    void PlayerService.seek(Math.floor(seconds) * 1000);
  };

  /** The outer scroll moved to `offset` pixels. */
  readonly onOuterScroll = (offset: number): void => {
    this.showBackToTop.value = offset > ScreenAdapter.scale(BACK_TO_TOP_UNITS);
  };

  // ---- Sharing -------------------------------------------------------------------------------

  /** The share poster of the book, for a logged-in member once the detail is there. */
  readonly showSharePoster = (): void => {
    if (this.disposed || !this.detail || !UserManager.isLoggedIn()) return;
    void showSharePoster({
      detail: this.detail,
      chapter: this.currentChapter,
      isVideoMode: this.isVideoMode,
      freeDays: this.freeDays,
      linkValidDays: this.linkValidDays,
      canShareFree: this.canShareFree,
    });
  };
}
