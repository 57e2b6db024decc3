import type { Locator } from '@playwright/test';
import { holdUntil } from './Sharing';
import type { WebHost } from './WebHost';

/** "签到": the member's card, the month's calendar and the chosen day's poster. */
export class SignInPage {
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/blog/signin/history');
  }

  get signInButton(): Locator {
    return this.root.getByRole('button', { name: /^(立即签到|已签到)$/ });
  }

  get calendar(): Locator {
    return this.root.getByRole('grid');
  }

  /** A date's cell, e.g. "1月8日", named with its state ("已打卡", "选中", "今天"). */
  day(name: string): Locator {
    return this.calendar.getByRole('gridcell', { name: new RegExp(`^${name}(，|$)`) });
  }

  async step(to: '上个月' | '下个月') {
    await this.root.getByRole('button', { name: to }).tap();
  }

  get poster(): Locator {
    return this.root.getByRole('figure', { name: '签到海报' });
  }

  /** Holds a finger on the poster until the save sheet shows, and saves it to the album. */
  async savePoster() {
    const sheet = this.host.page.getByRole('dialog', { name: '保存' });
    // The poster sits under the calendar: a person scrolls to it first.
    await this.poster.scrollIntoViewIfNeeded();
    await holdUntil(this.poster, sheet);
    await sheet.getByRole('button', { name: '保存到相册' }).tap();
  }
}
