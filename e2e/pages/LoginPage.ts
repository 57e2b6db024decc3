import { expect, type Locator, type Page } from '@playwright/test';
import { WebHost } from './WebHost';

/** The login landing page "/login" and the SDK sheets it brings up. */
export class LoginPage {
  readonly host: WebHost;
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
    this.root = this.host.routePage('/login');
  }

  async agree() {
    await this.root.getByRole('checkbox').tap();
  }

  async weChat() {
    await this.root.getByRole('button', { name: '微信一键登录/注册' }).tap();
  }

  /** Answers the simulator's sheet of that title with one of its choices. */
  async answerSheet(title: string, choice: string) {
    const sheet = this.page.getByRole('dialog', { name: title });
    await sheet.getByRole('button', { name: choice }).click();
  }

  async expectToast(text: string) {
    await expect(this.page.getByRole('status').filter({ hasText: text })).toBeVisible();
  }

  async expectClosed() {
    await expect(this.page.locator('[data-page="/login"]')).toHaveCount(0);
  }
}
