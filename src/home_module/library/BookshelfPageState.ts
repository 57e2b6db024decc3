import { BookApi } from '../../framework/net/api/BookApi';
import type { PageRequest } from '../../framework/net/api/endpoint';
import { RequestError } from '../../framework/net/RequestError';
import { reportFailure } from '../../framework/net/reportFailure';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { showToast } from '../../framework/views/Toast';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { ViewStateType } from '../../framework/views/ViewState';
import { wordlessRefusal } from './libraryLists';
import { BookshelfItemModel } from './models/BookshelfItemModel';

/**
 * "书架": the shelf ten entries a page, the continue card for its first entry, and an edit mode
 * that marks entries and takes them off. Every rebuild of the page that the shelf knows of (an
 * answer, a mode switch, a delete) takes the marks off; a mark tap itself redraws only its cell.
 */
export class BookshelfPageState extends PagedListState<BookshelfItemModel> {
  readonly firstBook = new ValueNotifier<BookshelfItemModel | null>(null);
  editing = false;
  /** A shelf list has arrived ("管理" shows from then on, also for an empty shelf). */
  received = false;
  /** The page the next load asks for. */
  pageNumber = 1;
  /** Changes at every rebuild that takes the marks off; the cells redraw on it. */
  generation = 0;
  /** The marked entries, in the order they were marked. */
  private selection: BookshelfItemModel[] = [];
  /** Shelf answers so far (cancelled requests not counted). */
  private answers = 0;
  private deleting = false;

  constructor(readonly bookApi: BookApi = BookApi.instance) {
    // The page fetch needs the state, which exists only once the base class is made.
    const self: { state?: BookshelfPageState } = {};
    super((page) => self.state!.fetchPage(page), { endBy: 'shortPage' });
    self.state = this;
  }

  private async fetchPage({ pageNo, cancelToken }: PageRequest) {
    if (pageNo === 1) this.pageNumber = 1;
    let answer;
    try {
      answer = await this.bookApi.getBookshelf(BookshelfItemModel.fromJson, pageNo, { cancelToken });
    } catch (e) {
      const failure = RequestError.from(e);
      if (!cancelToken.isCancelled) {
        reportFailure(failure, { log: 'getBookshelf', failed: '获取书架数据失败', show: showToast });
        if (!failure.isCancel) this.answered();
      }
      throw failure;
    }
    if (cancelToken.isCancelled) return answer;
    this.answered();
    if (!answer.isSuccess) return wordlessRefusal<BookshelfItemModel>(answer);
    this.received = true;
    // Also after a short page, which ends the list.
    this.pageNumber = pageNo + 1;
    return answer;
  }

  /** An answer arrived: the page rebuilds, and that takes every mark off. */
  private answered(): void {
    this.answers++;
    this.clearMarks();
  }

  override async refresh(): Promise<void> {
    const before = this.answers;
    await super.refresh();
    if (this.answers !== before) this.afterLoad();
  }

  override async loadMore(): Promise<void> {
    const before = this.answers;
    await super.loadMore();
    if (this.answers !== before) this.afterLoad();
  }

  /** Every load is followed by the first entry's record, while entries are shown. */
  private afterLoad(): void {
    if (this.disposed || this.viewState.value.status !== ViewStateType.idle) return;
    const first = this.items[0];
    if (first) void this.loadFirstBook(String(first.learn_id));
  }

  /** The card shows the first shown entry once the service has a record of it; a failure keeps it. */
  async loadFirstBook(learnId: string): Promise<void> {
    let found: boolean;
    try {
      const answer = await this.bookApi.getBookshelfFirstBook(learnId, BookshelfItemModel.fromJson);
      found = answer.isSuccess && answer.data !== null;
    } catch (e) {
      reportFailure(e, {
        log: 'getBookshelfFirstBook',
        failed: this.disposed ? '' : '获取最近阅读记录失败',
        show: showToast,
      });
      return;
    }
    if (this.disposed) return;
    this.firstBook.value = found ? (this.items[0] ?? null) : null;
  }

  private clearMarks(): void {
    for (const entry of this.items) entry.selected = false;
    this.selection = [];
    this.generation++;
  }

  /** The marked entries' ids in marking order (for tests and the delete). */
  get selectedIds(): string[] {
    return this.selection.map((e) => String(e.learn_id));
  }

  /** "管理" and "取消" both switch the edit mode over. */
  readonly toggleEditMode = (): void => {
    this.editing = !this.editing;
    this.clearMarks();
    this.changed();
  };

  /** A cell put its entry's mark on or took it off; nothing redraws but that cell. */
  readonly select = (entry: BookshelfItemModel): void => {
    this.selection = this.selection.filter((e) => e !== entry);
    if (entry.selected) this.selection.push(entry);
  };

  readonly deleteSelected = async (): Promise<void> => {
    if (this.deleting) return;
    if (this.selection.length === 0) {
      showToast('请选择需要删除的数据');
      return;
    }
    this.deleting = true;
    let deleted = false;
    try {
      deleted = (await this.bookApi.deleteBookshelfBooks(this.selectedIds.join(','))).isSuccess;
    } catch (e) {
      // Told below, as a refusal is.
      reportFailure(e, { log: 'deleteBookshelfBooks' });
    } finally {
      this.deleting = false;
    }
    if (this.disposed) return;
    if (!deleted) {
      showToast('删除失败');
      return;
    }
    showToast('删除成功');
    this.editing = false;
    this.clearMarks();
    this.changed();
    void this.refresh();
  };

  /** An audio course opens its detail; anything else the book detail. */
  readonly open = (id: string, type: number): void => {
    if (type === 2) void AppNavigator.push('/home/course/audio/detail', { arguments: { courseId: id } });
    else void AppNavigator.push('/common/BookDetail', { arguments: { bookId: id } });
  };

  /** The add cell: back to where the member came from to find more. */
  readonly close = (): void => {
    void AppNavigator.pop();
  };
}
