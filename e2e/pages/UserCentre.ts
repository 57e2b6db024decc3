/*
 * Finds and drives the member's list pages and the book proposal form. A shared list helper wraps
 * a root locator and scrolls the scroller inside it; the play log and the wanted books hand one
 * out per tab, while the single-list page extends it, its whole route page being the list. Rows
 * and cards are found by role and then narrowed by their content. The caller opens the route and
 * selects a tab before working on its list.
 */
import { expect, type Locator } from '@playwright/test';
import { png } from './PostEditor';
import type { WebHost } from './WebHost';

/** A paged list page or tab: its rows and its own scroller. */
class ListArea {
  constructor(readonly root: Locator) {}

  get scroller(): Locator {
    // Matches part of the class name and takes the first hit in document order, so an outer
    // scroller wins over one nested in it.
    return this.root.locator('[class*="scroller"]').first();
  }

  async scrollTo(y: number) {
    // The callback runs in the browser and can't see `y`, so it is passed as an argument. The
    // browser clamps the offset: with 200 pixels left to scroll, `scrollTo(500)` stops at 200.
    await this.scroller.evaluate((el, top) => el.scrollTo(0, top), y);
  }

  async scrollToEnd() {
    // The height is read at the moment of the call; if rows are added afterwards, the list is no
    // longer at its end and needs another call.
    await this.scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  async scrollTop(): Promise<number> {
    return this.scroller.evaluate((el) => el.scrollTop);
  }
}

/** "/mine/history": the two tabs of the play log and their rows. */
export class PlayHistory {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/mine/history');
  }

  tab(label: '视频' | '音频'): Locator {
    return this.root.getByRole('tab', { name: label });
  }

  list(label: '视频' | '音频'): ListArea {
    return new ListArea(this.root.getByRole('tabpanel', { name: label }));
  }

  /** The rows of a tab: each shows its progress on its cover. */
  rows(label: '视频' | '音频'): Locator {
    // Only buttons containing a progress bar count as rows, which leaves out other buttons in the
    // panel.
    return this.root
      .getByRole('tabpanel', { name: label })
      .getByRole('button')
      .filter({ has: this.root.page().getByRole('progressbar') });
  }

  row(label: '视频' | '音频', title: string): Locator {
    return this.rows(label).filter({ hasText: title });
  }
}

/** "/mine/footprint" and "/mine/PartnerPage": one list of rows under the title. */
export class SingleList extends ListArea {
  constructor(
    readonly host: WebHost,
    readonly route: '/mine/footprint' | '/mine/PartnerPage',
  ) {
    // Uses the `route` parameter directly because `this.route` can't be read before `super`
    // returns.
    super(host.routePage(route));
  }

  row(title: string): Locator {
    return this.root.getByRole('button').filter({ hasText: title });
  }
}

/** "/mine/wantbookmain" and "/mine/wantbookmine": the tabs and the cards of the shown one. */
export class WantBooks {
  readonly root: Locator;

  constructor(
    readonly host: WebHost,
    route: '/mine/wantbookmain' | '/mine/wantbookmine' = '/mine/wantbookmain',
  ) {
    this.root = host.routePage(route);
  }

  tab(label: '进行中' | '已上架'): Locator {
    return this.root.getByRole('tab', { name: label });
  }

  list(label: '进行中' | '已上架'): ListArea {
    return new ListArea(this.root.getByRole('tabpanel', { name: label }));
  }

  cards(label: '进行中' | '已上架' = '进行中'): Locator {
    return this.root.getByRole('tabpanel', { name: label }).getByRole('article');
  }

  card(title: string, label: '进行中' | '已上架' = '进行中'): Locator {
    // Compares the whole heading, so a title that is part of a longer one doesn't match that card,
    // unlike the `hasText` filters of the other lists.
    return this.cards(label).filter({
      has: this.host.page.getByRole('heading', { name: title, exact: true }),
    });
  }

  get searchBox(): Locator {
    return this.root.getByRole('searchbox', { name: '搜索想看书籍' });
  }

  async search(text: string) {
    await this.searchBox.fill(text);
    await this.searchBox.press('Enter');
  }

  async expectCards(count: number, label: '进行中' | '已上架' = '进行中') {
    await expect(this.cards(label)).toHaveCount(count);
  }
}

/** "/mine/wantbookissue": the proposal form. */
export class WantBookIssue {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/mine/wantbookissue');
  }

  get name(): Locator {
    return this.root.getByPlaceholder('请输入书籍名字');
  }

  get reason(): Locator {
    return this.root.getByPlaceholder('请详细描述您所遇到的问题，以便我们及时为您解决！');
  }

  get pickedPicture(): Locator {
    return this.root.getByRole('img', { name: '已选图片' });
  }

  /** Picks a picture from the album through the photo-source sheet. */
  async pick(file: string) {
    // Starts listening before the taps and is awaited only after them: awaiting here would block
    // the taps that open the chooser, and listening later could miss the event.
    const chooser = this.host.page.waitForEvent('filechooser');
    await this.root.getByRole('button', { name: '选择书籍图片' }).tap();
    await this.host.page.getByRole('button', { name: '从相册中选择' }).tap();
    await (await chooser).setFiles(png(file));
    // Waits for the preview, so a following `submit` doesn't run before the form shows the
    // picture.
    await expect(this.pickedPicture).toBeVisible();
  }

  async submit() {
    await this.root.getByRole('button', { name: '提交' }).tap();
  }
}
