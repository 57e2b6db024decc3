/*
 * Drives the bottom bar of the "/nav" shell: one label lookup serves both tapping a button and
 * checking its selection, and the shown tab is found within the route's page.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { WebHost } from './WebHost';

/** The tab shell "/nav" with its bottom bar. */
export class TabShell {
  readonly host: WebHost;
  readonly bar: Locator;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
    this.bar = page.getByRole('navigation', { name: '底部导航' });
  }

  item(label: string): Locator {
    return this.bar.getByRole('button', { name: label });
  }

  async tap(label: string) {
    await this.item(label).tap();
  }

  async expectSelected(label: string) {
    // Retries until the attribute turns "true", so it can directly follow `tap`.
    await expect(this.item(label)).toHaveAttribute('aria-pressed', 'true');
  }

  /** The tab page now shown. */
  shownTab(name: string): Locator {
    return this.host.routePage('/nav').getByRole('region', { name });
  }
}
