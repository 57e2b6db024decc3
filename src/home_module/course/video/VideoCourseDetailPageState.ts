import { AppConfig } from '../../../config';
import { BookApi } from '../../../framework/net/api/BookApi';
import { CourseContentApi } from '../../../framework/net/api/CourseContentApi';
import { MarketingApi } from '../../../framework/net/api/MarketingApi';
import { reportFailure } from '../../../framework/net/reportFailure';
import { RequestError } from '../../../framework/net/RequestError';
import { WeChatService } from '../../../framework/pay/WeChatService';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { PrefKeys } from '../../../framework/session/Prefs';
import { SharedFacts } from '../../../framework/session/sharedFacts';
import { shouldShowBindPhone } from '../../../framework/session/shouldShowBindPhone';
import { UserManager } from '../../../framework/session/UserManager';
import { DialogUtils } from '../../../framework/views/DialogUtils';
import { showToast } from '../../../framework/views/Toast';
import { ValueNotifier } from '../../../framework/state/ValueNotifier';
import { ErrorType, ViewState } from '../../../framework/views/ViewState';
import { PlayerService, type CourseCommentTabState, type VideoPlayerHandle } from '../../../play_module';
import { LearnDetailModel } from '../../../framework/learn/LearnDetailModel';
import { PlayRecordModel } from '../../../framework/learn/PlayRecordModel';
import type { ChapterModel } from '../../../framework/learn/ChapterModel';
import { companionTeacherPath } from '../../../framework/share/learnLinks';
import type { CourseChapterListState } from '../detail/CourseChapterListState';
import { CourseDetailPageState } from '../detail/CourseDetailPageState';
import { videoCourseShareLink } from './videoCourseTexts';

/** The product type of video courses in marketing rules. */
const VIDEO_COURSE_PRODUCT_TYPE = '3';
const BIND_PHONE_DELAY_MS = 500;

export interface VideoCourseDetailArgs {
  id: string;
}

export interface VideoCourseDetailApis {
  bookApi: BookApi;
  courseApi: CourseContentApi;
  marketingApi: MarketingApi;
  pausePlayer: () => void;
}

const errorText = (e: unknown) => RequestError.from(e).message || String(e);

/**
 * The video course detail page: the course, the chapter whose video plays, the sheet's page,
 * and what the bottom bar, the player and the related courses do.
 */
export class VideoCourseDetailPageState extends CourseDetailPageState {
  /** The chapter whose video is loaded; a chapter becomes current only once its address came. */
  currentChapter: ChapterModel | null = null;
  startSecond = 0;
  /** A comment held back by the bind-phone prompt. */
  pendingComment = '';
  /** 0 episodes, 1 comments, 2 related courses. */
  readonly selectedTab = new ValueNotifier(0);
  /** Changing it reloads the player. */
  readonly videoUrl = new ValueNotifier('');
  /** Counts the sources handed to the player: a new one loads anew, also at the same address. */
  videoLoads = 0;
  /** Whether the player says its video plays. */
  videoPlaying = false;
  private video: VideoPlayerHandle | null = null;
  readonly liked = new ValueNotifier(false);
  readonly showTutorEntry = new ValueNotifier(false);
  /** Counts loaded courses: each one builds the sheet anew. */
  generation = 0;
  fullScreen = false;
  private chapterList: CourseChapterListState | null = null;
  private commentTab: CourseCommentTabState | null = null;
  private readonly apis: VideoCourseDetailApis;

  constructor(
    private readonly args: VideoCourseDetailArgs,
    apis: Partial<VideoCourseDetailApis> = {},
  ) {
    super();
    this.apis = {
      bookApi: apis.bookApi ?? BookApi.instance,
      courseApi: apis.courseApi ?? CourseContentApi.instance,
      marketingApi: apis.marketingApi ?? MarketingApi.instance,
      pausePlayer: apis.pausePlayer ?? (() => PlayerService.pause()),
    };
  }

  protected override start(): void {
    this.courseId = this.args.id;
    this.later(0, () => {
      void this.loadDetail();
      this.apis.pausePlayer();
      this.later(
        BIND_PHONE_DELAY_MS,
        () => void DialogUtils.showBindPhoneDialog(PrefKeys.bindPhoneDialogLearn, { page: this.ownPageId }),
      );
    });
  }

