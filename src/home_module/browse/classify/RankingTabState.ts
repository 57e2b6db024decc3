import type { BookApi } from '../../../framework/net/api/BookApi';
import type { JsonMap } from '../../../framework/net/json';
import { ValueNotifier } from '../../../framework/state/ValueNotifier';
import { ViewState } from '../../../framework/views/ViewState';
import { pageOf } from '../../course/courseLists';
import {
  BookCategoryModel,
  ClassifyBookModel,
  NewBookMonthModel,
  TeacherRankModel,
} from '../models/classifyModels';
import { refusal, withoutMessage } from '../refusals';
import { ColumnTabState } from './ColumnTabState';

export const TEACHER_RANK = 'teacherRank';
export const NEW_BOOK = 'newBook';

/** A month of the new-books list with its books read. */
export interface NewBookMonth {
  month: number | null;
  books: ClassifyBookModel[];
}

/** One entry of a hot list's content, read by the list's type. */
export type RankingEntry =
  | { kind: 'teacher'; teacher: TeacherRankModel }
  | { kind: 'month'; month: NewBookMonth }
  | { kind: 'book'; book: ClassifyBookModel };

function entryOf(type: string, json: JsonMap): RankingEntry {
  if (type === TEACHER_RANK) return { kind: 'teacher', teacher: TeacherRankModel.fromJson(json) };
  if (type === NEW_BOOK) {
    const month = NewBookMonthModel.fromJson(json);
    const books = (month.subList ?? []).map((b) => ClassifyBookModel.fromJson(b));
    return { kind: 'month', month: { month: month.month, books } };
  }
  return { kind: 'book', book: ClassifyBookModel.fromJson(json) };
}

/** What the content area lists under its header. */
export type RankingRows =
  { kind: 'teachers'; teachers: TeacherRankModel[] } | { kind: 'books'; books: ClassifyBookModel[] };

/**
 * "热榜": the hot lists beside the selected list's content, each list in one answer. The list the
 * page names by its type comes first; the month column follows the answers, and the month chosen
 * stays chosen across lists. An answer for a list no longer selected is dropped.
 */
export class RankingTabState extends ColumnTabState {
  private monthIndex = 0;
  /** The type of the list whose content answered last. */
  readonly currentType = new ValueNotifier('');
  readonly lists = new ValueNotifier<ViewState<BookCategoryModel[]>>(ViewState.busy());
  readonly content = new ValueNotifier<ViewState<RankingEntry[]>>(ViewState.busy());

  constructor(
    readonly categoryKey: string | null,
    bookApi?: BookApi,
  ) {
    super(bookApi);
  }

  protected override start(): void {
    void this.loadStatistics();
    void this.loadSorts();
  }

  async loadSorts(): Promise<void> {
    await this.load(this.lists, async () =>
      withoutMessage(await this.bookApi.getHotSort(BookCategoryModel.fromJson)),
    );
    const lists = this.lists.value.data;
    const named =
      this.categoryKey === null ? -1 : (lists?.findIndex((l) => l.type === this.categoryKey) ?? -1);
    this.selectedIndex = Math.max(0, named);
    if (lists) void this.loadBooks(this.selectedIndex);
    this.changed();
  }

  override async loadBooks(index: number): Promise<void> {
    const list = this.lists.value.data?.[index];
    if (!list) return;
    const answer = await this.load(this.content, async (cancelToken) => {
      const page = await this.bookApi.getSortBooks(list.type, { cancelToken });
      if (!page.isSuccess) return refusal<RankingEntry>(page.state);
      return pageOf(page.data.map((json) => entryOf(list.type, json)));
    });
    if (answer) this.currentType.value = this.lists.value.data?.[this.selectedIndex]?.type ?? '';
  }

  /** Another month of the new books, from the content already there. */
  readonly selectMonth = (index: number): void => {
    this.monthIndex = index;
    this.changed();
  };

  /** The months of a new-books answer. */
  get months(): NewBookMonth[] {
    return (this.content.value.data ?? []).flatMap((e) => (e.kind === 'month' ? [e.month] : []));
  }

  /** The month shown: the one chosen, or the first when a shorter answer has no such month. */
  get shownMonth(): number {
    return this.monthIndex < this.months.length ? this.monthIndex : 0;
  }

  /** The rows under the header for the selected list. */
  rows(content: RankingEntry[]): RankingRows {
    const type = this.lists.value.data?.[this.selectedIndex]?.type ?? '';
    if (type === TEACHER_RANK)
      return {
        kind: 'teachers',
        teachers: content.flatMap((e) => (e.kind === 'teacher' ? [e.teacher] : [])),
      };
    if (type === NEW_BOOK) return { kind: 'books', books: this.months[this.shownMonth]?.books ?? [] };
    return { kind: 'books', books: content.flatMap((e) => (e.kind === 'book' ? [e.book] : [])) };
  }
}
