import { loadAssets } from '../framework/assets';
import { HttpManager } from '../framework/net/HttpManager';
import { isJsonMap } from '../framework/net/json';
import { AppNavigator } from '../framework/router/AppNavigator';
import type { RouteLink } from '../framework/router/routes';
import type { PagedListState } from '../framework/views/list/PagedListState';
import { PageState } from '../framework/views/PageState';
import { showToast } from '../framework/views/Toast';
import { ValueNotifier } from '../framework/state/ValueNotifier';
import { ViewState } from '../framework/views/ViewState';
import { nextIdle } from '../framework/views/reloadableLazy';
import type { FloatingRecommendModel } from '../framework/learn/FloatingRecommendModel';
import type { ContentItemModel } from './models/ContentItemModel';
import type { RedeemFlow } from './scan/RedeemFlow';

/** One tile of the quick entries under the banner. */
export type HomeQuickEntry = RouteLink & {
  title: string;
  needLogin: boolean;
};

export const HOME_QUICK_ENTRIES: readonly HomeQuickEntry[] = [
  { title: '排行榜', route: '/home/classify/page', needLogin: false, arguments: { type: 'hot' } },
  { title: '分类', route: '/home/classify/page', needLogin: false, arguments: { type: 'classify' } },
  { title: '在线课程', route: '/home/courseMain', needLogin: false, arguments: null },
  { title: '想看书籍', route: '/mine/wantbookmain', needLogin: false, arguments: null },
  { title: '书架', route: '/home/bookshelf/page', needLogin: true, arguments: null },
];

const CLIENT_READY = 'The HTTP client is ready';
/** How long a pull-down shows its indicator, whatever the requests do. */
export const PULL_DOWN_HOLD_MS = 2000;
/** A failing banner refreshes the tab at most this often in a row, waiting 2 s, 4 s, then 8 s. */
export const BANNER_RETRIES = 3;
const BANNER_RETRY_FIRST_MS = 2000;

// Redeeming, with its card and confirmation (and the images they draw), loads when the scanner opens.
const loadRedeemFlow = () => Promise.all([import('./scan/RedeemFlow'), loadAssets()]).then(([m]) => m);

/**
 * The home tab: waits for the HTTP client, then hands every section a new refresh key and loads
 * the books page by page; starts the scan-to-redeem flow. Lives as long as the tab shell.
 */
export class HomeTabState extends PageState {
  readonly quickEntries = HOME_QUICK_ENTRIES;
  /** Loading until the HTTP client exists, then idle for good. */
  readonly viewState = new ValueNotifier<ViewState<string>>(ViewState.busy());
  bannerKey = 'banner_1';
  limitFreeKey = 'limitFree_2';
  recentKey = 'recent_3';
  weekTop5Key = 'weekTop5_4';
  dailyKey = 'daily_1';
  offlineKey = 'offlineRefreshKey_1';
  oneYuanKey = 'oneRmbRefreshKey_1';
  /** The books at the end of the list; made with the list, which comes in a chunk of its own. */
  books: PagedListState<ContentItemModel> | null = null;
  private bannerRetries = 0;
  /** A newer pull-down or retry makes a waiting retry do nothing. */
  private bannerRetryTurn = 0;
  private redeem: Promise<RedeemFlow> | null = null;

  protected override start(): void {
    this.track(() => void this.redeem?.then((flow) => flow.close()));
    void this.waitForHttpClient();
  }

  /** Once the HTTP client is there (at start it already is), shows the list and loads it. */
  async waitForHttpClient(): Promise<void> {
    await HttpManager.whenReady();
    if (this.disposed) return;
    this.viewState.value = ViewState.idle(CLIENT_READY, { message: CLIENT_READY });
    this.refresh();
  }

