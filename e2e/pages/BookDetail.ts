import { expect, type Locator, type Page } from '@playwright/test';
import { demoSession, demoSession2 } from './session';
import { WebHost } from './WebHost';

/** The suspendPlay body as the demo service received it. */
export type Report = Record<string, string>;

/** Today as the bind-phone prompt keeps the day it was shown. */
function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
}

/** The book detail page "/common/BookDetail", as the demo member uses it. */
export class BookDetail {
  readonly host: WebHost;
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
    this.root = this.host.routePage('/common/BookDetail');
  }

  /**
   * Opens a book for the demo member (who has no phone bound), or `member` 10002. Unless `bindPrompt`, today's
   * bind-phone prompt counts as already seen, so it does not cover the page.
   */
  async open(
    args: Record<string, unknown>,
    options: {
      platform?: 'android' | 'ios';
      bindPrompt?: boolean;
      member?: 10001 | 10002;
      /** More of the module's preferences, as the app would have kept them. */
      prefs?: Record<string, string>;
    } = {},
  ) {
    const session = options.member === 10002 ? demoSession2 : demoSession;
    const storage = {
      ...session,
      ...WebHost.prefs({
        ...(options.bindPrompt ? {} : { bindphone_dialog_learn: today() }),
        ...options.prefs,
      }),
    };
    await this.host.open('/common/BookDetail', args, { storage, platform: options.platform });
  }

  /**
   * From the next load on, notes whether the page ever showed "加载中..." (it may show only for a
   * moment); `sawLoading` reads it.
   */
  async watchForLoading() {
    await this.page.addInitScript(() => {
      const w = window as unknown as { __bookLoading: boolean };
      w.__bookLoading = false;
      new MutationObserver(() => {
        const page = document.querySelector('[data-page="/common/BookDetail"]');
        if (page?.textContent?.includes('加载中...')) w.__bookLoading = true;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
  }

  async sawLoading(): Promise<boolean> {
    return this.page.evaluate(() => (window as unknown as { __bookLoading: boolean }).__bookLoading);
  }

  heading(name: string): Locator {
    return this.root.getByRole('heading', { name, exact: true });
  }

  /** The switch between "音频" and "视频" in the header. */
  mode(name: '音频' | '视频'): Locator {
    return this.root.getByRole('group', { name: '播放方式' }).getByRole('button', { name });
  }

  get back(): Locator {
    return this.root.getByRole('banner').getByRole('button', { name: '返回' });
  }

  /** A box of the chapter strip, by its number. */
  chapterBox(n: number): Locator {
    return this.root.getByRole('group', { name: '章节' }).getByRole('button', { name: `第${n}集` });
  }

  /** The strip's highlight; the first one comes with the member's record, which may take a while. */
  async expectSelected(n: number) {
    await expect(this.chapterBox(n)).toHaveAttribute('aria-current', 'true');
  }

  get video(): Locator {
    return this.root.getByRole('region', { name: '视频播放器' });
  }

  /** The chapter file the video element plays (its id), once there is one. */
  async videoChapter(): Promise<string | null> {
    const src = await this.video
      .locator('video')
      .getAttribute('src', { timeout: 1000 })
      .catch(() => null);
    return /\/(\d+)\.mp4$/.exec(src ?? '')?.[1] ?? null;
  }

  /** The video's time text, "00:08/00:40". */
  get videoTime(): Locator {
    return this.video.getByTestId('video-time');
  }

  /** A tap on the picture away from the controls shows them. */
  async showVideoControls() {
    const control = this.video.getByRole('button', { name: '倍速', exact: true });
    if (await control.isHidden()) {
      const box = (await this.video.boundingBox())!;
      await this.page.touchscreen.tap(box.x + box.width / 4, box.y + box.height / 4);
    }
    await expect(control).toBeVisible();
  }

  videoControl(name: '全屏' | '返回' | '暂停' | '播放'): Locator {
    return this.video.getByRole('button', { name, exact: true });
  }

  /** Switches "Media unreachable" of the host panel's demo service faults. */
  async setMediaUnreachable(on: boolean) {
    await this.host.openPanel();
    await this.host.setPanelOption('Media unreachable', on);
    await this.host.closePanel();
  }

  /** What a player shows for media it cannot load, with its "重试". */
  mediaFailure(player: Locator): Locator {
    return player.getByRole('alert').filter({ hasText: '网络异常，请检查网络设置~' });
  }

  /** Whether the video element plays on from past `seconds`. */
  async videoPlaysPast(seconds: number): Promise<boolean> {
    return this.video
      .locator('video')
      .evaluate((v: HTMLVideoElement, s) => !v.paused && v.currentTime > s, seconds)
      .catch(() => false);
  }

  get audioPanel(): Locator {
    return this.root.getByRole('region', { name: '音频播放器' });
  }

  audioControl(name: string): Locator {
    return this.audioPanel.getByRole('button', { name, exact: true });
  }

  get audioPosition(): Locator {
    return this.audioPanel.getByLabel('已播放');
  }

  get speedBadge(): Locator {
    return this.audioPanel.getByLabel('当前倍速');
  }

  /** Seconds of the position label under the audio slider. */
  async audioSeconds(): Promise<number> {
    const [m = '0', s = '0'] = ((await this.audioPosition.textContent()) ?? '').split(':');
    return Number(m) * 60 + Number(s);
  }

  /** Taps a row of the sheet that is open (speed or sleep timer). */
  async chooseInSheet(row: string) {
    const sheet = this.page.getByRole('dialog');
    await sheet.getByRole('button', { name: row, exact: true }).tap();
    await expect(sheet).toHaveCount(0);
  }

  /** The progress reports the demo service received so far, oldest first (from the host panel). */
  async reports(): Promise<Report[]> {
    await this.host.openPanel();
    const reports = (await this.host.requests())
      .filter((r) => r.path.endsWith('/suspendPlay'))
      .map((r) => r.body as Report);
    await this.host.closePanel();
    return reports;
  }

  /** The detail has come (the first opening of a book also loads the page, which may take a while). */
  async expectLoaded() {
    await expect(this.tabBar).toBeVisible();
  }

  /** The tab row under the player. */
  get tabBar(): Locator {
    return this.root.getByRole('tablist', { name: '详情' });
  }

  tab(name: '简介' | '文稿' | '日精进' | '评论'): Locator {
    return this.tabBar.getByRole('tab', { name: new RegExp(`^${name}`) });
  }

  tabPanel(name: '简介' | '文稿' | '日精进' | '评论'): Locator {
    return this.root.getByRole('tabpanel', { name });
  }

  /** A finger moved sideways by `dx` over the shown tab, as a swipe. */
  async swipeTabs(dx: number) {
    await expect(this.page.getByTestId('host-splash')).toBeHidden();
    const box = (await this.root.getByRole('tabpanel').first().boundingBox())!;
    const x = box.x + box.width / 2 - dx / 2;
    const y = Math.min(box.y + 60, 700);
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

  /** The comments at the bottom of "简介". */
  get catalogComments(): Locator {
    return this.tabPanel('简介').getByRole('list', { name: '评论列表' });
  }

  /** A comment of the catalogue by its author's name. */
  catalogComment(nickname: string): Locator {
    return this.catalogComments.getByRole('article', { name: nickname });
  }

  /** A practice post of "日精进" by its author's name. */
  practicePosts(nickname: string): Locator {
    return this.tabPanel('日精进').getByRole('article', { name: nickname });
  }

  /** The like button of a practice post, liked or not; its text is the like count. */
  postLike(post: Locator): Locator {
    return post.getByRole('button', { name: /^(点赞|取消点赞)$/ });
  }

  /** Every book page on the stack, the covered ones too. */
  get stacked(): Locator {
    return this.page.locator('[data-page="/common/BookDetail"]');
  }

  /** The VIP offer that a member without VIP gets on a book not open to them. */
  get vipPrompt(): Locator {
    return this.page.getByRole('dialog', { name: '开通会员' });
  }

  /** The bottom bar's comment box: named by what it shows, the hint or the text typed so far. */
  get commentBox(): Locator {
    return this.root
      .getByRole('group', { name: '底部操作' })
      .getByRole('button')
      .filter({ hasNotText: /^(单独购买|开通VIP免费学)$/ });
  }

  /** Types into the comment sheet that is open and sends. */
  async sendComment(text: string, hint = '说点什么') {
    const sheet = this.page.getByRole('dialog', { name: hint });
    await sheet.getByRole('textbox').fill(text);
    await sheet.getByRole('button', { name: '发送' }).tap();
    await expect(sheet).toHaveCount(0);
  }

  /** The catalogue's download item, by the label it shows. */
  downloadItem(label: '下载' | '已下载'): Locator {
    return this.root.getByRole('button', { name: label, exact: true });
  }

  /** The download sheet's rows. */
  get downloadSheet(): Locator {
    return this.page.getByRole('dialog', { name: '提示' });
  }

  /** "下载", then a row of the sheet. */
  async download(row: '下载当前一集' | '全部集数下载' | '取消') {
    await this.downloadItem('下载').tap();
    await this.downloadSheet.getByRole('button', { name: row, exact: true }).tap();
    await expect(this.downloadSheet).toHaveCount(0);
  }

  /** Makes the next answer of one endpoint late, from the host panel's fault section. */
  async delayNextAnswer(path: string, ms: number) {
    const panel = await this.host.openPanel();
    await panel.getByRole('combobox', { name: 'Endpoint path' }).fill(path);
    await panel.getByRole('combobox', { name: 'Fault', exact: true }).selectOption('delay');
    await panel.getByRole('textbox', { name: 'Delay (ms)' }).fill(String(ms));
    await panel.getByRole('combobox', { name: /lasts/i }).selectOption('next');
    await panel.getByRole('button', { name: 'Apply to endpoint' }).click();
    await this.host.closePanel();
  }
}
