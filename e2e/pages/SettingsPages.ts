import { expect, type Locator, type Page } from '@playwright/test';
import { WebHost } from './WebHost';

/** A picture as the file chooser hands it over: a small PNG, or `bytes` long. */
export function pngFile(name: string, bytes = 0) {
  const small = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  );
  const buffer = bytes > small.length ? Buffer.concat([small, Buffer.alloc(bytes - small.length)]) : small;
  return { name, mimeType: 'image/png', buffer };
}

/** The settings page, the profile editor and the field editor, as a person uses them. */
export class SettingsPages {
  readonly host: WebHost;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
  }

  get settings(): Locator {
    return this.host.routePage('/mine/settings');
  }

  get profile(): Locator {
    return this.host.routePage('/mine/profile/modify');
  }

  get field(): Locator {
    return this.host.routePage('/mine/fieldedit');
  }

  /** A row of a page by its title (and whatever it shows after it). */
  row(on: Locator, title: string): Locator {
    return on.getByRole('button', { name: new RegExp(`^${title}`) });
  }

  get notificationSwitch(): Locator {
    return this.settings.getByRole('switch', { name: '消息推送通知' });
  }

  /** The avatar picture of the profile's row. */
  get avatar(): Locator {
    return this.row(this.profile, '头像').getByRole('img', { name: '头像' });
  }

  /** The photo-source sheet's album row, then these files in the chooser. */
  async pickFromAlbum(file: ReturnType<typeof pngFile>) {
    await this.row(this.profile, '头像').tap();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('dialog').getByRole('button', { name: '从相册中选择' }).tap();
    await (await chooser).setFiles(file);
  }

  async saveProfile() {
    await this.profile.getByRole('button', { name: '保存', exact: true }).tap();
  }

  /** Answers the WeChat simulator's authorisation sheet. */
  async answerWeChat(choice: 'Approve' | 'Cancel') {
    await this.page
      .getByRole('dialog', { name: 'WeChat authorisation' })
      .getByRole('button', { name: choice })
      .click();
  }

  async expectNoOverlay() {
    await expect(this.page.getByRole('alert').filter({ hasText: '请稍后' })).toHaveCount(0);
  }
}
