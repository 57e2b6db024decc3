import { BookApi } from '../../../framework/net/api/BookApi';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { showToast } from '../../../framework/views/Toast';
import { ValueNotifier } from '../../../framework/state/ValueNotifier';
import type { AdModel } from '../../models/AdModel';
import { loadListAdvert } from '../../sections/ListAdvertCell';
import { RecentBookModel } from '../models/RecentBookModel';
import { QuietRefreshListState } from '../QuietRefreshListState';
import { withoutMessage } from '../refusals';

/**
 * "最近更新": ten books a page, searched by the keyword last typed, under the list advert (loaded
 * once). A refused first page shows the error view with the network text, a first page without an
 * answer too until rows are shown; a refused later page toasts the service's words. A newer
 * refresh drops the answer of an older one.
 */
export class RecentUpdatePageState extends QuietRefreshListState<RecentBookModel> {
  readonly advert = new ValueNotifier<AdModel | null>(null);
  private readonly query: { keyword: string };

  constructor(readonly bookApi: BookApi = BookApi.instance) {
    const query = { keyword: '' };
    super(
      async ({ pageNo, cancelToken }) => {
        const answer = await bookApi.getRecentUpdatesBooks(RecentBookModel.fromJson, 0, {
          pageNo,
          keywords: query.keyword,
          cancelToken,
        });
        return pageNo === 1 ? withoutMessage(answer) : answer;
      },
      {
        endBy: 'shortPage',
        keepRowsOnFailedRefresh: 'withoutAnswer',
        onMoreFailed: (refusal) => {
          if (refusal) showToast(refusal);
        },
      },
    );
    this.query = query;
  }

  protected override start(): void {
    void loadListAdvert(this.advert);
    super.start();
  }

  get keyword(): string {
    return this.query.keyword;
  }

  /** Every edit is kept; an emptied field brings the whole list back at once. */
  readonly setKeyword = (text: string): void => {
    this.query.keyword = text;
    if (text === '') void this.refresh();
  };

  /** The keyboard's search key: false (and a toast) when there is nothing to search for. */
  readonly search = (): boolean => {
    if (this.query.keyword === '') {
      showToast('请输入搜索关键字');
      return false;
    }
    void this.refresh();
    return true;
  };

  readonly open = (book: RecentBookModel): void => {
    void AppNavigator.push('/common/BookDetail', { arguments: { bookId: book.id } });
  };
}
