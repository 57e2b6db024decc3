import { expect, type Locator, type Page } from '@playwright/test';
import { GALLERY_PAGE } from '../../webhost/gallery/route';
import { Gallery } from './Gallery';
import { demoSession } from './session';

/** A small PNG as the file chooser hands it over. */
const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
});

/** The gallery's "写作与论坛" entries, as the demo member. */
export class WritingGallery {
  readonly gallery: Gallery;
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.gallery = new Gallery(page);
    this.root = this.gallery.root;
  }

  async open(entry: string) {
    await this.gallery.host.open(GALLERY_PAGE, undefined, { storage: demoSession });
    await this.gallery.expectTitle('Demo gallery');
    await this.openEntry(entry);
  }

  /** An entry by its exact title: "回复面板" is also part of "训练营回复面板". */
  async openEntry(entry: string) {
    await this.root.getByRole('button', { name: entry, exact: true }).tap();
    await this.gallery.expectTitle(entry);
  }

  /** The writing panel, over the gallery. */
  get panel(): Locator {
    return this.page.getByRole('dialog').filter({ has: this.page.getByRole('button', { name: '发表' }) });
  }

  async openPanel(options: { review?: string } = {}) {
    if (options.review) await this.root.getByLabel('The next review').selectOption({ label: options.review });
    await this.root.getByRole('button', { name: '打开面板' }).tap();
    await expect(this.panel).toBeVisible();
  }

  /** A tap beside the panel, near the top of the screen, closes it. */
  async tapBeside() {
    await this.page.touchscreen.tap(20, 120);
    await expect(this.panel).toHaveCount(0);
  }

  get submitted(): Locator {
    return this.root.getByRole('status', { name: 'onSubmit:' });
  }

  /** The content map the panel last handed over. */
  async submittedMap(): Promise<Record<string, unknown>> {
    await expect(this.submitted).not.toHaveText('—');
    return JSON.parse((await this.submitted.textContent()) ?? '') as Record<string, unknown>;
  }

  async publish() {
    await this.panel.getByRole('button', { name: '发表' }).tap();
  }

  async pick(...names: string[]) {
    const chooser = this.page.waitForEvent('filechooser');
    await this.panel.getByRole('button', { name: '添加图片' }).tap();
    await (await chooser).setFiles(names.map(png));
  }

  get pictureMarks(): Locator {
    return this.panel.getByRole('button', { name: '删除图片' });
  }

  /** The hold-to-talk control, pressed with the mouse until `until` shows. */
  async holdToTalk(until: () => Promise<void>) {
    await this.panel.getByRole('button', { name: '录音' }).tap();
    const hold = this.panel.getByRole('button', { name: '按住说话' });
    await hold.hover();
    await this.page.mouse.down();
    await until();
    await this.page.mouse.up();
  }
}
