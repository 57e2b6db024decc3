import { expect, type Locator } from '@playwright/test';
import { Finger } from './Browse';
import type { WebHost } from './WebHost';

/** "/home/search" as a person uses it: the field, the history and hot list, the results. */
export class SearchPage {
  readonly root: Locator;
  readonly field: Locator;
  private readonly finger: Finger;

  constructor(readonly host: WebHost) {
    this.root = host.routePage('/home/search');
    this.field = this.root.getByRole('textbox', { name: '搜索' });
    this.finger = new Finger(host.page);
  }

  /** A finger pulling the results down from their top and letting go. */
  async pullDown() {
    await this.finger.pullDown(this.root.locator('[class*="results"] [class*="scroller"]').first());
  }

  /** Types the text and presses the keyboard's search key. */
  async search(text: string) {
    await this.field.fill(text);
    await this.field.press('Enter');
  }

  history(): Locator {
    return this.root.getByRole('region', { name: '搜索历史' });
  }

  chips(): Locator {
    return this.history().getByRole('listitem');
  }

  hotItems(): Locator {
    return this.root.getByRole('region', { name: '热门搜索' }).getByRole('button');
  }

  /** The rank number of a hot entry. */
  rank(index: number): Locator {
    return this.hotItems().nth(index).locator('[data-rank]');
  }

  /** A result row by its title. */
  row(title: string): Locator {
    return this.root.getByRole('button').filter({ has: this.host.page.getByText(title, { exact: true }) });
  }

  /** Scrolls the results down by a few screens, as a finger flicking up would. */
  async scrollDown() {
    await this.root.getByRole('button', { name: /讲师/ }).first().hover();
    await this.host.page.mouse.wheel(0, 4000);
  }

  async expectEnd() {
    await expect(this.root.getByText('已经到底啦~')).toBeVisible();
  }
}
