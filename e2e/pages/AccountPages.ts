import { expect, type Locator, type Page } from '@playwright/test';
import { WebHost } from './WebHost';

/** The account security pages and the bind-phone prompt, as a person uses them. */
export class AccountPages {
  readonly host: WebHost;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
  }

  /** The module page of a route. */
  route(name: string): Locator {
    return this.host.routePage(name);
  }

  /** The bind-phone prompt, whichever scene raised it. */
  prompt(): Locator {
    return this.page.getByRole('dialog', { name: /请绑定手机号|需绑定手机号/ });
  }

  async expectToast(text: string) {
    await expect(this.page.getByRole('status').filter({ hasText: text })).toBeVisible();
  }

  /** Sets fields of the demo service's account section in the host panel. */
  async setOrderCheck(values: Record<string, string>) {
    const panel = await this.host.openPanel();
    for (const [label, value] of Object.entries(values))
      await panel.getByRole('textbox', { name: label, exact: true }).fill(value);
    await this.host.closePanel();
  }

  async clearOrderCheck() {
    const panel = await this.host.openPanel();
    await panel.getByRole('button', { name: 'Nothing open' }).click();
    await this.host.closePanel();
  }
}