  /**
   * The companion-teacher flag and the course. Any answer but a course shows the error view; a
   * reload of the course shown keeps its object, so the sheet and the player stay as they are.
   */
  async loadDetail(): Promise<void> {
    const courseId = this.courseId;
    void this.loadTutorFlag(courseId);
    const token = this.renewToken('detail');
    try {
      const answer = await this.apis.bookApi.getOnlineLearnDel(LearnDetailModel.fromJson, courseId, {
        cancelToken: token,
      });
      if (this.disposed || token.isCancelled) return;
      const fresh = answer.isSuccess ? answer.data : null;
      if (!fresh) {
        this.show(ViewState.error(ErrorType.none, answer.message));
        return;
      }
      SharedFacts.liked.set(courseId, fresh.ifLove);
      SharedFacts.likeCount.set(courseId, fresh.likeNum);
      const shown = this.detail;
      if (shown && shown.id === fresh.id) {
        Object.assign(shown, fresh);
        this.liked.value = shown.ifLove;
        this.changed();
        return;
      }
      this.generation += 1;
      this.liked.value = fresh.ifLove;
      this.show(ViewState.idle(fresh));
      this.followLike(courseId);
    } catch (e) {
      if (this.disposed || token.isCancelled) return;
      const text = reportFailure(e, { log: '获取课程详情失败', failed: () => errorText(e) });
      if (text !== null) this.show(ViewState.error(ErrorType.none, text));
    }
  }

  private async loadTutorFlag(courseId: string): Promise<void> {
    const shown = await this.hasCompanionTeacher(
      this.apis.marketingApi,
      courseId,
      VIDEO_COURSE_PRODUCT_TYPE,
      this.renewToken('tutor'),
    );
    if (!this.disposed && courseId === this.courseId) this.showTutorEntry.value = shown;
  }

  /** The chapter list's state, for moving on at the end of a video. */
  readonly setChapterList = (list: CourseChapterListState): void => {
    this.chapterList = list;
  };

  readonly setCommentTab = (tab: CourseCommentTabState): void => {
    this.commentTab = tab;
  };

  /**
   * A chapter chosen in the list (or started by it): its address, then where the member stopped
   * in it. A refused or failed address keeps the previous chapter playing and current.
   */
  readonly playChapter = async (chapter: ChapterModel): Promise<void> => {
    const current = this.currentChapter;
    if (current && current.videoid !== '' && current.videoid === chapter.videoid) {
      if (this.videoPlaying) showToast('当前正在播放');
      else this.resumeVideo();
      return;
    }
    await this.loadChapter(chapter);
  };

  /** The chapter shown but not playing (paused, refused, or not loaded): it plays, or loads again. */
  private resumeVideo(): void {
    const controller = this.video?.controller;
    if (controller?.value.initialized && controller.value.error === null) void controller.play();
    else this.retryVideo();
  }

  /** "重试" on a video that could not load: the chapter's address and record again. */
  readonly retryVideo = (): void => {
    const chapter = this.currentChapter;
    if (chapter) void this.loadChapter(chapter);
  };

  readonly setVideo = (handle: VideoPlayerHandle): void => {
    this.video = handle;
  };

  readonly onVideoPlayingChanged = (playing: boolean): void => {
    this.videoPlaying = playing;
  };

  private async loadChapter(chapter: ChapterModel): Promise<void> {
    const courseId = this.courseId;
    const token = this.renewToken('chapter');
    let url: string;
    try {
      const answer = await this.apis.bookApi.getAudioByAudioid({
        videoid: chapter.videoid,
        cancelToken: token,
      });
      if (this.disposed || token.isCancelled) return;
      if (!answer.isSuccess || !answer.data) {
        showToast(answer.message);
        return;
      }
      url = answer.data;
    } catch (e) {
      if (this.disposed || token.isCancelled) return;
      reportFailure(e, { log: '获取播放地址失败', failed: () => errorText(e), show: showToast });
      return;
    }
    let startSecond = 0;
    try {
      const record = await this.apis.bookApi.getVideoRecord(PlayRecordModel.fromJson, courseId, '1', {
        albumId: String(chapter.id),
        cancelToken: token,
      });
      if (record.isSuccess && record.data) startSecond = record.data.playedTime;
    } catch (e) {
      reportFailure(e, { log: '获取播放记录失败' });
    }
    if (this.disposed || token.isCancelled) return;
    this.currentChapter = chapter;
    this.startSecond = startSecond;
    this.videoLoads += 1;
    this.videoUrl.value = url;
    this.changed();
  }

