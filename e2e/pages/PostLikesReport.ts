import type { Locator, Page } from '@playwright/test';
import { WebHost } from './WebHost';

/** "点赞详情", who liked a post. */
export class PostLikes {
  readonly host: WebHost;
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
    this.root = this.host.routePage('/blog/details/likes');
  }

  /** A liker's row, found by the name beside the avatar. */
  row(nickname: string): Locator {
    return this.root.getByRole('group', { name: nickname, exact: true });
  }

  /** Scrolls the list to its end, as a finger pulling up does. */
  async scrollToEnd() {
    await this.root.locator('[class*="scroller"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
}

/** "举报", reporting a post. */
export class ReportPost {
  readonly host: WebHost;
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
    this.root = this.host.routePage('/blog/details/report');
  }

  type(name: string): Locator {
    return this.root.getByRole('radio', { name, exact: true });
  }

  get reason(): Locator {
    return this.root.getByRole('textbox', { name: '举报原因' });
  }

  async submit() {
    await this.root.getByRole('button', { name: '提交' }).tap();
  }
}
