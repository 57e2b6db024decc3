import { expect, type Locator, type Page } from '@playwright/test';
import { TabShell } from './TabShell';

/** The community tab "精进" with its two feeds. */
export class CommunityTab {
  readonly shell: TabShell;

  constructor(readonly page: Page) {
    this.shell = new TabShell(page);
  }

  get host() {
    return this.shell.host;
  }

  get root(): Locator {
    return this.shell.shownTab('精进');
  }

  async open(options: { storage?: Record<string, string>; platform?: 'android' | 'ios' } = {}) {
    await this.host.open(undefined, undefined, options);
    await this.shell.tap('精进');
    await expect(this.root).toBeVisible();
  }

  async feed(name: '基础版' | '进阶版') {
    await this.root.getByRole('tab', { name }).tap();
  }

  /** The cards shown, each named by its author. */
  cards(nickname?: string): Locator {
    const all = this.root.getByRole('article');
    return nickname ? this.root.getByRole('article', { name: nickname, exact: true }) : all;
  }

  like(card: Locator): Locator {
    return card.getByRole('button', { name: /^(点赞|取消点赞)$/ });
  }

  /** The like count beside the button. */
  likes(card: Locator): Locator {
    return this.like(card).locator('xpath=following-sibling::span[1]');
  }

  /** The feed's scrolling box. */
  get scroller(): Locator {
    return this.root.locator('[class*="scroller"]');
  }

  /** Scrolls the feed to its end, as a finger pulling up does. */
  async scrollToEnd() {
    await this.scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  /** Sets the demo service's posts through the host panel: seeded, none or 1000. */
  async setDemoFeed(mode: 'seeded' | 'empty' | '1000 posts') {
    const panel = await this.host.openPanel();
    await panel.getByRole('combobox', { name: 'Community feed' }).selectOption({ label: mode });
    await this.host.closePanel();
  }

  /** The greeting under the bar's icons: "Hello，…" and the streak. */
  get greeting(): Locator {
    return this.root.locator('[class*="greetingSlot"] > *');
  }

  /** The sign-in icon. */
  get signIn(): Locator {
    return this.root.getByRole('button', { name: '签到', exact: true });
  }

  get writeButton(): Locator {
    return this.root.getByRole('button', { name: /^(写日精进|觉察报告)$/ });
  }

  get sorts(): Locator {
    return this.root.getByRole('tablist', { name: '排序' });
  }

  sort(name: '导师' | '最热' | '最新' | '关注'): Locator {
    return this.sorts.getByRole('tab', { name, exact: true });
  }

  feedTab(name: '基础版' | '进阶版'): Locator {
    return this.root.getByRole('tablist', { name: '精进版本' }).getByRole('tab', { name, exact: true });
  }

  /** Scrolls the tab's page to `y`, as a finger does. */
  async scrollTo(y: number) {
    await this.scroller.evaluate((el, top) => el.scrollTo(0, top), y);
  }

  /** The opacity the bar gives a piece of it (the slot around it). */
  async opacityOf(piece: Locator): Promise<string> {
    return piece.evaluate((el) => getComputedStyle(el.parentElement!).opacity);
  }

  /** Where the feed switch stands: its left edge, and where it stands when centred, in px. */
  async switchPlace(): Promise<{ left: number; centred: number }> {
    const bar = (await this.root.boundingBox())!;
    const box = (await this.root.getByRole('tablist', { name: '精进版本' }).boundingBox())!;
    return { left: Math.round(box.x - bar.x), centred: (bar.width - box.width) / 2 };
  }
}
