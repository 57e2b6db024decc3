/*
 * Drives the proxy settings form by touch: the field and button lookups all start from the page's
 * root locator, so controls of other pages are not matched. Saving and jumping return right after
 * the tap, leaving the outcome for the caller to check.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { WebHost } from './WebHost';

/** The developers' proxy page, as a tester uses it. */
export class DebugProxyPage {
  static readonly route = '/debug/proxy';
  readonly host: WebHost;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
  }

  get root(): Locator {
    return this.host.routePage(DebugProxyPage.route);
  }

  get ip(): Locator {
    return this.root.getByLabel('IP地址');
  }

  get port(): Locator {
    return this.root.getByLabel('端口号');
  }

  get webAddress(): Locator {
    return this.root.getByLabel('Web测试地址');
  }

  async expectOpen() {
    await expect(this.root.getByRole('heading', { name: '代理设置' })).toBeVisible();
  }

  async saveProxy(ip: string, port: string) {
    // Filling replaces what the field held, so an empty string clears it.
    await this.ip.fill(ip);
    await this.port.fill(port);
    await this.root.getByRole('button', { name: '保存' }).tap();
  }

  async jumpTo(address: string) {
    await this.webAddress.fill(address);
    await this.root.getByRole('button', { name: '跳转' }).tap();
  }

  async back() {
    await this.root.getByRole('button', { name: '返回' }).tap();
    // Retries until nothing matches the root, so the caller goes on only after the page has left.
    await expect(this.root).toHaveCount(0);
  }

  async expectToast(text: string) {
    // Searches the whole page, not just the root, so a toast drawn outside it is found; part of
    // its text is enough to match.
    await expect(this.page.getByRole('status').filter({ hasText: text })).toBeVisible();
  }
}
