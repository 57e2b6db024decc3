import { expect, type Locator, type Page } from '@playwright/test';
import { GALLERY_PAGE } from '../../webhost/gallery/route';
import { Gallery } from './Gallery';
import { demoSession } from './session';

/** The suspendPlay body as the demo service received it. */
export type Report = Record<string, string>;

/** The gallery's video player, open for the demo member, driven as a person does. */
export class VideoPlayerDemo {
  readonly gallery: Gallery;
  readonly root: Locator;
  readonly player: Locator;

  constructor(readonly page: Page) {
    this.gallery = new Gallery(page);
    this.root = this.gallery.root;
    this.player = page.getByRole('region', { name: '视频播放器' });
  }

  /** Opens the gallery for the demo member, without the entry yet; the page's clock is the test's. */
  async openGallery() {
    await this.page.clock.install();
    await this.gallery.host.open(GALLERY_PAGE, undefined, { storage: demoSession });
    await this.gallery.expectTitle('Demo gallery');
  }

  async openEntry() {
    await this.gallery.openEntry('视频播放');
  }

  get cover(): Locator {
    return this.player.getByRole('img', { name: '视频封面' });
  }

  get spinner(): Locator {
    return this.player.getByRole('progressbar', { name: '视频加载中' });
  }

  control(
    name:
      '播放' | '暂停' | '后退15秒' | '前进15秒' | '倍速' | '全屏' | '返回' | '重播' | '分享' | '分享给好友',
  ) {
    return this.player.getByRole('button', { name, exact: true });
  }

  get time(): Locator {
    return this.player.getByTestId('video-time');
  }

  get slider(): Locator {
    return this.player.getByRole('slider', { name: '进度' });
  }

  fact(name: 'Chapter' | 'Started at' | 'Playing' | 'Full screen' | 'Ended' | 'Shared'): Locator {
    return this.root.getByRole('status', { name, exact: true });
  }

  /** A tap on the picture away from the controls: shows hidden controls, hides shown ones. */
  async tapPicture() {
    const box = (await this.player.boundingBox())!;
    await this.page.touchscreen.tap(box.x + box.width / 4, box.y + box.height / 4);
  }

  /**
   * Stops the page's clock: the controls, the prompts and the reports wait, while the video
   * plays on by its own time. `moveClock` moves it on; `startClock` lets it run again.
   */
  async stopClock() {
    await this.gallery.host.pauseClock();
  }

  /** Moves the stopped clock on by `ms`. */
  async moveClock(ms: number) {
    await this.page.clock.runFor(ms);
  }

  async startClock() {
    await this.page.clock.resume();
  }

  /** Waits for `target` while the clock is stopped, letting timers that are already due run. */
  async untilShown(target: Locator) {
    await expect
      .poll(async () => {
        await this.page.clock.runFor(1);
        return target.isVisible();
      })
      .toBe(true);
  }

  /** Brings the controls back if they went. */
  async showControls() {
    if (await this.control('倍速').isHidden()) await this.tapPicture();
    await expect(this.control('倍速')).toBeVisible();
  }

  /** The speed the speed button shows, as its picture names it ("1.5"). */
  async speed(): Promise<string | undefined> {
    const src = await this.control('倍速').locator('img').getAttribute('src');
    return /icon_speed_([\d.]+?)(?:-[\w-]+)?\.(?:svg|png)/.exec(src ?? '')?.[1];
  }

  /** The seconds of the time text's position ("00:13/00:40" is 13). */
  async seconds(): Promise<number> {
    const [m = '0', s = '0'] = ((await this.time.textContent()) ?? '').split('/')[0]!.split(':').slice(-2);
    return Number(m) * 60 + Number(s);
  }

  /** Moves the slider to `seconds`, as a person drops the thumb there. */
  async seekTo(seconds: number) {
    await this.showControls();
    await this.slider.fill(String(seconds * 1000));
  }

  /** The progress reports the demo service received so far, oldest first, as the entry lists them. */
  async reports(): Promise<Report[]> {
    const texts = await this.root.getByRole('list', { name: 'Reports' }).locator('code').allTextContents();
    return texts.map((t) => JSON.parse(t) as Report);
  }

  /** Switches "Media unreachable" of the host panel's demo service faults. */
  async setMediaUnreachable(on: boolean) {
    await this.gallery.host.openPanel();
    await this.gallery.host.setPanelOption('Media unreachable', on);
    await this.gallery.host.closePanel();
  }

  /** Sends the app to the background from the host panel's device section, as a person leaves it. */
  async sendToBackground() {
    const panel = await this.gallery.host.openPanel();
    await panel.getByRole('button', { name: 'Send the app to the background' }).click();
    await this.gallery.host.closePanel();
  }

  /** Back to the app from the host's home screen. */
  async returnToApp() {
    await this.page.getByRole('button', { name: '回到 Quillmere' }).tap();
  }

  /**
   * Counts the changes of the time text from now on, in the page itself: every mutation inside it,
   * also after the controls went and came back. `timeTextChanges` reads the count.
   */
  async countTimeTextChanges() {
    await this.player.evaluate((player) => {
      const w = window as unknown as { __timeChanges: number };
      w.__timeChanges = 0;
      new MutationObserver((records) => {
        for (const r of records) {
          const node = r.target instanceof Element ? r.target : r.target.parentElement;
          if (node?.closest('[data-testid="video-time"]')) w.__timeChanges++;
        }
      }).observe(player, { subtree: true, childList: true, characterData: true });
    });
  }

  async timeTextChanges(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { __timeChanges: number }).__timeChanges);
  }
}
