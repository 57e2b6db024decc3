import { BlogApi } from '../../framework/net/api/BlogApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { PrefKeys, Prefs } from '../../framework/session/Prefs';
import { SearchHistory } from '../../framework/session/searchHistory';
import { PageState } from '../../framework/views/PageState';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { HotSearchBookModel } from './HotSearchBookModel';
import { openContent } from './openContent';

/** The field's hint, searched for nothing but kept in the history when a blank field is submitted. */
export const SEARCH_HINT = '富爸爸穷爸爸';

/** "/home/search": the field, the kept history, the hot list and the keyword being searched. */
export class HomeSearchPageState extends PageState {
  readonly blogApi = BlogApi.instance;
  /** The field's text. */
  readonly text = new ValueNotifier('');
  hotList: HotSearchBookModel[] = [];
  /** Newest first. */
  history: string[] = [];
  /** The keyword the results are for; none or empty shows the history. */
  keyword: string | null = null;

  protected override start(): void {
    this.history = SearchHistory.read(PrefKeys.homeHotKeywords);
    this.changed();
    void this.loadHotList();
  }

  private async loadHotList(): Promise<void> {
    try {
      const answer = await this.blogApi.getHotSearchBooks(HotSearchBookModel.fromJson);
      if (!answer.isSuccess || this.disposed) return;
      this.hotList = answer.data;
      this.changed();
    } catch (e) {
      // The hot section stays empty.
      reportFailure(e, { log: 'getHotSearchBooks' });
    }
  }

  addToHistory(keyword: string): void {
    this.history = SearchHistory.add(PrefKeys.homeHotKeywords, this.history, keyword);
  }

  readonly submit = (text: string): void => {
    const keyword = text.trim();
    if (keyword === '') {
      this.addToHistory(SEARCH_HINT);
    } else {
      this.keyword = keyword;
      this.addToHistory(keyword);
    }
    this.changed();
  };

  /** Typing never searches; only a field erased to blank goes back to the history. */
  readonly change = (text: string): void => {
    if (text.trim() !== '') return;
    this.keyword = '';
    this.changed();
  };

  readonly tapKeyword = (keyword: string): void => {
    this.text.value = keyword;
    this.keyword = keyword;
    this.addToHistory(keyword);
    this.changed();
  };

  readonly clearHistory = (): void => {
    void Prefs.remove(PrefKeys.homeHotKeywords).catch(() => false);
    this.history = [];
    this.changed();
  };

  readonly tapHot = (item: HotSearchBookModel): void => {
    openContent(String(item.type), item.id === 0 ? null : String(item.id));
  };

  readonly back = (): void => {
    void AppNavigator.pop({ result: {} });
  };
}
