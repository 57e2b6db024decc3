import { expect, type Locator, type Page } from '@playwright/test';
import { GALLERY_PAGE } from '../../webhost/gallery/route';
import { Gallery } from './Gallery';
import { demoSession } from './session';

/** The suspendPlay body as the demo service received it. */
export type Report = Record<string, string>;

/** The gallery's audio player, open for the demo member, driven as a person does. */
export class AudioPlayerDemo {
  readonly gallery: Gallery;
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.gallery = new Gallery(page);
    this.root = this.gallery.root;
  }

  async open() {
    await this.gallery.host.open(GALLERY_PAGE, undefined, { storage: demoSession });
    await this.gallery.expectTitle('Demo gallery');
    await this.gallery.openEntry('音频播放');
  }

  /** Opens a book of the demo service by its title. */
  async play(title: string) {
    await this.root.getByRole('button', { name: title, exact: true }).tap();
  }

  fact(name: 'State' | 'Chapter' | 'Position' | 'Speed' | 'Sleep timer' | 'End of list'): Locator {
    return this.root.getByRole('status', { name, exact: true });
  }

  control(name: '播放' | '暂停' | '上一讲' | '下一讲' | '倍速' | '定时' | '后退15秒' | '前进15秒'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** Picks a speed in the sheet that "倍速" opens. */
  async chooseSpeed(speed: string) {
    await this.control('倍速').tap();
    const sheet = this.page.getByRole('dialog');
    await sheet.getByRole('button', { name: speed, exact: true }).tap();
    await expect(sheet).toHaveCount(0);
  }

  /** The progress reports the demo service received so far, oldest first, as the entry lists them. */
  async reports(): Promise<Report[]> {
    const texts = await this.root.getByRole('list', { name: 'Reports' }).locator('code').allTextContents();
    return texts.map((t) => JSON.parse(t) as Report);
  }
}
