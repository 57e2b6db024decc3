import { expect, type Locator, type Page } from '@playwright/test';
import { demoSession } from './session';
import { WebHost } from './WebHost';

type Tab = '帖子' | '提问' | '书籍' | '课程' | '日精进';

/** "导师班", the tutor page: the lecturer's header over five tabs. */
export class TutorPage {
  readonly host: WebHost;
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
    this.root = this.host.routePage('/mine/mineTutorialPage');
  }

  open(storage: Record<string, string> = demoSession) {
    return this.host.open('/mine/mineTutorialPage', undefined, { storage });
  }

  /** The lecturer's name, the "导师" mark and the counts. */
  get header(): Locator {
    return this.root.getByRole('region', { name: '导师' });
  }

  tab(name: Tab): Locator {
    return this.root.getByRole('tablist', { name: '导师班内容' }).getByRole('tab', { name, exact: true });
  }

  panel(name: Tab): Locator {
    return this.root.getByRole('tabpanel', { name });
  }

  /** The writing panel over the page. */
  get writingPanel(): Locator {
    return this.page.getByRole('dialog').filter({ has: this.page.getByRole('button', { name: '发表' }) });
  }

  /** The bar under a forum tab that opens the panel. */
  inputBar(tab: '帖子' | '提问'): Locator {
    return this.panel(tab).getByRole('button', { name: '说点什么吧...' });
  }

  /** Writes `text` into the open panel and sends it. */
  async send(text: string) {
    await this.writingPanel.getByRole('textbox').fill(text);
    await this.writingPanel.getByRole('button', { name: '发表' }).tap();
    await expect(this.writingPanel).toHaveCount(0);
  }

  /** Another member signs in on this device: the app starts again with that session, on this page. */
  async switchTo(session: Record<string, string>) {
    await this.page.evaluate((prefs) => {
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v);
    }, session);
    await this.page.reload();
    await this.host.openRoute('/mine/mineTutorialPage');
  }

  /** A finger moved sideways by `dx` over the shown tab, as a swipe. */
  async swipeTabs(dx: number) {
    const box = (await this.root.getByRole('tabpanel').first().boundingBox())!;
    const x = box.x + box.width / 2 - dx / 2;
    const y = box.y + Math.min(box.height / 2, 200);
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 6; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * step) / 6, y }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** A filter or sort button of a tab. */
  filter(tab: Tab, label: string): Locator {
    return this.panel(tab).getByRole('group').getByRole('button', { name: label, exact: true });
  }

  /** The rows of a tab: forum records and posts by their author, books and courses by their title. */
  rows(tab: Tab): Locator {
    if (tab === '书籍' || tab === '课程')
      return this.panel(tab).getByRole('button').filter({ hasText: '人已学习' });
    return this.panel(tab).getByRole('article');
  }

  /** Scrolls a tab's list to its end, as a finger pulling up does. */
  async scrollToEnd(tab: Tab) {
    await this.panel(tab)
      .locator('[class*="scroller"]')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  async scrollToTop(tab: Tab) {
    await this.panel(tab)
      .locator('[class*="scroller"]')
      .first()
      .evaluate((el) => el.scrollTo(0, 0));
  }

  /** The requests the demo service received on a path ending so (panel opened and closed again). */
  async requestsTo(pathEnd: string) {
    await this.host.openPanel();
    const all = await this.host.requests();
    await this.host.closePanel();
    return all.filter((r) => r.path.split('?')[0]!.endsWith(pathEnd));
  }

  /** How the demo's forum lecturer list answers. */
  async setLecturerList(label: 'as seeded' | '"data" not a list' | 'no lecturer') {
    const panel = await this.host.openPanel();
    await panel.getByRole('combobox', { name: 'Lecturer forum list' }).selectOption({ label });
    await this.host.closePanel();
  }
}
