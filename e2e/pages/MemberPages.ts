/*
 * Page objects for four member pages, which turn a test's words into Playwright locators. Each
 * class builds its own WebHost from the page and keeps a root locator for its route, and the other
 * lookups start from that root, so a match elsewhere on the screen is not picked up. Locators are
 * lazy: they can be made before the page is shown and are resolved again at each use.
 */
import type { Locator, Page } from '@playwright/test';
import { WebHost } from './WebHost';

/** A page's own scroller, scrolled to its end as a finger pulling up does. */
async function scrollToEnd(root: Locator) {
  // The callback runs in the browser, where scrollHeight is read at that moment; rows loaded
  // afterwards need another call.
  await root
    .locator('[class*="scroller"]')
    .first()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** "个人主页", a member's home page. */
export class PersonalHome {
  readonly host: WebHost;
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
    this.root = this.host.routePage('/mine/personal');
  }

  tab(name: string): Locator {
    return this.root.getByRole('tablist', { name: '主页内容' }).getByRole('tab', { name, exact: true });
  }

  chip(name: '基础版' | '进阶版'): Locator {
    return this.root.getByRole('group', { name: '收藏分类' }).getByRole('button', { name, exact: true });
  }

  /** The cards of the shown tab, each named by its author. */
  cards(nickname?: string): Locator {
    // Tab panels can be nested. The first selector takes a shown panel inside a shown one, the
    // second a shown panel that holds no other, so an outer panel never matches beside its inner
    // one and cards are not taken from a hidden sub-tab.
    const shown = this.root.locator(
      '[role="tabpanel"]:not([hidden]) [role="tabpanel"]:not([hidden]), [role="tabpanel"]:not([hidden]):not(:has([role="tabpanel"]))',
    );
    return nickname
      ? shown.getByRole('article', { name: nickname, exact: true })
      : shown.getByRole('article');
  }

  count(label: '关注' | '粉丝' | '签到天数'): Locator {
    // The anchors demand digits directly before the label: "12粉丝" matches, a bare "粉丝" does not.
    return this.root.locator('button, p').filter({ hasText: new RegExp(`^\\d+${label}$`) });
  }

  scrollToEnd() {
    return scrollToEnd(this.root);
  }
}

/** "好友列表" and "关注列表". */
export class FansFollow {
  readonly host: WebHost;
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
    this.root = this.host.routePage('/blog/fans/follower');
  }

  row(nickname: string): Locator {
    return this.root.getByRole('group', { name: nickname, exact: true });
  }

  get rows(): Locator {
    return this.root.getByRole('group');
  }

  scrollToEnd() {
    return scrollToEnd(this.root);
  }
}

/** "/blog/search", finding a member. */
export class UserSearch {
  readonly host: WebHost;
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
    this.root = this.host.routePage('/blog/search');
  }

  get field(): Locator {
    return this.root.getByRole('textbox', { name: '搜索' });
  }

  /** Types the keyword and presses the keyboard's search key. */
  async search(keyword: string) {
    await this.field.fill(keyword);
    await this.field.press('Enter');
  }

  get history(): Locator {
    return this.root.getByRole('region', { name: '搜索历史' });
  }
}

/** "/blog/rank", the friends' and the score rankings. */
export class Ranking {
  readonly host: WebHost;
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
    this.root = this.host.routePage('/blog/rank');
  }

  tab(name: '好友排名' | '得分排名'): Locator {
    return this.root.getByRole('tablist', { name: '榜单' }).getByRole('tab', { name });
  }

  place(rank: 1 | 2 | 3): Locator {
    return this.root.getByRole('list', { name: '前三名' }).getByRole('listitem', { name: `第${rank}名` });
  }

  /** The shown tab's list. */
  get shown(): Locator {
    return this.root.locator('[role="tabpanel"]:not([hidden])');
  }

  scrollToEnd() {
    // Starts from the shown panel, not the root, since first() could otherwise pick the hidden
    // tab's scroller.
    return this.shown
      .locator('[class*="scroller"]')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
}
