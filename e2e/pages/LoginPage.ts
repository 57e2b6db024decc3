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

/** One of the login module's form pages (the other login ways, the password and bind pages). */
export class LoginFormPage {
  readonly host: WebHost;
  readonly root: Locator;

  constructor(
    readonly page: Page,
    readonly route: string,
  ) {
    this.host = new WebHost(page);
    this.root = this.host.routePage(route);
  }

  async fill(label: string, text: string) {
    await this.root.getByLabel(label, { exact: true }).fill(text);
  }

  async tap(name: string) {
    await this.root.getByRole('button', { name, exact: true }).tap();
  }

  async agree() {
    await this.root.getByRole('checkbox').tap();
  }

  /** Picks a region of the area-code row, which shows "大陆" until one is picked. */
  async pickRegion(name: string) {
    await this.root.getByRole('button', { name: '大陆' }).tap();
    await this.page.getByRole('menuitem', { name }).tap();
  }

  async expectToast(text: string) {
    await expect(this.page.getByRole('status').filter({ hasText: text })).toBeVisible();
  }

  async expectShown() {
    await expect(this.root).toBeVisible();
  }

  async expectClosed() {
    await expect(this.page.locator(`[data-page="${this.route}"]`)).toHaveCount(0);
  }
}
