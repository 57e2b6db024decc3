import { debugLog } from '../framework/log/debugLog';
import { AppNavigator } from '../framework/router/AppNavigator';
import { UserManager } from '../framework/session/UserManager';
import { ValueNotifier } from '../framework/state/ValueNotifier';
import { PageState } from '../framework/views/PageState';
import type { AwarenessReportFeedState } from './feeds/AwarenessReportFeedState';
import type { PracticePostFeedState } from './feeds/PracticePostFeedState';
import type { SortKey } from './header/FeedFilterState';

/** The community tab: which feed shows (0 the practice posts, 1 the reports) and the editors. */
export class CommunityTabPageState extends PageState {
  readonly selectedFeed = new ValueNotifier(0);
  practiceFeed: PracticePostFeedState | null = null;
  reportFeed: AwarenessReportFeedState | null = null;

  /** Another feed: its filter bar and list are made anew; the same one again changes nothing. */
  selectFeed(feed: number): void {
    if (feed !== this.selectedFeed.value) this.selectedFeed.value = feed;
  }

  readonly takePracticeFeed = (feed: PracticePostFeedState) => void (this.practiceFeed = feed);
  readonly takeReportFeed = (feed: AwarenessReportFeedState) => void (this.reportFeed = feed);
  readonly sortPractice = (key: SortKey) => void this.practiceFeed?.switchSort(key);
  readonly sortReports = (key: SortKey) => void this.reportFeed?.switchSort(key);
  readonly chooseTutor = (uid: string | null) => void this.practiceFeed?.switchTutor(uid);

  /** "我的": the member's own page, after the login. */
  readonly openMine = async (): Promise<void> => {
    if (!(await AppNavigator.ensureLogin())) return;
    const uid = UserManager.user?.uid;
    if (uid) await AppNavigator.push('/mine/personal', { arguments: { uid } });
  };

  /**
   * The write button: the editor of the feed shown, after the login. A publication refreshes that
   * feed only while it is sorted by "new"; any other order keeps its list.
   */
  async openEditor(): Promise<void> {
    if (!(await AppNavigator.ensureLogin())) return;
    const reports = this.selectedFeed.value !== 0;
    const result = reports
      ? await AppNavigator.push('/blog/issue/advanceds')
      : await AppNavigator.push('/blog/issue/basics', { arguments: {} });
    try {
      if (result.isUpdate !== true) return;
      const feed: { disposed: boolean; sortKey: string; refresh(): Promise<void> } | null = reports
        ? this.reportFeed
        : this.practiceFeed;
      if (feed && !feed.disposed && feed.sortKey === 'new') await feed.refresh();
    } catch (e) {
      debugLog(`after the editor: ${String(e)}`);
    }
  }
}