  /** The end of a video: the next shown chapter; one not shown goes back to the first; the last ends it. */
  readonly playNextChapter = (): void => {
    const list = this.chapterList;
    if (!list || !list.detail) return;
    const shown = list.shownChapters;
    // The chapter that played, which a refused tap in the list did not replace.
    const ended = this.currentChapter ?? list.currentChapter;
    const at = ended ? shown.findIndex((c) => c.id === ended.id) : -1;
    if (at === -1) {
      const first = shown[0];
      if (first) list.selectChapter(0, first);
      return;
    }
    const next = shown[at + 1];
    if (next) list.selectChapter(at + 1, next);
  };

  /** A related course: the same page, loading it afresh. */
  readonly switchCourse = (learnId: string): void => {
    this.renewToken('chapter');
    this.videoUrl.value = '';
    this.videoPlaying = false;
    this.selectedTab.value = 0;
    this.viewState.value = ViewState.busy();
    this.currentChapter = null;
    this.startSecond = 0;
    this.chapterList = null;
    this.commentTab = null;
    this.courseId = learnId;
    this.changed();
    void this.loadDetail();
  };

  readonly onFullScreenChanged = (fullScreen: boolean): void => {
    this.fullScreen = fullScreen;
    this.changed();
  };

  /** The like button: likes or takes the like back; only a granted answer changes the count. */
  readonly toggleLike = async (): Promise<void> => {
    const detail = this.detail;
    if (!detail) return;
    const courseId = this.courseId;
    const next = !detail.ifLove;
    const held = await SharedFacts.liked.confirmed(courseId, next, async () => {
      try {
        return (await this.apis.courseApi.updateMemberLoveStatus(courseId, next ? 1 : 0)).isSuccess;
      } catch (e) {
        reportFailure(e, { log: 'updateMemberLoveStatus' });
        return false;
      }
    });
    if (!held) return;
    const count = SharedFacts.likeCount.get(courseId) ?? detail.likeNum;
    SharedFacts.likeCount.set(courseId, Math.max(0, count + (next ? 1 : -1)));
  };

  private likeOff: (() => void) | null = null;

  /** The shown course takes its like and count from the shared facts, also when they change elsewhere. */
  private followLike(courseId: string): void {
    this.likeOff?.();
    const take = () => {
      const detail = this.detail;
      if (!detail || this.courseId !== courseId) return;
      detail.ifLove = SharedFacts.liked.get(courseId) ?? detail.ifLove;
      detail.likeNum = SharedFacts.likeCount.get(courseId) ?? detail.likeNum;
      this.liked.value = detail.ifLove;
      this.changed();
    };
    const offLiked = SharedFacts.liked.subscribe(courseId, take);
    const offCount = SharedFacts.likeCount.subscribe(courseId, take);
    this.likeOff = () => {
      offLiked();
      offCount();
    };
  }

  protected override stop(): void {
    this.likeOff?.();
    super.stop();
  }

  readonly openCompanionTeacher = (): void => {
    void WeChatService.launchMiniProgram(
      AppConfig.tutorMiniProgramId,
      companionTeacherPath('3', this.courseId),
    );
  };

  /** The course's poster, at the chapter last played; a tap outside does not close it. */
  readonly share = async (): Promise<void> => {
    const detail = this.detail;
    if (!detail) return;
    const link = videoCourseShareLink(
      this.courseId,
      UserManager.user?.uid ?? '',
      this.currentChapter?.id ?? null,
    );
    await this.showSharePoster(detail, link);
  };

  /** "说点什么": the comment sheet, with what the bind-phone prompt held back. */
  readonly openCommentInput = async (): Promise<void> => {
    if (!(await AppNavigator.ensureLogin())) return;
    const text = await DialogUtils.showCommentInputSheet('说点什么', this.pendingComment, '发送');
    if (typeof text === 'string') await this.postComment(text);
  };

  readonly postComment = async (text: string): Promise<void> => {
    if (!text) return;
    if (shouldShowBindPhone(PrefKeys.bindPhoneDialogForce, { record: false })) {
      this.pendingComment = text;
      await DialogUtils.showBindPhoneDialog(PrefKeys.bindPhoneDialogForce);
      return;
    }
    this.pendingComment = '';
    try {
      const answer = await this.apis.bookApi.addComment('', text, this.courseId, '0', '0', '3');
      if (answer.isSuccess) {
        showToast('评论成功');
        void this.commentTab?.loadComments(true);
      } else {
        reportFailure(answer, { log: 'addComment', show: showToast });
      }
    } catch (e) {
      reportFailure(e, { log: 'addComment', failed: '评论失败', show: showToast });
    }
  };
}
