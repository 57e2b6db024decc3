import { AppConfig } from '../../../config';
import { ApiObjectResult } from '../../../framework/net/ApiResult';
import { BookApi } from '../../../framework/net/api/BookApi';
import { MarketingApi } from '../../../framework/net/api/MarketingApi';
import { WeChatService } from '../../../framework/pay/WeChatService';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { SharedFacts } from '../../../framework/session/sharedFacts';
import { UserManager } from '../../../framework/session/UserManager';
import { LoadingOverlay } from '../../../framework/views/LoadingOverlay';
import { PageState } from '../../../framework/views/PageState';
import { showToast } from '../../../framework/views/Toast';
import { ValueNotifier } from '../../../framework/views/ValueNotifier';
import { ErrorType, ViewState, ViewStateType } from '../../../framework/views/ViewState';
import { LearnDetailModel, type ChapterModel } from '../../../play_module';
import { afterCoursePayment, CoursePurchase, type CoursePurchaseHost } from '../purchase/coursePurchase';
import { companionTeacherPath, courseDetailShareLink } from './courseDetailTexts';

/** The product type of audio courses in marketing rules. */
const AUDIO_COURSE_PRODUCT_TYPE = '2';
/** The page shows what the detail answer brought this long after it came. */
const SHOW_DELAY_MS = 200;

export interface AudioCourseDetailArgs {
  courseId: string;
}

export interface AudioCourseDetailApis {
  bookApi: BookApi;
  marketingApi: MarketingApi;
}

/**
 * The audio course detail page: the course, whether it is on the shelf and has a companion
 * teacher, which sheet page shows, and what the action row, the chapters and the buy bar do.
 */
export class AudioCourseDetailPageState extends PageState implements CoursePurchaseHost {
  /** The route's course id, taken when the page starts. */
  courseId = '';
  /** What the page shows: loading until the first answer has been shown. */
  readonly viewState = new ValueNotifier<ViewState<LearnDetailModel>>(ViewState.busy());
  readonly inBookshelf = new ValueNotifier(false);
  readonly companionShown = new ValueNotifier(false);
  /** 0 the chapters, 1 the comments. */
  readonly selectedTab = new ValueNotifier(0);
  /** The latest answer, shown a moment after it came. */
  private readonly answer = new ValueNotifier<ViewState<LearnDetailModel>>(ViewState.busy());
  private readonly purchase = new CoursePurchase(this);
  private readonly apis: AudioCourseDetailApis;
  private bookshelfBusy = false;

  constructor(
    private readonly args: AudioCourseDetailArgs,
    apis: Partial<AudioCourseDetailApis> = {},
  ) {
    super();
    this.apis = {
      bookApi: apis.bookApi ?? BookApi.instance,
      marketingApi: apis.marketingApi ?? MarketingApi.instance,
    };
  }

  /** The shown detail, or null while loading or after a failure. */
  get detail(): LearnDetailModel | null {
    const shown = this.viewState.value;
    return shown.status === ViewStateType.idle ? (shown.data ?? null) : null;
  }

  /** The buy bar: only for a loaded course that is not open to the member. */
  get showsBuyBar(): boolean {
    const detail = this.detail;
    return detail !== null && !detail.readable;
  }

  protected override start(): void {
    this.courseId = this.args.courseId;
    const id = this.courseId;
    // Another page that changes the shelf (the course player) changes it here too.
    this.track(
      SharedFacts.onBookshelf.subscribe(id, () => {
        const onShelf = SharedFacts.onBookshelf.get(id);
        if (onShelf === undefined) return;
        this.inBookshelf.value = onShelf;
        const detail = this.detail;
        if (detail) detail.ifAddCase = onShelf;
      }),
    );
    this.later(0, () => void this.loadDetail());
  }

