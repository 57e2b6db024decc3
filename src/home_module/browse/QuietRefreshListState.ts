import { PagedListState } from '../../framework/views/list/PagedListState';
import { ViewStateType } from '../../framework/views/ViewState';

/**
 * A paged list whose refreshes never show the loading view again: once anything has been shown
 * (rows, the empty or the error view), it stays until the answer replaces it.
 */
export class QuietRefreshListState<T> extends PagedListState<T> {
  override refresh(): Promise<void> {
    const shown = this.viewState.value;
    // The reload keeps what is shown only when the state holds data; an empty one holds none.
    if (shown.status !== ViewStateType.busy && shown.data == null)
      this.viewState.value = { ...shown, data: [] };
    return super.refresh();
  }
}
