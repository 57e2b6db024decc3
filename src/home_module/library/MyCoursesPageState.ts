import { BookApi } from '../../framework/net/api/BookApi';
import type { PageRequest } from '../../framework/net/api/endpoint';
import { RequestError } from '../../framework/net/RequestError';
import { reportFailure } from '../../framework/net/reportFailure';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { showToast } from '../../framework/views/Toast';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { ViewState, ViewStateType } from '../../framework/views/ViewState';
import { lastCourseRecord, pageOf } from '../course/courseLists';
import { CourseItemModel } from '../course/models/CourseItemModel';
import type { LastRecordModel } from '../course/models/LastRecordModel';
import { wordlessRefusal } from './libraryLists';

/**
 * "我的课程": the member's free ("1") or bought ("2") audio courses in one answer each, under the
 * continue card of the last course record. A refusal is toasted and shows the error view; a failed
 * request keeps a list that is shown, and shows the error view where "加载中..." stood.
 */
export class MyCoursesPageState extends PagedListState<CourseItemModel> {
  /** "1" for "免费", "2" for "已购". */
  learnType = '1';
  readonly tabController = new ValueNotifier(0);
  /** Once shown, the card stays until the page closes. */
  readonly lastRecord = new ValueNotifier<LastRecordModel | null>(null);

  constructor(readonly bookApi: BookApi = BookApi.instance) {
    // The fetch needs the state, which exists only once the base class is made.
    const self: { state?: MyCoursesPageState } = {};
    super((page) => self.state!.fetchCourses(page));
    self.state = this;
  }

  protected override start(): void {
    void this.loadLastRecord();
    super.start();
  }

  private async fetchCourses({ cancelToken }: PageRequest) {
    const shown = this.viewState.value.status === ViewStateType.idle ? this.items : null;
    let answer;
    try {
      answer = await this.bookApi.getOnlineRecentUpdates(CourseItemModel.fromJson, {
        type: 'my_learn',
        learnType: this.learnType,
        cancelToken,
      });
    } catch (e) {
      reportFailure(e, { log: 'getOnlineRecentUpdates' });
      const failure = RequestError.from(e);
      // A shown list stays; where "加载中..." stood the error view comes instead.
      if (!failure.isCancel && shown && shown.length > 0) return pageOf(shown);
      throw failure;
    }
    if (answer.isSuccess) return pageOf(answer.data);
    if (!cancelToken.isCancelled) reportFailure(answer, { log: 'getOnlineRecentUpdates', show: showToast });
    return wordlessRefusal<CourseItemModel>(answer);
  }

  /** Success with a record shows the card; anything else changes nothing. */
  async loadLastRecord(): Promise<void> {
    const record = await lastCourseRecord(this.bookApi);
    if (!this.disposed && record) this.lastRecord.value = record;
  }

  /** Either tab, the selected one too, loads its courses afresh under "加载中...". */
  readonly tapTab = (index: number): void => {
    this.tabController.value = index;
    this.learnType = index === 1 ? '2' : '1';
    this.viewState.value = ViewState.busy();
    this.changed();
    void this.refresh();
  };

  readonly pullDown = async (): Promise<void> => {
    void this.loadLastRecord();
    await this.refresh();
  };
}
