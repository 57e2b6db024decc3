/*
 * Loads one lecturer's record into a view state that the page observes, and opens a book when one
 * is tapped. Starting the state triggers the request; exceptions and refusals are then brought
 * into a form that shows no wording from the service.
 */
import { ApiObjectResult } from '../../../framework/net/ApiResult';
import { BookApi } from '../../../framework/net/api/BookApi';
import { reportFailure } from '../../../framework/net/reportFailure';
import { RequestError } from '../../../framework/net/RequestError';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { PageState } from '../../../framework/views/PageState';
import { ValueNotifier } from '../../../framework/state/ValueNotifier';
import { ViewState } from '../../../framework/views/ViewState';
import { LecturerHomeModel, type LecturerHomeBookModel } from '../models/LecturerHomeModel';

/**
 * "Ta的主页", loaded once. Every failure shows the error view with the network text: a refusal, no
 * answer, or a record that cannot be read.
 */
export class LecturerHomePageState extends PageState {
  /**
   * Busy from the start, so the first render shows loading.
   */
  readonly viewState = new ValueNotifier<ViewState<LecturerHomeModel>>(ViewState.busy());

  constructor(
    readonly uid: string,
    readonly bookApi: BookApi = BookApi.instance,
  ) {
    super();
  }

  /**
   * The promise is not awaited here; the outcome reaches the page through viewState.
   */
  protected override start(): void {
    void this.loadHome();
  }

  loadHome(): Promise<unknown> {
    // isEmpty is fixed to false because a lecturer without books is still a page worth showing.
    return this.load(
      this.viewState,
      async (cancelToken) => {
        let answer: ApiObjectResult<LecturerHomeModel>;
        try {
          answer = await this.bookApi.getLecturerHome(this.uid, LecturerHomeModel.fromJson, { cancelToken });
        } catch (e) {
          // The original exception is reported first, before it is turned into a RequestError for
          // the loader.
          reportFailure(e, { log: 'getLecturerHome' });
          throw RequestError.from(e);
        }
        if (answer.isSuccess) return answer;
        // Keeps the refusal's state but blanks its message, so the service's text does not reach
        // the error view.
        return ApiObjectResult.fromJson({ state: answer.state, message: '' }, LecturerHomeModel.fromJson);
      },
      { isEmpty: () => false },
    );
  }

  readonly open = (book: LecturerHomeBookModel): void => {
    void AppNavigator.push('/common/BookDetail', { arguments: { bookId: book.id } });
  };
}
