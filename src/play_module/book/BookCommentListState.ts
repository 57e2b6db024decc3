import { ApiPageResult } from '../../framework/net/ApiResult';
import { CourseContentApi } from '../../framework/net/api/CourseContentApi';
import type { PageRequest } from '../../framework/net/api/endpoint';
import { reportFailure } from '../../framework/net/reportFailure';
import { RequestError } from '../../framework/net/RequestError';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { BookCommentModel } from '../../framework/learn/BookCommentModel';
import { takeBookCommentLikes } from '../comments/commentLikes';
import { BookCommentActions, type BookCommentApis } from './BookCommentActions';
import { bookCommentPage } from './bookCommentPage';

export interface BookCommentListProps {
  /** The book's id, sent as "book_id". */
  learnId: string;
  /** A new key reloads the list from page 1. */
  refreshKey: string;
  onCommentTap: (comment: BookCommentModel) => void;
}

/**
 * "评论": the book's comments, 10 a page (a page of 10 may have more after it). Only the first page
 * can turn the tab into its empty view (refused) or error view (failed); a later page that
 * fails keeps the list and marks the footer.
 */
export class BookCommentListState extends PagedListState<BookCommentModel> {
  readonly actions: BookCommentActions;
  private readonly courseApi: CourseContentApi;

  constructor(
    public props: BookCommentListProps,
    apis: BookCommentApis = {},
  ) {
    const self: { state: BookCommentListState | null } = { state: null };
    super((page) => self.state!.fetchPage(page), { pageSize: 10, endBy: 'shortPage' });
    self.state = this;
    this.courseApi = apis.courseApi ?? CourseContentApi.instance;
    this.actions = new BookCommentActions(
      () => this.props.learnId,
      () => this.changed(),
      apis,
    );
  }

  /** New arguments: only a new refresh key reloads. */
  propsChanged(previous: BookCommentListProps): void {
    if (previous.refreshKey !== this.props.refreshKey) void this.refresh();
  }

  readonly toggleLike = (comment: BookCommentModel): Promise<void> =>
    this.actions.toggleLike(comment, { overlay: true });

  readonly loadReplies = (comment: BookCommentModel): Promise<void> => this.actions.loadReplies(comment);

  private async fetchPage(page: PageRequest): Promise<ApiPageResult<BookCommentModel>> {
    let answer: ApiPageResult<BookCommentModel>;
    try {
      answer = await bookCommentPage(this.courseApi, this.props.learnId, page);
    } catch (e) {
      reportFailure(e, { log: 'getCommentList' });
      throw RequestError.from(e);
    }
    if (answer.isSuccess) takeBookCommentLikes(answer.data);
    // A refused first page shows the empty view, not the error view.
    if (!answer.isSuccess && page.pageNo === 1)
      return ApiPageResult.fromJson({ state: '1', data: [] }, BookCommentModel.fromJson);
    return answer;
  }
}
