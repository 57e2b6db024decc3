import { BookApi } from '../../../framework/net/api/BookApi';
import type { JsonMap } from '../../../framework/net/json';
import { PageState } from '../../../framework/views/PageState';

/** A tab of a column of categories or lists beside the selected one's content, under the counts. */
export abstract class ColumnTabState extends PageState {
  selectedIndex = 0;
  statistics: JsonMap | null = null;

  constructor(readonly bookApi: BookApi = BookApi.instance) {
    super();
  }

  async loadStatistics(): Promise<void> {
    try {
      const answer = await this.bookApi.getSortStatistics();
      if (this.disposed || !answer.isSuccess) return;
      this.statistics = answer.data;
      this.changed();
    } catch (e) {
      if (!this.disposed) this.statisticsFailed(e);
    }
  }

  /** By default the header shows 0 for what is missing. */
  protected statisticsFailed(_error: unknown): void {}

  /** The content of the entry at `index`; an answer for an entry no longer selected is dropped. */
  abstract loadBooks(index: number): Promise<unknown>;

  /** Another entry shows its content; the selected one asks for nothing. */
  readonly select = (index: number): void => {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    void this.loadBooks(index);
    this.changed();
  };
}