  /**
   * The list view hands over its books once; they load when the main thread next idles, as they
   * lie below the sections and the first screen's requests and pictures go first.
   */
  attachBooks(books: PagedListState<ContentItemModel>): void {
    if (this.books || this.disposed) return;
    this.books = books;
    books.init();
    this.track(() => books.dispose());
    void nextIdle().then(() => (this.disposed ? undefined : books.refresh()));
  }

  /** Every keyed section reloads, and the books start again from their first page. */
  refresh(): void {
    const t = Date.now();
    this.bannerKey = `banner_${t}`;
    this.limitFreeKey = `limitFree_${t}`;
    this.recentKey = `recent_${t}`;
    this.weekTop5Key = `weekTop5_${t}`;
    this.dailyKey = `daily_${t}`;
    this.offlineKey = `offlineRefreshKey_${t}`;
    this.oneYuanKey = `oneRmbRefreshKey_${t}`;
    this.changed();
    void this.books?.refresh();
  }

  /** The list's pull-down: a refresh at once, the indicator for 2 s. */
  onPullDown = (): Promise<void> => {
    this.bannerRetries = 0;
    this.bannerRetryTurn++;
    this.refresh();
    return new Promise((resolve) => this.later(PULL_DOWN_HOLD_MS, resolve));
  };

  /** The list's pull-up. */
  async loadMoreBooks(): Promise<void> {
    await this.books?.loadMore();
  }

  /** A page after the first failed to load. */
  onMoreBooksFailed = (refusal: string | null): void => showToast(refusal ?? '加载失败,请重新尝试');

  /**
   * The banner's request failed: the tab refreshes 2 s later, then 4 s, then 8 s after each
   * further failure, and stops after three; a banner that loads, or a pull-down, starts over.
   */
  onBannerFailed = (): void => {
    if (this.bannerRetries >= BANNER_RETRIES) return;
    const wait = BANNER_RETRY_FIRST_MS * 2 ** this.bannerRetries;
    this.bannerRetries++;
    const turn = ++this.bannerRetryTurn;
    this.later(wait, () => {
      if (turn === this.bannerRetryTurn) this.refresh();
    });
  };

  onBannerLoaded = (): void => {
    this.bannerRetries = 0;
  };

  /** A quick entry's tile: its page, behind the login gate only when the entry asks for it. */
  openEntry(entry: HomeQuickEntry): void {
    void AppNavigator.push(entry.route, { arguments: entry.arguments, needLogin: entry.needLogin });
  }

  openSearch(): void {
    void AppNavigator.push('/home/search', { needLogin: false });
  }

  openMessages(): void {
    void AppNavigator.push('/home/message');
  }

  /** This week's daily listen in the course player, going on where the member stopped. */
  openDailyListen(item: FloatingRecommendModel): void {
    void AppNavigator.push('/home/course/audio/play', {
      arguments: {
        courseId: item.id,
        courseName: item.title,
        courseCover: item.thumb,
        courseLecturer: item.lecturer,
        courseAlbumId: '',
        isGoOn: true,
      },
    });
  }

  /** Opens the scanner, then redeems what it read. */
  async scan(): Promise<void> {
    void this.redeemFlow().catch(() => {});
    await this.handleScanResult(await AppNavigator.push('/app/scan/page'));
  }

  /** The scanner's answer: nothing without a scanned text, else the code it names is redeemed. */
  async handleScanResult(result: unknown): Promise<void> {
    if (!isJsonMap(result) || typeof result.result !== 'string') return;
    let flow: RedeemFlow;
    try {
      flow = await this.redeemFlow();
    } catch {
      showToast('获取兑换码信息失败，请重新尝试！');
      return;
    }
    if (!this.disposed) await flow.handleScanText(result.result);
  }

  private redeemFlow(): Promise<RedeemFlow> {
    this.redeem ??= loadRedeemFlow().then(
      ({ RedeemFlow }) => new RedeemFlow(),
      (e: unknown) => {
        // A chunk that failed to load is asked for again next time.
        this.redeem = null;
        throw e;
      },
    );
    return this.redeem;
  }
}
