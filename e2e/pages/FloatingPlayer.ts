import { expect, type Locator } from '@playwright/test';
import type { WebHost } from './WebHost';

/** The round player over the tab shell, found by the title it shows. */
export class FloatingPlayer {
  constructor(readonly host: WebHost) {}

  /** The button; `covered` finds it also while another page lies over the shell. */
  button(title: string, covered = false): Locator {
    return this.host
      .routePage('/nav')
      .getByRole('button', { name: title, exact: true, includeHidden: covered })
      .and(this.host.page.locator(`[aria-label="${title}"]`));
  }

  async tap(title: string) {
    await this.button(title).tap();
  }

  /** The small image over the cover: bars for playing, a still one otherwise. */
  indicator(title: string, playing: boolean): Locator {
    return this.button(title).getByAltText(playing ? '播放中' : '已暂停', { exact: true });
  }

  /** Waits until the cover picture of that address has been drawn. */
  async expectCover(title: string, path: string) {
    const cover = this.button(title).locator(`img[src$="${path}"]`);
    await expect
      .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  }

  /** Whether the cover is turning now: a running animation on the turning disc. */
  async isTurning(title: string): Promise<boolean> {
    return this.button(title, true)
      .locator(':scope > span')
      .evaluate((disc) => disc.getAnimations().some((a) => a.playState === 'running'));
  }

  async expectTurning(title: string, turning: boolean) {
    await expect.poll(() => this.isTurning(title)).toBe(turning);
  }
}
