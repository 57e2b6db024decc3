import { expect, type Locator } from '@playwright/test';
import { moveUntilInView } from './motion';
import type { WebHost } from './WebHost';

/** "/offline/by/offlinelist" as a person reads it. */
export class OfflineCourseList {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/offline/by/offlinelist');
  }

  card(title: string): Locator {
    // A later period's title starts with this one's: its "第N期" tells it apart.
    return this.root.getByRole('button', { name: new RegExp(`^${title} (?!第)`) });
  }

  async scrollToEnd() {
    await moveUntilInView(this.root.getByText('已经到底啦~'), () =>
      this.root
        .locator('[class*="scroller"]')
        .first()
        .evaluate((el) => el.scrollTo(0, el.scrollHeight)),
    );
  }
}

/** "/offline/by/offlineDetail": the course, its bar and what the bar opens. */
export class OfflineCourseDetail {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/offline/by/offlineDetail');
  }

  panel(): Locator {
    return this.root.getByRole('region', { name: '课程信息' });
  }

  barButton(name: string | RegExp): Locator {
    return this.root.getByRole('navigation', { name: '报名' }).getByRole('button', { name });
  }

  async scrollDown() {
    await expect(this.root.getByRole('heading', { name: '活动介绍' })).toBeVisible();
    await this.root.getByRole('region', { name: '课程详情' }).evaluate((el) => el.scrollTo(0, 900));
  }

  /** A row of the pay sheet, the bind form or another dialog over the page. */
  dialog(name: string): Locator {
    return this.host.page.getByRole('dialog', { name });
  }

  sheetRow(name: '微信' | '支付宝' | '取消'): Locator {
    return this.host.page.getByRole('button', { name, exact: true });
  }

  toast(text: string): Locator {
    return this.host.page.getByRole('status').filter({ hasText: text });
  }
}
