import { BookApi } from '../../../framework/net/api/BookApi';
import { reportFailure } from '../../../framework/net/reportFailure';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { DialogUtils } from '../../../framework/views/DialogUtils';
import { PageState } from '../../../framework/views/PageState';
import { showToast } from '../../../framework/views/Toast';
import { AdModel } from '../../../home_module/shell';
import type { WantBookVoteListState } from './wantBookLists';

/**
 * The board: its banner adverts, the search keyword, and the tab lists that have started, which
 * every search reaches. A list that starts later starts without the keyword.
 */
export class WantBookBoardState extends PageState {
  keyword = '';
  /** None until an answer with adverts came. */
  adverts: AdModel[] | null = null;
  private readonly lists = new Set<WantBookVoteListState>();

  protected override start(): void {
    void this.loadAdverts();
  }

  private async loadAdverts(): Promise<void> {
    try {
      const answer = await BookApi.instance.getAdsByType(7, AdModel.fromJson);
      if (this.disposed || !answer.isSuccess || answer.data.length === 0) return;
      this.adverts = answer.data;
      this.changed();
    } catch (e) {
      // No banner is all a member sees of it.
      reportFailure(e, { log: 'want-book adverts' });
    }
  }

  readonly listStarted = (list: WantBookVoteListState): void => {
    this.lists.add(list);
  };

  /** Typing only keeps the text; emptying the box lists everything again. */
  readonly edit = (text: string): void => {
    this.keyword = text;
    this.changed();
    if (text === '') for (const list of this.lists) void list.search('');
  };

  /** Searches every started list; false when there is nothing to search for. */
  readonly submit = (): boolean => {
    if (this.keyword === '') {
      showToast('请输入搜索关键字');
      return false;
    }
    for (const list of this.lists) void list.search(this.keyword);
    return true;
  };

  readonly openAdvert = (): void => {
    const ad = this.adverts?.[0];
    if (ad) void AppNavigator.openAdLink(ad.adCode, ad.adName, ad.appLink);
  };

  readonly openMine = (): void => void AppNavigator.push('/mine/wantbookmine');

  /** Offers to bind a phone first; the issue page opens whatever the member chose. */
  readonly propose = async (): Promise<void> => {
    await DialogUtils.showBindPhoneDialog('bindphone_dialog_wantbook');
    void AppNavigator.push('/mine/wantbookissue');
  };
}
