import { BookApi } from '../../../framework/net/api/BookApi';
import { reportFailure } from '../../../framework/net/reportFailure';
import { PageState } from '../../../framework/views/PageState';
import { ValueNotifier } from '../../../framework/state/ValueNotifier';
import { ErrorType, ViewState } from '../../../framework/views/ViewState';
import { CourseRecommendModel, type CourseRecommendItemModel } from './CourseRecommendModel';

/** The related courses of one course; a tap on one asks for that course's and hands it on. */
export class CourseRecommendPanelState extends PageState {
  learnId = '';
  lecturerId = '';
  readonly viewState = new ValueNotifier<ViewState<CourseRecommendModel>>(ViewState.busy());

  constructor(
    private readonly args: { learnId: string; lecturerId: number },
    private readonly onCourseTap: (learnId: string) => void,
    private readonly bookApi: BookApi = BookApi.instance,
  ) {
    super();
  }

  protected override start(): void {
    this.learnId = this.args.learnId;
    this.lecturerId = String(this.args.lecturerId);
    this.later(0, () => void this.loadRecommend());
  }

  /**
   * Both lists of the course; both empty shows "暂无数据". A refusal, and a request without an
   * answer, show the network text rather than loading for ever; ids that are not digits are
   * refused before any request.
   */
  async loadRecommend(): Promise<void> {
    const token = this.renewToken('recommend');
    if (this.viewState.value.data == null) this.viewState.value = ViewState.busy();
    let next: ViewState<CourseRecommendModel>;
    try {
      const answer = await this.bookApi.getVideoRecommend(
        this.learnId,
        this.lecturerId,
        CourseRecommendModel.fromJson,
        { cancelToken: token },
      );
      const model = answer.isSuccess ? answer.data : null;
      if (!model) next = ViewState.error(ErrorType.none, '');
      else if (model.listeningAtSame.length === 0 && model.otherCourses.length === 0)
        next = ViewState.empty();
      else next = ViewState.idle(model);
    } catch (e) {
      reportFailure(e, { log: 'getVideoRecommend' });
      next = ViewState.error(ErrorType.networkError, '');
    }
    // An answer for a screen already left, or overtaken by a later tap, is dropped.
    if (this.disposed || token.isCancelled) return;
    this.viewState.value = next;
    this.changed();
  }

  readonly openCourse = (item: CourseRecommendItemModel): void => {
    this.learnId = item.learnId;
    this.lecturerId = item.daoshiId;
    void this.loadRecommend();
    this.onCourseTap(item.learnId);
  };
}
