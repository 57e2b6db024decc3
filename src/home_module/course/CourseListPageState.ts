import { ApiPageResult } from '../../framework/net/ApiResult';
import { BookApi } from '../../framework/net/api/BookApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { ViewState } from '../../framework/views/ViewState';
import { CourseItemModel } from './models/CourseItemModel';
import { OnlineLecturerModel } from './models/OnlineLecturerModel';

/**
 * "精品课" and "免费课": the audio courses of one kind, narrowed to a lecturer by the tab strip.
 * One page, no pull-down: only a tab tap loads again.
 */
export class CourseListPageState extends PageState {
  /** The selected lecturer's uid; empty for all. */
  lecturerFilter = '';
  readonly courses = new ValueNotifier<ViewState<CourseItemModel[]>>(ViewState.busy());
  readonly lecturers = new ValueNotifier<OnlineLecturerModel[]>([]);
  readonly tabController = new ValueNotifier(0);

  constructor(
    /** The premium courses, else the free ones. */
    readonly recommended: boolean,
    readonly bookApi: BookApi = BookApi.instance,
  ) {
    super();
  }

  /** The service's kind: "0" premium, "1" free. */
  get learnType(): string {
    return this.recommended ? '0' : '1';
  }

  protected override start(): void {
    void this.loadLecturers();
    void this.loadCourses();
  }

  /** "全部" first, whatever the answer; a refusal is toasted as well. */
  async loadLecturers(): Promise<void> {
    let items: OnlineLecturerModel[] = [];
    try {
      const answer = await this.bookApi.getOnlineLecturers(OnlineLecturerModel.fromJson);
      items = answer.data;
      reportFailure(answer, { log: 'getOnlineLecturers', show: showToast });
    } catch (e) {
      // "全部" alone.
      reportFailure(e, { log: 'getOnlineLecturers' });
    }
    if (this.disposed) return;
    const next = [OnlineLecturerModel.all, ...items];
    if (next.length !== this.lecturers.value.length) this.tabController.value = 0;
    this.lecturers.value = next;
  }

  /** The courses of the filter and the page's kind; a refusal is toasted and shows the error view. */
  loadCourses(): Promise<unknown> {
    const lecturerId = this.lecturerFilter;
    return this.load(this.courses, async (cancelToken) => {
      const answer = await this.bookApi.getOnlineRecentUpdates(CourseItemModel.fromJson, {
        lecturerId,
        learnType: this.learnType,
        cancelToken,
      });
      if (answer.isSuccess) return answer;
      reportFailure(answer, { log: 'getOnlineRecentUpdates', show: showToast });
      // The toast told the service's words; the error view shows the network text.
      return ApiPageResult.fromJson({ state: answer.state, message: '' }, CourseItemModel.fromJson);
    });
  }

  /** Tab 0 is every lecturer; every tap loads again, the selected tab's too. */
  readonly tapTab = (index: number): void => {
    const lecturer = this.lecturers.value[index];
    if (!lecturer) return;
    this.tabController.value = index;
    this.lecturerFilter = index === 0 ? '' : lecturer.uid;
    void this.loadCourses();
  };
}
