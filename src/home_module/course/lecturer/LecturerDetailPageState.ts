import { ApiObjectResult } from '../../../framework/net/ApiResult';
import { BookApi } from '../../../framework/net/api/BookApi';
import { reportFailure } from '../../../framework/net/reportFailure';
import { RequestError } from '../../../framework/net/RequestError';
import { PageState } from '../../../framework/views/PageState';
import { showToast } from '../../../framework/views/Toast';
import { ValueNotifier } from '../../../framework/state/ValueNotifier';
import { ViewState } from '../../../framework/views/ViewState';
import { LecturerDetailModel } from '../models/LecturerDetailModel';

/**
 * One lecturer's page, loaded once. A refusal shows the error view with the network text; a
 * request without an answer toasts "获取详情失败" and shows it too. An id that is not digits is
 * never sent.
 */
export class LecturerDetailPageState extends PageState {
  readonly viewState = new ValueNotifier<ViewState<LecturerDetailModel>>(ViewState.busy());

  constructor(
    readonly lecturerId: string,
    readonly bookApi: BookApi = BookApi.instance,
  ) {
    super();
  }

  protected override start(): void {
    void this.loadDetail();
  }

  loadDetail(): Promise<unknown> {
    return this.load(
      this.viewState,
      async (cancelToken) => {
        let answer: ApiObjectResult<LecturerDetailModel>;
        try {
          answer = await this.bookApi.getLecturerDetail(this.lecturerId, LecturerDetailModel.fromJson, {
            cancelToken,
          });
        } catch (e) {
          reportFailure(e, { log: 'getLecturerDetail', failed: '获取详情失败', show: showToast });
          throw RequestError.from(e);
        }
        if (answer.isSuccess) return answer;
        // Any refusal shows the network text, not the service's words.
        return ApiObjectResult.fromJson({ state: answer.state, message: '' }, LecturerDetailModel.fromJson);
      },
      { isEmpty: () => false },
    );
  }
}
