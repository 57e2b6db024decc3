import { expect, type Locator, type Page } from '@playwright/test';
import { GALLERY_PAGE } from '../../webhost/gallery/route';
import { Gallery } from './Gallery';

type Tab = '学员提问' | '老师回复';

/** A lesson's "学员提问" and "老师回复" tabs (album 311 of plan 8101), as a person uses them. */
export class LessonQuestions {
  readonly gallery: Gallery;
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.gallery = new Gallery(page);
    this.root = this.gallery.root;
  }

  get host() {
    return this.gallery.host;
  }

  async open(tab: Tab, options: { storage: Record<string, string>; platform?: 'android' | 'ios' }) {
    await this.host.open(GALLERY_PAGE, undefined, options);
    await this.gallery.expectTitle('Demo gallery');
    await this.openTab(tab);
  }

  /** The tab's gallery entry, from the gallery's index. */
  async openTab(tab: Tab) {
    await this.root.getByRole('button', { name: tab, exact: true }).tap();
    await this.gallery.expectTitle(tab);
  }

  /** The questions in the page, by their author's name. */
  questions(author?: string): Locator {
    const all = this.root.getByRole('article', { name: /的提问$/ });
    return author ? all.filter({ has: this.page.getByText(author, { exact: true }) }) : all;
  }

  question(text: string): Locator {
    return this.questions().filter({ hasText: text });
  }

  get askBar(): Locator {
    return this.root.getByRole('button', { name: '说点什么', exact: true });
  }

  /** The writing panel over the tab. */
  get panel(): Locator {
    return this.page.getByRole('dialog').filter({ has: this.page.getByRole('button', { name: '发表' }) });
  }

  async ask() {
    await this.askBar.tap();
    await expect(this.panel).toBeVisible();
  }

  async write(text: string) {
    await this.panel.getByRole('textbox').fill(text);
    await this.panel.getByRole('button', { name: '发表' }).tap();
    await expect(this.panel).toHaveCount(0);
  }

  /** Scrolls the list until `target` is in view. */
  async scrollTo(target: Locator) {
    await this.gallery.swipeUntil(target, 400);
  }
}
