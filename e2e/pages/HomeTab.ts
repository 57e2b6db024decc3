import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import type { DemoRequestRecord } from '../../demo-service/requestLog';
import { atRest, moveUntilInView } from './motion';
import { TabShell } from './TabShell';

/** Finger moves per drag. */
const STEPS = 6;
/** The books list's endpoint (the sections ask it too, with other types and page sizes). */
const BOOKS = 'book_api/book/index/getRecentUpdatesBooks';

/** The home tab of the tab shell, used as a person does: by touch, role and text. */
export class HomeTab {
  readonly shell: TabShell;
  readonly root: Locator;
  readonly banner: Locator;
  readonly entries: Locator;
  readonly daily: Locator;
  private touch: CDPSession | null = null;

  constructor(readonly page: Page) {
    this.shell = new TabShell(page);
    this.root = this.shell.shownTab('首页');
    this.banner = this.root.getByRole('region', { name: '轮播广告' });
    this.entries = this.root.getByRole('navigation', { name: '快捷入口' });
    this.daily = this.root.getByRole('group', { name: '每日一听' });
  }

  get host() {
    return this.shell.host;
  }

  entry(title: string): Locator {
    return this.entries.getByRole('button', { name: title });
  }

  /** A content section of the list by its title ("限时免费", "本周Top5", …). */
  section(title: string): Locator {
    return this.root.getByRole('region', { name: title });
  }

  /** The one-yuan offer's picture. */
  oneYuan(): Locator {
    return this.root.getByRole('button', { name: '一元听好书' });
  }

  /** The bookshelf pill of one book of the week's top five. */
  pill(title: string): Locator {
    return this.section('本周Top5').getByRole('group', { name: title }).getByRole('button');
  }

  /** The "全部书籍" rows now in the page (only those near the screen are drawn). */
  rowNodes(): Locator {
    return this.root.locator('[data-index]');
  }

  /** Scrolls to the end again and again until the footer says there is no more. */
  async scrollToEnd() {
    await moveUntilInView(this.root.getByText('已经到底啦~'), () => this.scrollBy(100_000));
  }

  /** The "new" mark over the daily card. */
  newBadge(): Locator {
    return this.root.getByRole('img', { name: 'new' });
  }

  /** The banner page now shown (the others are hidden from the accessibility tree). */
  shownAdvert(): Locator {
    return this.banner.getByRole('button');
  }

  searchBox(): Locator {
    return this.root.getByRole('button', { name: '搜你想看的' });
  }

  async tapScan() {
    await this.root.getByRole('button', { name: '扫一扫' }).tap();
  }

  /** The list's scroller. */
  scroller(): Locator {
    return this.root.locator('[class*="scroller"]').first();
  }

  /** Waits until the splash is gone and the page has come to rest, as a finger would. */
  async settle() {
    await atRest(this.page);
  }

  /** A finger pulling the top of the list down by `distance` px and letting go. */
  async pullDown(distance = 200) {
    // A pull while the last refresh's indicator still shows is no new refresh.
    await expect(this.root.getByRole('progressbar', { name: '刷新' })).toHaveCount(0);
    // A pull starts at the top: a tap near the fold may have scrolled the list a few px, which a
    // person would flick back before pulling.
    await this.scroller().evaluate((el) => el.scrollTo(0, 0));
    await this.settle();
    const box = (await this.root.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 120;
    const cdp = await this.cdp();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= STEPS; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distance * step) / STEPS }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /**
   * Pulls until the list asks for its first page again: on a machine loaded by several test runs a
   * pull now and then reaches the page as no gesture at all, and a person would pull again. Only for
   * tests that don't count the refreshes.
   */
  async pullToRefresh() {
    const firstPages = async () =>
      (await this.requestsTo(BOOKS)).filter((r) => {
        const body = (r.body ?? {}) as Record<string, unknown>;
        return body.type === 0 && body.page_size === 10 && body.page_no === 1;
      }).length;
    const before = await firstPages();
    await expect(async () => {
      await this.pullDown();
      await expect.poll(firstPages, { timeout: 5_000 }).toBeGreaterThan(before);
    }).toPass({ intervals: [0] });
  }

  /** Scrolls the list by `dy` px, as a swipe would. */
  /**
   * Taps the books' failed footer until it leaves: on a machine loaded by several test runs a tap
   * now and then reaches the page as no click at all (no request, nothing changes), and a person
   * would tap again. A tap that works turns it into the spinner, so no page is asked for twice.
   */
  async retryFailedPage() {
    const retry = this.root.getByRole('button', { name: '加载失败' });
    await expect(async () => {
      if (await retry.isVisible()) await retry.tap();
      await expect(retry).toBeHidden({ timeout: 3_000 });
    }).toPass({ intervals: [0] });
  }

  async scrollBy(dy: number) {
    await this.scroller().evaluate((el, d) => el.scrollBy(0, d), dy);
  }

  /** Closes the top page from the host panel with a result, as the scanner closes with what it read. */
  async closePageWith(result: Record<string, unknown>) {
    const panel = await this.host.openPanel();
    await panel.getByRole('textbox', { name: 'Close page JSON' }).fill(JSON.stringify(result));
    await panel.getByRole('button', { name: 'Close page' }).click();
    await this.host.closePanel();
  }

  /** Scans a text: opens the scanner from the search bar, which closes with that text. */
  async scan(text: string) {
    await this.tapScan();
    await expect(this.host.routePage('/app/scan/page')).toBeVisible();
    await this.closePageWith({ result: text });
  }

  /** Sets the home controls of the demo service in the host panel. */
  async setDemo(options: {
    bannerAdverts?: 0 | 1 | 3;
    newFlag?: 0 | 1;
    offline?: 'open' | 'full' | 'closed';
    books?: 25 | 500;
  }) {
    const panel = await this.host.openPanel();
    if (options.offline !== undefined)
      await panel.getByRole('combobox', { name: 'Offline index course' }).selectOption(options.offline);
    if (options.books !== undefined)
      await panel.getByRole('combobox', { name: 'Home books' }).selectOption(String(options.books));
    if (options.bannerAdverts !== undefined)
      await panel
        .getByRole('combobox', { name: 'Banner adverts' })
        .selectOption(String(options.bannerAdverts));
    if (options.newFlag !== undefined)
      await panel
        .getByRole('combobox', { name: 'Daily listen newFlag' })
        .selectOption(String(options.newFlag));
    await this.host.closePanel();
  }

  /** The next answer of one endpoint fails as a network error; the other endpoints answer. */
  async failNextAnswer(path: string) {
    const panel = await this.host.openPanel();
    await panel.getByRole('combobox', { name: 'Endpoint path' }).fill(path);
    await panel.getByRole('combobox', { name: 'Fault', exact: true }).selectOption('network');
    await panel.getByRole('combobox', { name: 'Lasts', exact: true }).selectOption('next');
    await panel.getByRole('button', { name: 'Apply to endpoint' }).click();
    await this.host.closePanel();
  }

  /** The requests of one endpoint the demo service has received so far (the panel opens and closes). */
  async requestsTo(path: string): Promise<DemoRequestRecord[]> {
    await this.host.openPanel();
    const all = await this.host.requests();
    await this.host.closePanel();
    return all.filter((r) => r.path.replace(/^\//, '').split('?')[0] === path.replace(/^\//, ''));
  }

  private async cdp(): Promise<CDPSession> {
    return (this.touch ??= await this.page.context().newCDPSession(this.page));
  }
}
