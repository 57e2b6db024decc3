import { expect, type Locator } from '@playwright/test';
import { moveUntilInView } from './motion';
import type { WebHost } from './WebHost';

/** A module page with a pull-to-refresh list, as a person scrolls it. */
class ListPage {
  readonly root: Locator;

  constructor(
    readonly host: WebHost,
    route: string,
  ) {
    this.root = host.routePage(route);
  }

  /**
   * Waits for the module to have started under a deep link and the page's first load to end: the
   * first request waits for the demo service, which a busy machine starts slowly.
   */
  async started() {
    await expect(this.host.page.getByTestId('host-splash')).toBeHidden();
    await expect(this.root.getByText('加载中...')).toHaveCount(0);
  }

  scroller(): Locator {
    return this.root.locator('[class*="scroller"]').first();
  }

  /** Scrolls to the end, as many times as it takes for the list to say it has no more. */
  async scrollToEnd() {
    await moveUntilInView(this.root.getByText('已经到底啦~'), () =>
      this.scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight)),
    );
  }

  /** The app's toast. */
  toast(text: string): Locator {
    return this.host.page.getByRole('status').filter({ hasText: text });
  }
}

/** "/home/bookshelf/page": the card, the grid of covers and the edit mode. */
export class BookshelfPage extends ListPage {
  constructor(host: WebHost) {
    super(host, '/home/bookshelf/page');
  }

  button(name: '管理' | '取消' | '删除' | '返回'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  card(): Locator {
    return this.root.getByRole('region', { name: '最近阅读' });
  }

  /** Every cell of the grid in order, the add cell last. */
  cells(): Locator {
    return this.root.locator('[data-index]').getByRole('button');
  }

  addCell(): Locator {
    return this.root.getByRole('button', { name: '添加书籍' });
  }

  marked(): Locator {
    return this.root.getByRole('button', { pressed: true });
  }
}

/** "/home/course/audio/mine". */
export class MyCoursesPage extends ListPage {
  constructor(host: WebHost) {
    super(host, '/home/course/audio/mine');
  }

  tab(label: '免费' | '已购'): Locator {
    return this.root.getByRole('tab', { name: label });
  }

  rows(): Locator {
    return this.root.getByRole('button').filter({ hasText: '进度: ' });
  }
}

/** "/mine/alreadbought/page". */
export class PurchasedPage extends ListPage {
  constructor(host: WebHost) {
    super(host, '/mine/alreadbought/page');
  }

  row(title: string): Locator {
    return this.root.getByRole('button').filter({ hasText: '讲师：' }).filter({ hasText: title });
  }
}

/** "/home/album/list". */
export class AlbumListPage extends ListPage {
  constructor(host: WebHost) {
    super(host, '/home/album/list');
  }

  cards(): Locator {
    return this.root.getByRole('button').filter({ hasText: '人已学习' });
  }

  card(title: string): Locator {
    return this.cards().filter({ hasText: title });
  }
}

/** "/home/album/detail". */
export class AlbumDetailPage {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/home/album/detail');
  }

  items(): Locator {
    return this.root.getByRole('region', { name: '相关书籍' }).getByRole('button');
  }

  buyButton(): Locator {
    return this.root.getByRole('button', { name: /购买$/ });
  }

  /** The pay sheet's row, once "购买" is tapped. */
  sheetRow(name: '微信' | '支付宝' | '取消'): Locator {
    return this.host.page.getByRole('button', { name, exact: true });
  }
}
