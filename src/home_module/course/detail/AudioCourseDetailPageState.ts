import { AppConfig } from '../../../config';
import { ApiObjectResult } from '../../../framework/net/ApiResult';
import { BookApi } from '../../../framework/net/api/BookApi';
import { MarketingApi } from '../../../framework/net/api/MarketingApi';
import { reportFailure } from '../../../framework/net/reportFailure';
import { WeChatService } from '../../../framework/pay/WeChatService';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { SharedFacts } from '../../../framework/session/sharedFacts';
import { UserManager } from '../../../framework/session/UserManager';
import { LoadingOverlay } from '../../../framework/views/LoadingOverlay';
import { showToast } from '../../../framework/views/Toast';
import { ValueNotifier } from '../../../framework/state/ValueNotifier';
import { ErrorType, ViewState, ViewStateType } from '../../../framework/views/ViewState';
import { LearnDetailModel } from '../../../framework/learn/LearnDetailModel';
import type { ChapterModel } from '../../../framework/learn/ChapterModel';
import { companionTeacherPath, courseShareLink } from '../../../framework/share/learnLinks';
import { CourseDetailPageState } from './CourseDetailPageState';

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
export class AudioCourseDetailPageState extends CourseDetailPageState {
  readonly inBookshelf = new ValueNotifier(false);
  readonly companionShown = new ValueNotifier(false);
  /** 0 the chapters, 1 the comments. */
  readonly selectedTab = new ValueNotifier(0);
  /** The latest answer, shown a moment after it came. */
  private readonly answer = new ValueNotifier<ViewState<LearnDetailModel>>(ViewState.busy());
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

  private async loadCompanionFlag(courseId: string): Promise<void> {
    const shown = await this.hasCompanionTeacher(
      this.apis.marketingApi,
      courseId,
      AUDIO_COURSE_PRODUCT_TYPE,
      this.renewToken('companion'),
    );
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
        reportFailure(result, {
          log: 'bookshelf',
          refused: onShelf ? '移除书架失败' : '加入书架失败',
          show: showToast,
        });
      }
    } catch (e) {
      // No answer: nothing to tell, and the flag keeps its value.
      reportFailure(e, { log: 'bookshelf' });
    } finally {
      LoadingOverlay.hide();
      this.bookshelfBusy = false;
    }
  };

  /** "伴读老师": the companion teacher's page of this course in the mini program. */
  readonly openCompanionTeacher = (): void => {
    void WeChatService.launchMiniProgram(
      AppConfig.tutorMiniProgramId,
      companionTeacherPath('2', this.courseId),
    );
  };

  /** "分享": the course's share poster; the poster's libraries load with its first opening. */
  readonly openSharePoster = async (): Promise<void> => {
    const detail = this.detail;
    if (!detail) return;
    await this.showSharePoster(
      detail,
      courseShareLink(this.courseId, UserManager.user, { learnSourceFirst: false }),
    );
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
}
