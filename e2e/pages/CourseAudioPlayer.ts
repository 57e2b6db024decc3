import { expect, type Locator, type Page } from '@playwright/test';
import type { WebHost } from './WebHost';

export const COURSE_PLAYER = '/home/course/audio/play';

/** The course audio player page, driven by touch. */
export class CourseAudioPlayer {
  readonly page: Page;
  readonly root: Locator;

  constructor(readonly host: WebHost) {
    this.page = host.page;
    this.root = host.routePage(COURSE_PLAYER);
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  async tap(name: string) {
    await this.button(name).tap();
  }

  tab(name: '音频' | '文稿'): Locator {
    return this.root.getByRole('tab', { name, exact: true });
  }

  /** The chapter title, or the course name before a chapter plays. */
  get title(): Locator {
    return this.root.getByRole('heading', { level: 2 });
  }

  get lecturer(): Locator {
    return this.root.getByText(/^讲师：/);
  }

  /** The cover drawn over the whole page, under the blur. */
  get backdrop(): Locator {
    return this.root.locator('[aria-hidden="true"] [data-url]').first();
  }

  get position(): Locator {
    return this.root.getByLabel('当前时间', { exact: true });
  }

  badge(name: '当前倍速' | '评论数'): Locator {
    return this.root.getByRole('status', { name, exact: true });
  }

  /** The position in whole seconds, as the page shows it. */
  async seconds(): Promise<number> {
    const [m, s] = (await this.position.textContent())!.split(':').map(Number);
    return m! * 60 + s!;
  }

  /** A row of the action sheet that a button opened. */
  async choose(row: string) {
    const sheet = this.page
      .getByRole('dialog')
      .filter({ has: this.page.getByRole('button', { name: '取消' }) });
    await sheet.getByRole('button', { name: row, exact: true }).tap();
    await expect(sheet).toHaveCount(0);
  }

  get slider(): Locator {
    return this.root.getByRole('slider', { name: '进度' });
  }

  /** A finger on the slider's thumb moved to `fraction` of its width, then lifted. */
  async dragSlider(fraction: number) {
    const box = (await this.slider.boundingBox())!;
    const at = await this.slider.evaluate((el: HTMLInputElement) => Number(el.value) / Number(el.max || 1));
    const y = box.y + box.height / 2;
    const from = box.x + box.width * at;
    const to = box.x + box.width * fraction;
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let step = 1; step <= 8; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from + ((to - from) * step) / 8, y }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  get playlist(): Locator {
    return this.page.getByRole('dialog', { name: '播放列表' });
  }

  playlistRow(title: string | RegExp): Locator {
    return this.playlist.getByRole('listitem').filter({ hasText: title });
  }

  /** The row of the playing chapter. */
  get playingRow(): Locator {
    return this.playlist.getByRole('listitem').filter({ has: this.page.locator('[aria-current="true"]') });
  }

  async openPlaylist() {
    await this.tap('列表');
    await expect(this.playlist).toBeVisible();
  }
}
