import { SystemChrome } from '../../platform/system';
import { TrainingApi } from '../../framework/net/api/TrainingApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { ErrorType, ViewState, ViewStateType } from '../../framework/views/ViewState';
import { TrainingCourseItemModel } from '../models/TrainingCourseItemModel';

const NOT_SEARCHED: ViewState<TrainingCourseItemModel[]> = {
  status: ViewStateType.none,
  errorType: ErrorType.none,
};

/** Camp search: nothing until the first search, then the cards of the last one that answered. */
export class TrainingSearchPageState extends PageState {
  readonly api = TrainingApi.instance;
  readonly results = new ValueNotifier(NOT_SEARCHED);

  protected override start(): void {
    SystemChrome.setSystemUIOverlayStyle({ statusBarColor: 'transparent', statusBarIconBrightness: 'dark' });
  }

  /**
   * One search with the keywords as typed. A refusal or a failure toasts and keeps the cards;
   * an answer with no camps empties the list. True when the service answered "1".
   */
  readonly search = async (keywords: string): Promise<boolean> => {
    LoadingOverlay.show();
    try {
      const answer = await this.api.searchCourses(keywords, TrainingCourseItemModel.fromJson);
      if (!answer.isSuccess) {
        reportFailure(answer, { log: 'training search', show: showToast });
        return false;
      }
      if (!this.disposed)
        this.results.value = answer.data.length > 0 ? ViewState.idle(answer.data) : ViewState.empty();
      return true;
    } catch (e) {
      reportFailure(e, { log: 'training search', failed: '搜索失败', show: showToast });
      return false;
    } finally {
      LoadingOverlay.hide();
    }
  };
}
