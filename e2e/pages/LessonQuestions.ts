import { expect, type Locator, type Page } from '@playwright/test';
import { Lesson } from './Lesson';
import { moveUntilInView } from './motion';
import { WebHost } from './WebHost';

type Tab = '学员提问' | '老师回复';

/** Plan 8101's video lesson (album 311) of period 7102, whose camp 林清 and 周念 lead. */
export const LESSON_311 = {
  albumId: '311',
  isAudio: '0',
  planId: '8101',
  periodId: '7102',
  lecturerUid: '677,678',
};

/** The lesson page's "学员提问" and "老师回复" tabs, as a person uses them. */
export class LessonQuestions {
  readonly host: WebHost;
  readonly lesson: Lesson;
  private shown: Tab = '学员提问';

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
    this.lesson = new Lesson(this.host);
  }

  /** The tab's panel. */
  get root(): Locator {
    return this.lesson.panel(this.shown);
  }

  async open(tab: Tab, options: { storage: Record<string, string>; platform?: 'android' | 'ios' }) {
    await this.host.open('/training/videoplay', LESSON_311, options);
    await this.openTab(tab);
  }

  /** The lesson page opened over what shows, on the tab. */
  async openLesson(tab: Tab) {
    await this.host.openRoute('/training/videoplay', LESSON_311);
    await this.openTab(tab);
  }

  async openTab(tab: Tab) {
    await this.lesson.tab(tab).tap();
    this.shown = tab;
    await expect(this.root).toBeVisible();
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

  /** Scrolls the list down until `target` shows. */
  async scrollTo(target: Locator) {
    const box = (await this.root.boundingBox())!;
    await moveUntilInView(target, async () => {
      await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await this.page.mouse.wheel(0, 400);
    });
  }
}
