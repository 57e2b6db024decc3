import { expect, type Locator, type Page } from '@playwright/test';
import { Lesson } from './Lesson';
import { StudyDetails } from './Training';
import { WebHost } from './WebHost';

/** Camp period 7102, whose plan 8101 has the video lesson. */
const STUDY = { id: '7102', learnName: '沟通力提升训练营' };

/** The lesson page's "日精进" tab of camp period 7102, as a person uses it. */
export class LessonProgress {
  readonly host: WebHost;
  readonly lesson: Lesson;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
    this.lesson = new Lesson(this.host);
  }

  get root(): Locator {
    return this.lesson.panel('日精进').getByRole('region', { name: '日精进列表' });
  }

  async open(options: { storage: Record<string, string>; platform?: 'android' | 'ios' }) {
    await this.host.open(undefined, undefined, options);
    await this.showTab();
  }

  /** From the study page, plan 8101's video lesson and its "日精进"; the host must be open. */
  async showTab() {
    await this.host.openRoute('/training/study/details', STUDY);
    const study = new StudyDetails(this.host);
    await study.part('视频课程').getByRole('button', { name: '如何找到阅读时间' }).tap();
    await this.lesson.tab('日精进').tap();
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
