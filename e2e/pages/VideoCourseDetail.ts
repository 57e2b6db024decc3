import { expect, type Locator, type Page } from '@playwright/test';
import { demoSession2, demoSessionPromptSeen } from './session';
import { WebHost } from './WebHost';

export const VIDEO_COURSE_DETAIL = '/common/videoCourseDetail';

/** The video course detail page as a person uses it. */
export class VideoCourseDetail {
  readonly host: WebHost;
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.host = new WebHost(page);
    this.root = this.host.routePage(VIDEO_COURSE_DETAIL);
  }

  /** Opens a course by deep link, for the demo member (no phone) or the member with a phone. */
  async open(id: string, options: { platform?: 'android' | 'ios'; withPhone?: boolean } = {}) {
    await this.host.open(
      VIDEO_COURSE_DETAIL,
      { id },
      // The member without a phone has seen today's bind-phone prompt, which would cover the page
      // whenever a busy machine gets to it.
      {
        platform: options.platform ?? 'android',
        storage: options.withPhone ? demoSession2 : demoSessionPromptSeen,
      },
    );
    await expect(this.page.getByTestId('host-splash')).toBeHidden();
  }

  /**
   * From the next load on, media play as a phone browser lets them without a tap: the element the
   * opening tap started, and later only an element that has played before.
   */
  async withPhoneAutoplayRule() {
    await this.page.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      const unlocked = new WeakSet<HTMLMediaElement>();
      let opening = true;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (!unlocked.has(this) && !opening)
          return Promise.reject(new DOMException('play() needs a tap', 'NotAllowedError'));
        opening = false;
        unlocked.add(this);
        return play.call(this);
      };
    });
  }

  /** Whether the video element plays chapter `id` on from past `seconds`. */
  async plays(id: string, seconds: number): Promise<boolean> {
    return this.video
      .locator('video')
      .evaluate(
        (v: HTMLVideoElement, [chapter, s]) =>
          v.src.endsWith(`chapter=${chapter}`) && !v.paused && v.currentTime > s,
        [id, seconds] as const,
      )
      .catch(() => false);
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

  get title(): Locator {
    return this.root.getByRole('heading', { level: 1 });
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  get sheet(): Locator {
    return this.root.getByRole('region', { name: '课程目录' });
  }

  tab(name: string | RegExp): Locator {
    return this.sheet.getByRole('tab', { name });
  }

  panel(name: string): Locator {
    return this.sheet.getByRole('tabpanel', { name });
  }

  row(title: string): Locator {
    return this.sheet
      .getByRole('list', { name: '选集列表' })
      .getByRole('listitem')
      .filter({ hasText: title });
  }

  /** A tap on a chapter row's title. */
  async tapChapter(title: string) {
    await this.row(title).getByRole('button').first().tap();
  }

  get video(): Locator {
    return this.root.getByRole('region', { name: '视频播放器' });
  }

  /** The chapter id of the file the video element plays, once there is one. */
  async videoChapter(): Promise<string | null> {
    const src = await this.video
      .locator('video')
      .getAttribute('src', { timeout: 1000 })
      .catch(() => null);
    return /chapter=(\d+)/.exec(src ?? '')?.[1] ?? null;
  }

  /** The seconds the video element stands at. */
  async videoSeconds(): Promise<number> {
    return this.video.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
  }

  /** Marks the video element, to tell later whether it is still the same one. */
  async markVideoElement() {
    await this.video.locator('video').evaluate((v) => v.setAttribute('data-marked', 'yes'));
  }

  get markedVideo(): Locator {
    return this.video.locator('video[data-marked="yes"]');
  }

  async showVideoControls() {
    const control = this.video.getByRole('button', { name: '倍速', exact: true });
    if (await control.isHidden()) {
      const box = (await this.video.boundingBox())!;
      await this.page.touchscreen.tap(box.x + box.width / 4, box.y + box.height / 4);
    }
    await expect(control).toBeVisible();
  }

  videoControl(name: '全屏' | '返回'): Locator {
    return this.video.getByRole('button', { name, exact: true });
  }

  /** The page's own back button, shown only upright. */
  get backButton(): Locator {
    return this.root.getByTestId('video-course-back').getByRole('button', { name: '返回' });
  }

  /** The text now on the host's clipboard. */
  async clipboard(): Promise<string> {
    const panel = await this.host.openPanel();
    const text = await panel
      .getByRole('group', { name: 'Clipboard' })
      .getByRole('status', { name: 'On the clipboard' })
      .textContent();
    await this.host.closePanel();
    return text ?? '';
  }

  async expectToast(text: string) {
    await expect(this.page.getByRole('status').filter({ hasText: text })).toBeVisible();
  }

  get paySheet(): Locator {
    return this.page.getByRole('dialog', { name: '订单支付' });
  }

  get tutorDialog(): Locator {
    return this.page.getByRole('dialog', { name: '添加伴读老师' });
  }

  async answerWeChatPay(choice: 'Pay' | 'Cancel') {
    await this.page.getByRole('dialog', { name: 'WeChat Pay' }).getByRole('button', { name: choice }).tap();
  }

  /** The comment sheet's text box. */
  get commentBox(): Locator {
    return this.page.getByRole('textbox');
  }

  /** "跳过" on the daily prompt, "关闭" on the one before a comment. */
  async closeBindPhone() {
    await this.bindPhoneDialog.getByRole('button', { name: /^(关闭|跳过)$/ }).tap();
    await expect(this.bindPhoneDialog).toHaveCount(0);
  }

  get bindPhoneDialog(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: '绑定手机号' });
  }
}
