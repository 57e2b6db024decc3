import { AppNavigator } from '../../../framework/router/AppNavigator';
import { ValueNotifier } from '../../../framework/state/ValueNotifier';
import { ViewState } from '../../../framework/views/ViewState';
import { BookCategoryModel, ClassifyBookModel } from '../models/classifyModels';
import { withoutMessage } from '../refusals';
import { ColumnTabState } from './ColumnTabState';

/** Opens a book of a category or a hot list; one without an id opens nothing. */
export function openClassifyBook(book: ClassifyBookModel): void {
  if (book.id === null) return;
  void AppNavigator.push('/common/BookDetail', { arguments: { bookId: String(book.id) } });
}

/**
 * "分类": the categories beside the books of the selected one, each category's books in one
 * answer. An answer for a category no longer selected is dropped. Every failure shows the network
 * text; a failure of the counts only toasts.
 */
export class ClassifyTabState extends ColumnTabState {
  readonly categories = new ValueNotifier<ViewState<BookCategoryModel[]>>(ViewState.busy());
  readonly books = new ValueNotifier<ViewState<ClassifyBookModel[]>>(ViewState.busy());

  protected override start(): void {
    void this.loadStatistics();
    void this.loadCategories();
  }

  protected override readonly statisticsFailed = '请求失败';

  async loadCategories(): Promise<void> {
    await this.load(this.categories, async () =>
      withoutMessage(await this.bookApi.getCateSub(BookCategoryModel.fromJson)),
    );
    if (this.categories.value.data) void this.loadBooks(this.selectedIndex);
  }

  override loadBooks(index: number): Promise<unknown> {
    const category = this.categories.value.data?.[index];
    if (!category) return Promise.resolve();
    return this.load(this.books, async (cancelToken) =>
      withoutMessage(
        await this.bookApi.getReadingBooksByCate(ClassifyBookModel.fromJson, category.id ?? 0, {
          cancelToken,
        }),
      ),
    );
  }
}
