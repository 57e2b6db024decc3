import type { ApiPageResult } from '../../framework/net/ApiResult';
import { BlogApi } from '../../framework/net/api/BlogApi';
import type { PageRequest } from '../../framework/net/api/endpoint';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { PrefKeys } from '../../framework/session/Prefs';
import { SearchHistory } from '../../framework/session/searchHistory';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { showToast } from '../../framework/views/Toast';
import { UserSearchResultModel } from '../people/peopleModels';

export const BLANK_KEYWORD = '请输入要搜索的用户昵称或者Lumbrel号';
const MORE_FAILED = '加载失败，请稍后重试';

/**
 * "/blog/search": members by nickname or number, 10 a page, and the kept keywords. A newer search
 * drops the answers of older ones; emptying the field shows the history again.
 */
export class UserSearchPageState extends PagedListState<UserSearchResultModel> {
  /** The field's text. */
  readonly text = new ValueNotifier('');
  /** Newest first. */
  history: string[] = [];
  /** The results body rather than the history. */
  resultsShown = false;
  /** What the shown results were searched for. */
  private keyword = '';

  constructor() {
    super((page) => this.fetchPage(page), {
      pageSize: 10,
      endBy: 'shortPage',
      loadOnStart: false,
      onMoreFailed: (refusal) => showToast(refusal ?? MORE_FAILED),
    });
  }

  protected override start(): void {
    this.history = SearchHistory.read(PrefKeys.searchHotKeywords);
    this.changed();
  }

  private fetchPage({ pageNo }: PageRequest): Promise<ApiPageResult<UserSearchResultModel>> {
    return BlogApi.instance.searchUsers(UserSearchResultModel.fromJson, this.keyword, pageNo);
  }

  /** Searches the keyword from page 1 and keeps it first in the history. */
  async search(keyword: string, showLoading = true): Promise<void> {
    this.keyword = keyword;
    this.resultsShown = true;
    this.history = SearchHistory.add(PrefKeys.searchHotKeywords, this.history, keyword);
    this.changed();
    if (showLoading) LoadingOverlay.show();
    try {
      await this.refresh();
    } finally {
      if (showLoading) LoadingOverlay.hide();
    }
  }

  /** The keyboard's search key: a blank field is told, not sent. */
  readonly submit = (): void => {
    const keyword = this.text.value.trim();
    if (keyword === '') showToast(BLANK_KEYWORD);
    else void this.search(keyword);
  };

  /** A pull-down searches the field's text again; with only spaces it ends at once. */
  readonly pullDown = (): Promise<void> => {
    const keyword = this.text.value.trim();
    return keyword === '' ? Promise.resolve() : this.search(keyword, false);
  };

  readonly edit = (text: string): void => {
    this.text.value = text;
    if (text === '' && this.resultsShown) {
      this.resultsShown = false;
      this.changed();
    }
  };

  readonly clear = (): void => this.edit('');

  readonly tapKeyword = (keyword: string): void => {
    this.text.value = keyword;
    void this.search(keyword);
  };

  /** Empties the history without asking. */
  readonly clearHistory = (): void => {
    this.history = [];
    SearchHistory.save(PrefKeys.searchHotKeywords, []);
    this.changed();
  };

  readonly open = (member: UserSearchResultModel): void => {
    void AppNavigator.push('/mine/personal', { arguments: { uid: member.uid } });
  };

  readonly back = (): void => {
    void AppNavigator.pop({ result: {} });
  };
}
