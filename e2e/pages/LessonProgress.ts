import { expect, type Locator, type Page } from '@playwright/test';
import { Gallery } from './Gallery';
import type { WebHost } from './WebHost';

const ENTRY = '日精进 (camp period 7102)';

/** The lesson page's "日精进" tab of camp period 7102, as a person uses it. */
export class LessonProgress {
  readonly gallery: Gallery;

  constructor(readonly page: Page) {
    this.gallery = new Gallery(page);
  }

  get host(): WebHost {
    return this.gallery.host;
  }

  get root(): Locator {
    return this.gallery.root.getByRole('region', { name: '日精进列表' });
  }

  async open(options: { storage: Record<string, string>; platform?: 'android' | 'ios' }) {
    await this.host.open(undefined, undefined, options);
    await this.showTab();
  }

  /** The tab as the gallery shows it; the host must be open. */
  async showTab() {
    const panel = await this.host.openPanel();
    await panel.getByRole('button', { name: 'Demo gallery' }).click();
    await this.gallery.expectTitle('Demo gallery');
    await this.gallery.openEntry(ENTRY);
    await expect(this.entries().first()).toBeVisible();
  }

  /** The drawn entries, of one author when named. */
  entries(author?: string): Locator {
    return this.root.getByRole('article', author ? { name: author, exact: true } : undefined);
  }

  get publishBar(): Locator {
    return this.root.getByRole('button', { name: '发表日精进' });
  }

  get scroller(): Locator {
    return this.root.locator('[class*="scroller"]');
  }

  async scrollToEnd() {
    await this.scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  /** Starts noting the most entries drawn at once; `maxEntries` reads it. */
  async countEntries() {
    await this.root.evaluate((root) => {
      const count = () => root.querySelectorAll('article').length;
      const w = window as unknown as { __maxEntries: number };
      w.__maxEntries = count();
      new MutationObserver(() => (w.__maxEntries = Math.max(w.__maxEntries, count()))).observe(root, {
        childList: true,
        subtree: true,
      });
    });
  }

  async maxEntries(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { __maxEntries: number }).__maxEntries);
  }
}