  /**
   * Asks for the course. Its answer shows 200 ms after it came, the shelf flag with it; a
   * loaded course also asks whether it has a companion teacher. A refusal shows the network
   * text, as a request without an answer does (that one at once).
   */
  async loadDetail(): Promise<void> {
    const before = this.answer.value;
    const result = await this.load(
      this.answer,
      async (cancelToken) => {
        const answer = await this.apis.bookApi.getOnlineLearnDel(LearnDetailModel.fromJson, this.courseId, {
          cancelToken,
        });
        if (answer.isSuccess && answer.data) return answer;
        return ApiObjectResult.fromJson(
          { state: answer.isSuccess ? '0' : answer.state, message: '' },
          LearnDetailModel.fromJson,
        );
      },
      { quiet: true, isEmpty: () => false },
    );
    if (this.disposed) return;
    if (result === null) {
      // Cancelled loads leave the answer as it was; a failed one shows at once.
      const failed = this.answer.value;
      if (failed !== before && failed.status === ViewStateType.error)
        this.show(ViewState.error(ErrorType.networkError, failed.message));
      return;
    }
    const detail = result.isSuccess ? result.data : null;
    if (detail) void this.loadCompanionFlag(detail.id);
    this.later(SHOW_DELAY_MS, () => {
      const onShelf = detail?.ifAddCase ?? false;
      this.inBookshelf.value = onShelf;
      if (detail) SharedFacts.onBookshelf.set(this.courseId, onShelf);
      this.show(detail ? ViewState.idle(detail) : ViewState.error(ErrorType.none, ''));
    });
  }

  private show(state: ViewState<LearnDetailModel>): void {
    this.viewState.value = state;
    this.changed();
  }

  /** "伴读老师" only for a course with marketing rules; a failure keeps it hidden. */
  async loadCompanionFlag(courseId: string = this.courseId): Promise<void> {
    let shown: boolean;
    try {
      shown = await this.apis.marketingApi.hasMarketingRules(courseId, AUDIO_COURSE_PRODUCT_TYPE, {
        cancelToken: this.renewToken('companion'),
      });
    } catch {
      shown = false;
    }
    if (!this.disposed) this.companionShown.value = shown;
  }

  /** "喜欢": on or off the shelf, under the loading overlay; a request without an answer says nothing. */
  readonly toggleBookshelf = async (): Promise<void> => {
    const detail = this.detail;
    if (!detail || this.bookshelfBusy) return;
    this.bookshelfBusy = true;
    const id = this.courseId;
    const onShelf = detail.ifAddCase;
    LoadingOverlay.show();
    try {
      const api = this.apis.bookApi;
      const result = await (onShelf ? api.deleteBookshelf(id) : api.addBookshelf(id));
      if (result.isSuccess) {
        detail.ifAddCase = !onShelf;
        this.inBookshelf.value = !onShelf;
        SharedFacts.onBookshelf.set(id, !onShelf);
        showToast(onShelf ? '移除书架成功' : '加入书架成功');
      } else {
        showToast(onShelf ? '移除书架失败' : '加入书架失败');
      }
    } catch {
      // No answer: nothing to tell, and the flag keeps its value.
    } finally {
      LoadingOverlay.hide();
      this.bookshelfBusy = false;
    }
  };

  /** "伴读老师": the companion teacher's page of this course in the mini program. */
  readonly openCompanionTeacher = (): void => {
    void WeChatService.launchMiniProgram(AppConfig.tutorMiniProgramId, companionTeacherPath(this.courseId));
  };

  /** "分享": the course's share poster; the poster's libraries load with its first opening. */
  readonly openSharePoster = async (): Promise<void> => {
    const detail = this.detail;
    if (!detail) return;
    const shareLink = courseDetailShareLink(this.courseId, UserManager.user);
    let dialog: typeof import('../../../framework/share/AudioSharePosterDialog');
    try {
      dialog = await import('../../../framework/share/AudioSharePosterDialog');
    } catch {
      return;
    }
    await dialog.showAudioSharePosterDialog({
      title: detail.title,
      cover: detail.thumb,
      lecturer: detail.lecturer,
      introduction: detail.description,
      shareLink,
    });
  };

  /** A chapter of the list: the course audio player, at that chapter. */
  readonly openChapter = (chapter: ChapterModel): void => {
    const detail = this.detail;
    if (!detail) return;
    void AppNavigator.push('/home/course/audio/play', {
      arguments: {
        courseId: detail.id,
        courseAlbumId: String(chapter.id),
        courseName: detail.title,
        courseCover: detail.thumb,
        courseLecturer: detail.lecturer,
      },
    });
  };

  /** "立即购买". */
  readonly openPurchase = (): void => {
    void this.purchase.open();
  };

  /** The end of a purchase that reached the pay sheet. */
  afterPayment(paid: boolean): Promise<void> {
    return afterCoursePayment(this, paid);
  }

  /** After a paid purchase: the course again, now open to the member. */
  reloadDetail(): Promise<void> {
    return this.loadDetail();
  }
}
