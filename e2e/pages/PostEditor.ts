/*
 * Drives a post editor by touch: filling its fields, attaching pictures, publishing and leaving.
 * The caller passes in the WebHost, which is used just to find the route's root, while toasts are
 * looked up on the whole page.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { WebHost } from './WebHost';

/** A small PNG as the file chooser hands it over. */
export const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
});

/** One of the two post editors: "/blog/issue/basics" or "/blog/issue/advanceds". */
export class PostEditor {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    host: WebHost,
    route: '/blog/issue/basics' | '/blog/issue/advanceds' = '/blog/issue/basics',
  ) {
    this.root = host.routePage(route);
  }

  get content(): Locator {
    return this.root.getByRole('textbox', { name: '内容' });
  }

  field(label: string): Locator {
    return this.root.getByRole('textbox', { name: label, exact: true });
  }

  get pictures(): Locator {
    // One digit is allowed after the name, so "图片1" matches but "图片10" would not be counted.
    return this.root.getByRole('list', { name: '图片' }).getByRole('button', { name: /^图片\d$/ });
  }

  get deleteMarks(): Locator {
    return this.root.getByRole('button', { name: '删除', exact: true });
  }

  get addPicture(): Locator {
    return this.root.getByRole('button', { name: '添加图片' });
  }

  /** Taps the add tile and picks these files in the chooser. */
  async pick(...names: string[]) {
    // The wait starts before the tap and is awaited after it; otherwise the chooser event could
    // fire before anyone listens.
    const chooser = this.page.waitForEvent('filechooser');
    await this.addPicture.tap();
    // Each name becomes a file with the same image bytes, so pictures differ by name alone.
    await (await chooser).setFiles(names.map(png));
  }

  async publish() {
    await this.root.getByRole('button', { name: '发表' }).tap();
  }

  async back() {
    await this.root.getByRole('button', { name: '返回' }).tap();
  }

  /** The page's toast. */
  toast(text: string): Locator {
    return this.page.getByRole('status').filter({ hasText: text });
  }

  async expectClosed() {
    await expect(this.root).toHaveCount(0);
  }
}
