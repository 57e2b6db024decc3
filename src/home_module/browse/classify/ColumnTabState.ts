import { BookApi } from '../../../framework/net/api/BookApi';
import type { JsonMap } from '../../../framework/net/json';
import { reportFailure } from '../../../framework/net/reportFailure';
import { PageState } from '../../../framework/views/PageState';
import { showToast } from '../../../framework/views/Toast';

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
      reportFailure(e, {
        log: 'getSortStatistics',
        failed: this.disposed ? '' : this.statisticsFailed,
        show: showToast,
      });
    }
  }

  /** What a failed statistics request toasts; by default nothing, and the header shows 0 for what is missing. */
  protected readonly statisticsFailed: string = '';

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
