/*
 * Finds the parts of the mine tab inside the panel that TabShell reports as shown, and scrolls it
 * to a given offset.
 */
import type { Locator, Page } from '@playwright/test';
import { TabShell } from './TabShell';

/** The mine tab "我的" as a person sees it. */
export class MineTab {
  readonly shell: TabShell;

  constructor(readonly page: Page) {
    this.shell = new TabShell(page);
  }

  get root(): Locator {
    return this.shell.shownTab('我的');
  }

  get header(): Locator {
    return this.root.getByRole('toolbar', { name: '我的顶栏' });
  }

  entry(title: string): Locator {
    return this.root.getByRole('button', { name: title, exact: true });
  }

  services(): Locator {
    return this.root.getByRole('region', { name: '其他服务' }).getByRole('button');
  }

  async scrollTo(offset: number) {
    // The offset travels as an argument because the callback runs in the browser and cannot see
    // this method's variables.
    await this.root
      .locator('> div')
      .first()
      .evaluate((el, y) => el.scrollTo(0, y), offset);
  }
}
