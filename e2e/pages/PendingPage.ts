import type { Locator } from '@playwright/test';
import type { WebHost } from './WebHost';

/** A page that this version only stands in for: its title and the arguments it received. */
export class PendingPage {
  readonly root: Locator;

  constructor(
    host: WebHost,
    readonly name: string,
  ) {
    this.root = host.routePage(name);
  }

  get title(): Locator {
    return this.root.getByRole('heading', { name: this.name.trim() });
  }

  /** The shown value of one argument. */
  argument(key: string): Locator {
    const term = this.root
      .getByRole('region', { name: '页面参数' })
      .getByRole('term')
      .getByText(key, { exact: true });
    return term.locator('xpath=following-sibling::dd[1]');
  }
}
